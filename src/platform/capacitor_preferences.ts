/** Preferences on the platform's key-value store, with a copy in memory: a read
 * made right after a write that nobody waited for already sees the new value. */
import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import { parseBool, type Preferences } from './preferences';

export interface KeyValuePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export class CachedPreferences implements Preferences {
  /** A key's known value; null for a key known to be absent. */
  private readonly cache = new Map<string, string | null>();

  constructor(private readonly plugin: KeyValuePlugin = CapacitorPreferencesPlugin) {}

  async getString(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const { value } = await this.plugin.get({ key });
    // A write made while this read was under way is newer than what it read.
    if (!this.cache.has(key)) this.cache.set(key, value);
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value, () => this.plugin.set({ key, value }));
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.write(key, null, () => this.plugin.remove({ key }));
  }

  private async write(key: string, value: string | null, persist: () => Promise<void>): Promise<void> {
    this.cache.set(key, value);
    try {
      await persist();
    } catch (error) {
      // What the platform holds is unknown now: the next read asks it again,
      // unless a later write has already taken the key's place in memory.
      if (this.cache.get(key) === value) this.cache.delete(key);
      throw error;
    }
  }
}
