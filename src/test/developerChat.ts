import { Platform } from 'react-native';

import type { Sandbox } from '../../sandbox/server';
import { notifySearchError } from '../services/notifier/DeveloperNotifier';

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

/**
 * Sends a developer message for a download of a very long address and resolves with the text
 * that reached the chat, for tests of how it is shortened.
 */
export async function longAddressMessage(sandbox: Sandbox, pathLength: number): Promise<string> {
  notifySearchError(`Cannot download file: https://h.example/${'p'.repeat(pathLength)}/photo.jpg`);
  const { api } = sandbox.services.telegram;
  while (api.messages().length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  return api.messages()[0]!.text;
}

/** What a shortened long-address message must look like: the start and the file name kept. */
export function expectShortenedAddressMessage(text: string): void {
  expect(text).toHaveLength(4096);
  expect(text.startsWith(`${MESSAGE_TAG}Error: Cannot download file: https://h.example/p`)).toBe(
    true,
  );
  expect(text).toMatch(/p…p+\/photo\.jpg$/);
}
