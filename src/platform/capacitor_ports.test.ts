/*
 * Tests the preferences, connectivity and file ports against hand-made plugins, and the global
 * choice of platform. Each port takes its plugin through the constructor, so no device service is
 * touched. The preferences tests depend on timing: their plugin holds every call in a queue until
 * the test flushes it, which makes the moments before and after the platform's answer separately
 * visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, type NetworkPlugin } from './capacitor_connectivity';
import { CapacitorFiles, type FilesystemPlugin } from './capacitor_files';
import { CachedPreferences, type KeyValuePlugin } from './capacitor_preferences';
import { platform, setPlatform } from './platform';
import { fakePlatform } from '../test_support/platform_fakes';

/** A key-value plugin whose every call waits until the test flushes it. */
function slowKeyValues(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const waiting: (() => void)[] = [];
  let failSets = false;
  // The work runs at flush time, not when the plugin is called, so stored changes and refusals
  // appear only then, in the order of the calls.
  function later<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error as Error);
        }
      });
    });
  }
  const plugin: KeyValuePlugin = {
    get: ({ key }) => later(() => ({ value: stored.get(key) ?? null })),
    set: ({ key, value }) =>
      later(() => {
        // Thrown before the map is touched, so a refused write leaves the old value stored.
        if (failSets) throw new Error('storage full');
        stored.set(key, value);
      }),
    remove: ({ key }) => later(() => void stored.delete(key)),
  };
  return {
    plugin,
    stored,
    failSets: () => (failSets = true),
    flush: async () => {
      while (waiting.length > 0) {
        waiting.shift()?.();
        // Lets the code that awaited this call go on; it may queue a further call, which the loop
        // then picks up.
        await Promise.resolve();
      }
      // A timer fires only after all pending promise callbacks, so whatever the last answer set
      // off has run when flush returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('CachedPreferences', () => {
  it('answers a read right after an unawaited write with the new value, also over a read under way', async () => {
    const store = slowKeyValues({ USERNAME: 'old' });
    const prefs = new CachedPreferences(store.plugin);
    // Nothing is in memory yet, so this read goes to the plugin and waits in the queue ahead of
    // the two writes.
    const readUnderWay = prefs.getString('USERNAME');
    void prefs.setString('USERNAME', 'ana');
    void prefs.remove('HWC');
    // A plain value in a race counts as already settled. The read wins only if it is answered from
    // memory; one that waited for the unflushed plugin would lose to 'waited'.
    expect(await Promise.race([prefs.getString('USERNAME'), 'waited'])).toBe('ana');
    expect(await Promise.race([prefs.getString('HWC'), 'waited'])).toBeNull();
    await store.flush();
    // The plugin answered this read with 'old', but by then memory held 'ana', and the newer value
    // wins.
    expect(await readUnderWay).toBe('ana');
    expect(store.stored.get('USERNAME')).toBe('ana');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
    ['', null],
  ])('keeps booleans as text and reads %j strictly as %j', async (text, expected) => {
    const store = slowKeyValues({ is_first_load: text });
    const prefs = new CachedPreferences(store.plugin);
    const read = prefs.getBool('is_first_load');
    await store.flush();
    expect(await read).toBe(expected);
    void prefs.setBool('flag', false);
    await store.flush();
    expect(store.stored.get('flag')).toBe('false');
  });

  it('forgets a write the platform refused, so that the next read asks the platform', async () => {
    const store = slowKeyValues({ language: 'en' });
    const prefs = new CachedPreferences(store.plugin);
    store.failSets();
    // The expectation is attached before the flush, so the rejection has a handler by the time it
    // happens.
    const refused = expect(prefs.setString('language', 'fr')).rejects.toThrow('storage full');
    // Until the platform refuses, memory already answers with the new value.
    expect(await prefs.getString('language')).toBe('fr');
    await store.flush();
    await refused;
    // The refusal dropped 'fr' from memory, so this read is queued at the plugin and needs the
    // second flush; the store still holds 'en'.
    const read = prefs.getString('language');
    await store.flush();
    expect(await read).toBe('en');
  });
});

describe('CapacitorConnectivity', () => {
  it('passes wifi, cellular and none through, reads anything else as unknown, and stops listening', async () => {
    let emit: (status: { connectionType: string }) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    // Read afresh at each getStatus, so changing it changes the next answer.
    let type = 'ethernet';
    const plugin: NetworkPlugin = {
      getStatus: async () => ({ connectionType: type }),
      addListener: async (_event, listener) => {
        emit = listener;
        return { remove };
      },
    };
    const connectivity = new CapacitorConnectivity(plugin);
    expect(await connectivity.current()).toBe('unknown');
    type = 'cellular';
    expect(await connectivity.current()).toBe('cellular');
    const seen: string[] = [];
    const stop = connectivity.onChange((t) => seen.push(t));
    await Promise.resolve();
    emit({ connectionType: 'wifi' });
    emit({ connectionType: 'none' });
    stop();
    // The fake's remove does not detach the listener, so this status still reaches the port; only
    // its own stopped flag keeps 'cellular' out of the list.
    emit({ connectionType: 'cellular' });
    // The removal runs in a later promise callback, not inside stop.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(seen).toEqual(['wifi', 'none']);
  });
});

describe('CapacitorFiles', () => {
  function fakeFilesystem(answerBlob = false) {
    const files = new Map<string, string>();
    const plugin: FilesystemPlugin = {
      writeFile: async ({ path, data, directory }) => {
        const uri = `file:///${directory}/${path}`;
        files.set(uri, data);
        return { uri };
      },
      readFile: async ({ path }) => {
        const data = files.get(path);
        if (data === undefined) throw new Error('File does not exist.');
        // Both answers come from the same base64 text: the Blob holds the decoded bytes, the
        // string is passed on as written.
        return { data: answerBlob ? new Blob([Buffer.from(data, 'base64')]) : data };
      },
    };
    return { plugin, files };
  }

  it.each([false, true])('writes into the data folder and reads the bytes back by path (Blob answer: %s)', async (blob) => {
    const fs = fakeFilesystem(blob);
    const files = new CapacitorFiles(fs.plugin);
    // 0, 255 and 128 would expose a detour through text: 255 never occurs in UTF-8, so such a
    // conversion could not bring it back.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0, 255, 128]);
    const path = await files.writeDocument('3f1c.pdf', bytes);
    expect(path).toBe('file:///DATA/3f1c.pdf');
    expect(await files.readFile(path)).toEqual(bytes);
  });

  it.each(['../escape.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '.', '', 'x\0.pdf'])('refuses %j as a file name', async (name) => {
    const fs = fakeFilesystem();
    await expect(new CapacitorFiles(fs.plugin).writeDocument(name, new Uint8Array([1]))).rejects.toThrow('Not a plain file name');
    // The name is checked before the plugin is called, so a refused one leaves no file behind.
    expect(fs.files.size).toBe(0);
  });
});

describe('the chosen platform', () => {
  it('is missing until start-up sets one, then is the one set last', async () => {
    // Has to come before the first setPlatform, after which platform() no longer throws.
    expect(() => platform()).toThrow('The device services are not installed yet');
    const mine = fakePlatform();
    mine.connectivity.set('none');
    setPlatform(mine);
    expect(await platform().connectivity.current()).toBe('none');
    await expect(platform().sqlite.open('Kelvo.db')).rejects.toThrow('No SQLite engine');
    setPlatform(fakePlatform());
    expect(platform()).not.toBe(mine);
    expect(await platform().connectivity.current()).toBe('wifi');
  });
});
