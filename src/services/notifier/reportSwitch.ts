import { read, write } from '../storageSchema';

// The user's choice, once read: reports then leave (or not) at once, as callers expect.
let reportsOn: boolean | undefined;
let reading: Promise<boolean> | undefined;

/**
 * Whether failure and crash reports may go to the developers: on unless the user turned them
 * off. A store that cannot be read counts as off, since the user's "off" may be in it.
 */
export function readReportsOn(): Promise<boolean> {
  reading ??= read('SEND_ERROR_REPORTS');
  return reading.then((stored) => (reportsOn ??= stored));
}

/** Turns the reports on or off; false when the store refused the change, which then stands. */
export async function setReportsOn(on: boolean): Promise<boolean> {
  const before = await readReportsOn();
  // At once, so that no report leaves while an "off" is being written.
  reportsOn = on;
  try {
    await write('SEND_ERROR_REPORTS', on);
    return true;
  } catch {
    reportsOn = before;
    return false;
  }
}

/** Runs `send` now when reports are on, once the choice is read when it is not yet, or never. */
export function whenReportsOn(send: () => void): void {
  if (reportsOn !== undefined) {
    if (reportsOn) send();
    return;
  }
  void readReportsOn().then(() => reportsOn && send());
}
