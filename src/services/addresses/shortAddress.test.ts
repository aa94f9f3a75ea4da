import { shortAddress } from './shortAddress';

describe('shortAddress', () => {
  it.each([
    ['https://www.example.com/cat.png', 'example.com/cat.png'],
    ['HTTP://Example.com/a/b.jpg?size=large#top', 'Example.com/a/b.jpg'],
    ['  https://example.com/  ', 'example.com'],
    ['example.com/cat.png', 'example.com/cat.png'],
    [
      'https://images.example.com/albums/2024/summer/holidays/beach-at-dawn.jpg',
      'images.example.com/alb…beach-at-dawn.jpg',
    ],
    [`https://a.com/${'📷'.repeat(50)}`, `a.com/${'📷'.repeat(16)}…${'📷'.repeat(17)}`],
  ])('%s as %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
    expect(Array.from(shortAddress(address)).length).toBeLessThanOrEqual(40);
  });
});
