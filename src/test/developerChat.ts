import { Platform } from 'react-native';

import type { Sandbox } from '../../sandbox/server';
import { notifySearchError } from '../services/DeveloperNotifier';

/** What every developer message starts with on the platform under test (the jest project's). */
export const MESSAGE_TAG = `[Lumivo-${Platform.OS}]: `;

const MARK = 'test mark';

/**
 * The texts that reached the sandbox's chat. Messages are sent without waiting, so this waits
 * for the expected ones, then sends a mark last and waits for it, which lets strays land too.
 */
export async function developerMessages(sandbox: Sandbox, ...expected: string[]) {
  const { api } = sandbox.services.telegram;
  for (const text of expected) await api.waitForText(text);
  notifySearchError(MARK);
  const all = await api.waitForText(`${MESSAGE_TAG}Error: ${MARK}`);
  return all.map((message) => message.text).filter((text) => !text.endsWith(MARK));
}
