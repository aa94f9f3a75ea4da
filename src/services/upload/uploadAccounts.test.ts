import { GlobalVariable } from '../configuration/GlobalVariable';
import { settings } from '../../config/settings';
import { uploadTimestamp } from './cloudinaryUpload';
import { accountIndex, uploadAccounts } from './uploadAccounts';

const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

describe('accountIndex', () => {
  // Days 1 to 31, in order.
  it.each([
    [
      4,
      [1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3],
    ],
    // A shorter list wraps the four-day cycle around its length: the fourth day is the first.
    [
      3,
      [1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0, 0, 1, 2, 0],
    ],
    [
      2,
      [1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1, 0, 1],
    ],
    [1, DAYS.map(() => 0)],
    [0, DAYS.map(() => undefined)],
  ])('over every day of a month with %i accounts', (count, expected) => {
    expect(DAYS.map((day) => accountIndex(day, count))).toEqual(expected);
  });

  it.each([
    [4, 0],
    [28, 0],
    [1, 1],
    [29, 1],
    [2, 2],
    [30, 2],
    [3, 3],
    [31, 3],
  ])('day %i of four accounts is index %i', (day, index) => {
    expect(accountIndex(day, 4)).toBe(index);
  });
});

describe('uploadAccounts', () => {
  afterEach(() => {
    GlobalVariable.configs = undefined;
    jest.restoreAllMocks();
  });
  const account = { url: 'https://c.example/v1_1/a/upload', name: 'a' };

  it.each([
    ['a configured list', { keys: [account] }, 'cloud', [account]],
    ['an empty configured list', { keys: [] }, 'cloud', []],
    ['no list', {}, 'cloud', [{ url: 'https://api.c.example/v1_1/cloud/upload', name: 'cloud' }]],
    [
      'no configuration',
      undefined,
      'cloud',
      [{ url: 'https://api.c.example/v1_1/cloud/upload', name: 'cloud' }],
    ],
    ['no list and no built-in cloud name', undefined, '', []],
  ])('with %s', (_, configs, cloudName, expected) => {
    GlobalVariable.configs = configs;
    jest.replaceProperty(settings, 'cloudinaryApiBaseUrl', 'https://api.c.example');
    jest.replaceProperty(settings, 'cloudinaryCloudName', cloudName);
    expect(uploadAccounts()).toEqual(expected);
  });
});

describe('uploadTimestamp', () => {
  it.each([
    [1_700_000_000_000, '1700000000'],
    [1_700_000_000_999, '1700000000'],
    [1_700_000_000_500, '1700000000'],
    [1_700_000_001_000, '1700000001'],
  ])('of %i ms is %s', (ms, expected) => {
    expect(uploadTimestamp(ms)).toBe(expected);
  });
});
