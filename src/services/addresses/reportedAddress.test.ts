import { reportedAddress } from './reportedAddress';

describe('reportedAddress', () => {
  it.each([
    ['https://h.example/a/cat.png', 'https://h.example/a/cat.png'],
    ['https://h.example:8443/cat.png?token=abc&sig=def', 'https://h.example:8443/cat.png'],
    ['https://h.example/cat.png#access_token=abc', 'https://h.example/cat.png'],
    ['https://h.example/cat.png#frag?x=1', 'https://h.example/cat.png'],
    ['https://user:secret@h.example/cat.png', 'https://h.example/cat.png'],
    ['https://h.example/by/@someone/cat.png', 'https://h.example/by/@someone/cat.png'],
    ['HTTP://H.example/Cat.PNG?\nx=1', 'HTTP://H.example/Cat.PNG'],
    ['h.example/cat.png?key=1', 'h.example/cat.png'],
  ])('%s as %s', (address, reported) => {
    expect(reportedAddress(address)).toBe(reported);
  });
});
