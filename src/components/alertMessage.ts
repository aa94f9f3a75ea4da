/** A part of an alert's message: a paragraph, or a list of items. */
export type MessageBlock = { kind: 'text'; text: string } | { kind: 'list'; items: string[] };

const BULLET = /^\s*•\s*/;

/**
 * An alert's message in its parts: each line a paragraph, and lines in a row that start with a
 * bullet the items of one list. Blank lines only part them.
 */
export function messageBlocks(message: string): MessageBlock[] {
  const blocks: MessageBlock[] = [];
  for (const line of message.split('\n')) {
    if (!line.trim()) continue;
    const last = blocks[blocks.length - 1];
    if (!BULLET.test(line)) blocks.push({ kind: 'text', text: line.trim() });
    else if (last?.kind === 'list') last.items.push(line.replace(BULLET, ''));
    else blocks.push({ kind: 'list', items: [line.replace(BULLET, '')] });
  }
  return blocks;
}
