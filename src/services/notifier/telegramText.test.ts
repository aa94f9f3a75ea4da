import { fitTelegramText, TELEGRAM_TEXT_LIMIT } from './telegramText';

describe('fitTelegramText', () => {
  it.each([
    ['a short text', 'abc', 10, 'abc'],
    ['a text of exactly the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['one over the limit', 'abcdefghijk', 10, 'abcde…hijk'],
    [
      'a long address',
      `x: https://h.test/${'p'.repeat(50)}/end.jpg`,
      24,
      'x: https://h…ppp/end.jpg',
    ],
    ['a pair at the head cut', `abcd📷${'z'.repeat(10)}`, 10, 'abcd…zzzz'],
    ['a pair at the tail cut', `${'z'.repeat(10)}📷wxyz`, 10, 'zzzzz…wxyz'],
  ])('%s', (_label, text, limit, expected) => {
    const fitted = fitTelegramText(text, limit);
    expect(fitted).toBe(expected);
    expect(fitted.length).toBeLessThanOrEqual(limit);
  });

  it('keeps any long text within the Bot API limit', () => {
    expect(fitTelegramText('x'.repeat(10_056))).toHaveLength(TELEGRAM_TEXT_LIMIT);
  });
});
