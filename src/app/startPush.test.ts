import type { PushClient } from '../platform/push/types';
import { startPush } from './startPush';

function recordingClient(calls: unknown[][]): PushClient {
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    setAppId: record('setAppId'),
    setLogLevel: record('setLogLevel'),
    setRequiresPrivacyConsent: record('setRequiresPrivacyConsent'),
    promptForPermission: record('promptForPermission'),
  };
}

describe('startPush', () => {
  it('makes the four start-up calls in order', () => {
    const calls: unknown[][] = [];
    startPush(recordingClient(calls), '5eb5a37e-b458-11e3-ac11-000c2940e62c');
    expect(calls).toEqual([
      ['setAppId', '5eb5a37e-b458-11e3-ac11-000c2940e62c'],
      ['setLogLevel', 6, 0],
      ['setRequiresPrivacyConsent', false],
      ['promptForPermission'],
    ]);
  });

  it('starts nothing without an app id', () => {
    const calls: unknown[][] = [];
    startPush(recordingClient(calls), '');
    expect(calls).toEqual([]);
  });
});
