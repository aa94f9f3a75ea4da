import AsyncStorage from '@react-native-async-storage/async-storage';

import { readLanguage } from './language';

describe('the stored language', () => {
  it.each([
    [null, 'system'],
    ['system', 'system'],
    ['vi', 'vi'],
    ['pt-BR', 'pt-BR'],
    ['ar', 'ar'],
    // Development builds, as tests are, may keep the pseudo-language.
    ['en-XA', 'en-XA'],
    ['pt-br', 'system'],
    ['klingon', 'system'],
    ['"vi"', 'system'],
  ])('reads %s as %s', async (text, choice) => {
    await AsyncStorage.clear();
    if (text !== null) await AsyncStorage.setItem('LANGUAGE', text);
    await expect(readLanguage()).resolves.toBe(choice);
  });

  it('follows the system when the store cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store gone'));
    await expect(readLanguage()).resolves.toBe('system');
  });
});
