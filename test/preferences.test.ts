/*
 * Checks how stored text is read back as flags, numbers and lists of texts, and which keys the
 * store's types accept, with AsyncStorage emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../src/preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the preference store', () => {
  // Only the exact lower-case words count. Other text reads as null and not as false, so a caller
  // can tell an unreadable flag from one switched off.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    ['', null],
  ])('reads the stored flag %j as %s', async (stored, read) => {
    await AsyncStorage.setItem('is_shop', stored);
    expect(await Preferences.getBool('is_shop')).toBe(read);
  });

  // Blank text needs a rule of its own because Number('') is 0, and 'Infinity' parses but is not
  // finite.
  it.each([
    ['33.8938', 33.8938],
    ['-0.5', -0.5],
    ['', null],
    ['  ', null],
    ['north', null],
    ['Infinity', null],
  ])('reads the stored number %j as %s', async (stored, read) => {
    await AsyncStorage.setItem('user_lat', stored);
    expect(await Preferences.getNumber('user_lat')).toBe(read);
  });

  it('keeps the texts of a list and skips a damaged entry', async () => {
    await AsyncStorage.setItem('app_notifications_v1', '["a", 3, "b", null]');
    expect(await Preferences.getStringList('app_notifications_v1')).toEqual(['a', 'b']);
  });

  it('is asked only for the keys its tables list, so a misspelt key cannot outlive a sign-out', async () => {
    // @ts-expect-error "user_nmae" is no key of the account or the device
    await Preferences.setString('user_nmae', 'Rami');
    // The key check works at compile time alone: when run, both writes go through.
    await Preferences.setString('catalog_cache_LB', '{}');
    expect(await AsyncStorage.getAllKeys()).toEqual(['user_nmae', 'catalog_cache_LB']);
  });
});
