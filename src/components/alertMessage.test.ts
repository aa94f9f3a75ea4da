import { messageBlocks, type MessageBlock } from './alertMessage';

describe('messageBlocks', () => {
  it.each<[string, string, MessageBlock[]]>([
    ['one line', 'Download Complete', [{ kind: 'text', text: 'Download Complete' }]],
    [
      'paragraphs parted by blank lines',
      'First.\n\n  Second.\n',
      [
        { kind: 'text', text: 'First.' },
        { kind: 'text', text: 'Second.' },
      ],
    ],
    [
      'a list between two paragraphs',
      'What leaves:\n\n• Pictures\n• Keywords, • and all\n\nStays here.',
      [
        { kind: 'text', text: 'What leaves:' },
        { kind: 'list', items: ['Pictures', 'Keywords, • and all'] },
        { kind: 'text', text: 'Stays here.' },
      ],
    ],
    [
      'two lists parted by a paragraph',
      '• a\nthen\n• b',
      [
        { kind: 'list', items: ['a'] },
        { kind: 'text', text: 'then' },
        { kind: 'list', items: ['b'] },
      ],
    ],
  ])('reads %s', (_, message, blocks) => {
    expect(messageBlocks(message)).toEqual(blocks);
  });
});
