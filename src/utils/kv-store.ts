/*
 * Reads and writes strings by key through Capacitor Preferences, with the JSON methods layered on
 * the string ones, so both share one key space.
 */
import { Preferences } from '@capacitor/preferences';

// Plain key-value store (Capacitor Preferences; localStorage on the web). Never for secrets.
export const KvStore = {
  async getString(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getJson<T>(key: string): Promise<T | null> {
    const raw = await KvStore.getString(key);
    if (raw == null) return null;
    try {
      // The cast checks nothing at run time; callers must cope with stored data of another shape.
      return JSON.parse(raw) as T;
    } catch {
      // Malformed JSON reads like a missing key, so callers have a single empty case.
      return null;
    }
  },
  async setJson(key: string, value: unknown): Promise<void> {
    await KvStore.setString(key, JSON.stringify(value));
  },
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
