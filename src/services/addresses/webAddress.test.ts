import { addressIn, toDownloadAddress } from './webAddress';

describe('toDownloadAddress', () => {
  it.each([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['HTTPS://Example.COM/Photos/Cat.PNG', 'https://example.com/Photos/Cat.PNG'],
    [
      'Http://CDN.Example.com:8080/Img?Size=Large#Top',
      'http://cdn.example.com:8080/Img?Size=Large#Top',
    ],
    ['Example.com/Cat.JPG', 'https://example.com/Cat.JPG'],
    ['10.0.0.1/A.png', 'https://10.0.0.1/A.png'],
    ['Example.com', 'https://example.com'],
    ['Example.com?Q=A', 'https://example.com?Q=A'],
  ])('%s → %s', (typed, address) => {
    expect(toDownloadAddress(typed)).toBe(address);
  });
});

describe('addressIn', () => {
  it.each([
    ['https://a.bc/x.png', 'https://a.bc/x.png'],
    ['  a.bc/x.png\n', 'a.bc/x.png'],
    ['Look at this https://a.bc/cat.jpg it is great', 'https://a.bc/cat.jpg'],
    ['Title.here\nhttps://a.bc/cat.jpg', 'https://a.bc/cat.jpg'],
    ['https://bad host/x https://a.bc/ok.png', 'https://a.bc/ok.png'],
    ['just some words', undefined],
    ['Title.here and more', undefined],
    ['', undefined],
  ])('%j holds %j', (text, address) => {
    expect(addressIn(text)).toBe(address);
  });
});
