import { matchLanguage } from './matchLanguage';

const SUPPORTED = ['vi', 'en', 'es', 'pt-BR', 'de', 'fr', 'ja', 'ar'];

describe('matchLanguage', () => {
  it.each([
    { system: ['pt-BR'], tag: 'pt-BR', systemTag: 'pt-BR' },
    { system: ['pt-PT', 'en'], tag: 'pt-BR', systemTag: 'pt-PT' },
    { system: ['PT-br'], tag: 'pt-BR', systemTag: 'PT-br' },
    { system: ['ko-KR', 'ja-JP', 'en-US'], tag: 'ja', systemTag: 'ja-JP' },
    { system: ['ar-EG'], tag: 'ar', systemTag: 'ar-EG' },
    { system: ['en-GB', 'vi-VN'], tag: 'en', systemTag: 'en-GB' },
    { system: ['ko-KR', 'zh-Hans-CN'], tag: undefined },
    { system: [], tag: undefined },
  ])('takes $tag for a system speaking $system', ({ system, tag, systemTag }) => {
    expect(matchLanguage(system, SUPPORTED)).toEqual(tag ? { tag, systemTag } : undefined);
  });
});
