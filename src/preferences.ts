import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceKey } from './session_keys';

/**
 * The app's key-value preference store. Every value is kept as text:
 * booleans as "true"/"false", numbers in their decimal form, string lists as
 * a JSON array. A value that cannot be read counts as absent, and a failing
 * store never throws to the caller (reads answer absent, writes answer false).
 */
export class Preferences {
  static async getString(key: PreferenceKey): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  }

  static async setString(key: PreferenceKey, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  static async getBool(key: PreferenceKey): Promise<boolean | null> {
    const text = await Preferences.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  static setBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return Preferences.setString(key, value ? 'true' : 'false');
  }

  static async getNumber(key: PreferenceKey): Promise<number | null> {
    const text = await Preferences.getString(key);
    if (text === null || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  static setNumber(key: PreferenceKey, value: number): Promise<boolean> {
    return Preferences.setString(key, String(value));
  }

  /**
   * The texts of a stored list. An entry that is not a text is skipped, so
   * one damaged entry never costs the rest of the list.
   */
  static async getStringList(key: PreferenceKey): Promise<string[] | null> {
    const text = await Preferences.getString(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return null;
      return value.filter((entry): entry is string => typeof entry === 'string');
    } catch {
      return null;
    }
  }

  static setStringList(key: PreferenceKey, value: readonly string[]): Promise<boolean> {
    return Preferences.setString(key, JSON.stringify(value));
  }

  static async remove(...keys: PreferenceKey[]): Promise<boolean> {
    try {
      await AsyncStorage.multiRemove(keys);
      return true;
    } catch {
      return false;
    }
  }
}
