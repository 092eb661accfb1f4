/*
 * Puts the web store through large sizes, an older build's data, failed writes, file moves, two
 * tabs and malformed records, all in a real browser. The tests open a bare page whose window
 * carries __store, which works with evaluations, and __sql, which works with plain SQLite files.
 * Functions given to page.evaluate run in the browser and can't see the test's variables, so
 * values go in as arguments and come back as plain data. A reload or a second page shows that data
 * was stored and not just held in memory.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import type LocalForage from 'localforage';
import { realisticPerson, USERNAME } from '../bench/realistic_person';
import { DatabaseProvider } from '../src/data/database/database';
import { documentDatabaseFactory } from '../src/data/database/document_store';
import { createNodeSqliteFactory } from '../src/platform/node_sqlite';

const require = createRequire(import.meta.url);

const PAGE = '/e2e/contract/sql_contract.html';

/**
 * A page load clears window, so __store has to be waited for again after every goto or reload.
 */
async function storePage(page: Page): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => window.__store !== undefined);
}

test.describe('the web store at the size a worker device reaches', () => {
  test.describe.configure({ timeout: 300_000 });

  test('a store past 10,700 evaluations takes one more save and holds every evaluation after a reload', async ({ page }) => {
    await storePage(page);
    await page.evaluate(() => window.__store!.fill('big.db', 10_800));
    await page.evaluate(() => window.__store!.save('big.db', 10_800));
    await page.reload();
    await page.waitForFunction(() => window.__store !== undefined);
    // 10,800 filled plus the one save makes 10,801; a save that was lost or replaced another would
    // leave 10,800.
    expect(await page.evaluate(() => window.__store!.count('big.db'))).toBe(10_801);
  });

  test('50,000 evaluations are stored and reopened', async ({ page }) => {
    await storePage(page);
    await page.evaluate(() => window.__store!.fill('huge.db', 50_000));
    await page.reload();
    await page.waitForFunction(() => window.__store !== undefined);
    expect(await page.evaluate(() => window.__store!.count('huge.db'))).toBe(50_000);
  });
});

test('a store the earlier web build saved is carried over once, nothing lost', async ({ page }) => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-earlier-'));
  try {
    // The earlier build's store holds a whole SQLite file of our layout.
    const earlier = new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), {
      getUsername: async () => USERNAME,
      getCurrentPerson: () => null,
      setCurrentPerson: () => undefined,
    });
    for (const n of [0, 2, 4]) await earlier.createPerson(realisticPerson(n));
    // Closed before the file is read, so the bytes are taken from a database this test is no
    // longer writing to.
    await earlier.db?.close();
    // A plain array passes through page.evaluate's serialisation; the page turns it back into a
    // Uint8Array.
    const bytes = [...fs.readFileSync(path.join(folder, 'Kelvo.db'))];

    await storePage(page);
    // Saved the way that build saved it: localforage's IndexedDB driver, its store's settings.
    await page.addScriptTag({ path: require.resolve('localforage/dist/localforage.min.js') });
    await page.evaluate(async (file) => {
      const forage = (window as unknown as { localforage: LocalForage }).localforage.createInstance({
        name: 'jeepSqliteStore',
        storeName: 'databases',
        driver: (window as unknown as { localforage: LocalForage }).localforage.INDEXEDDB,
        version: 1,
      });
      await forage.setItem('KelvoSQLite.db', new Uint8Array(file));
    }, bytes);

    const names = () => window.__store!.names('Kelvo.db');
    const expected = [0, 2, 4].map((n) => realisticPerson(n).patientPersonalInfo.name).sort();
    expect(await page.evaluate(names)).toEqual(expected);
    // Read once: the earlier copy is gone, and what was carried over stays.
    const left = await page.evaluate(() =>
      (window as unknown as { localforage: LocalForage }).localforage
        .createInstance({ name: 'jeepSqliteStore', storeName: 'databases' })
        .getItem('KelvoSQLite.db'),
    );
    expect(left).toBeNull();
    // A fourth evaluation is added after the carrying over. If an old copy were read again on
    // reload and replaced the file, number 6 would be missing.
    await page.evaluate(() => window.__store!.save('Kelvo.db', 6));
    await page.reload();
    await page.waitForFunction(() => window.__store !== undefined);
    expect(await page.evaluate(names)).toEqual([...expected, realisticPerson(6).patientPersonalInfo.name].sort());
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test.describe('a write that fails leaves every earlier write readable', () => {
  // Passed to page.evaluate as it stands, so it may use only its argument and window. Keys come
  // back in the order of insertion, and SQLite's integrity_check gives the single row ok for a
  // sound file.
  const rows = (file: string) =>
    window.__sql!.open(file).then(async (db) => {
      const found = await db.all<{ key: string }>('SELECT key FROM item ORDER BY id');
      const check = await db.all<{ integrity_check: string }>('PRAGMA integrity_check');
      await db.close();
      return { keys: found.map((row) => row.key), check: check[0]?.integrity_check };
    });

  async function seed(page: Page, file: string): Promise<void> {
    await page.evaluate(async (name) => {
      const db = await window.__sql!.open(name);
      await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, key TEXT, value TEXT)');
      for (const key of ['a', 'b', 'c']) await db.run('INSERT INTO item (key, value) VALUES (?, ?)', [key, 'x'.repeat(10_000)]);
      await db.close();
    }, file);
  }

  test('when IndexedDB refuses it (a full disk)', async ({ page }) => {
    await storePage(page);
    await seed(page, 'refused.db');
    const outcome = await page.evaluate(async () => {
      const db = await window.__sql!.open('refused.db');
      const put = IDBObjectStore.prototype.put;
      // A full disk shows as the write's IndexedDB transaction failing to commit.
      IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
        // The real put runs first so that the caller gets a genuine request; aborting its
        // transaction afterwards undoes the write.
        const request = put.apply(this, args);
        this.transaction.abort();
        return request;
      };
      let failure = '';
      try {
        await db.transaction(async (tx) => {
          for (let i = 0; i < 50; i++) await tx.run('INSERT INTO item (key, value) VALUES (?, ?)', [`lost${i}`, 'y'.repeat(10_000)]);
        });
      } catch (error) {
        failure = String(error);
      } finally {
        // Put back before the insert of d below, which would otherwise meet the same abort.
        IDBObjectStore.prototype.put = put;
      }
      // The store goes on working once the disk has room again.
      await db.run('INSERT INTO item (key, value) VALUES (?, ?)', ['d', 'x']);
      const seen = (await db.all<{ key: string }>('SELECT key FROM item ORDER BY id')).map((row) => row.key);
      await db.close().catch(() => undefined);
      return { failure, seen };
    });
    expect(outcome.failure).not.toBe('');
    expect(outcome.seen).toEqual(['a', 'b', 'c', 'd']);
    // The reload drops the connection and whatever it held in memory, so the next read comes from
    // what was stored.
    await page.reload();
    await page.waitForFunction(() => window.__sql !== undefined);
    expect(await page.evaluate(rows, 'refused.db')).toEqual({ keys: ['a', 'b', 'c', 'd'], check: 'ok' });
  });

  test('when the tab is closed in the middle of it', async ({ page, context }) => {
    await storePage(page);
    await seed(page, 'killed.db');
    await page.evaluate(() => {
      // Not awaited: the loop below has no end, so the transaction never commits and evaluate
      // would wait for it forever.
      void window.__sql!.open('killed.db').then((db) =>
        db.transaction(async (tx) => {
          for (let i = 0; ; i++) await tx.run('INSERT INTO item (key, value) VALUES (?, ?)', [`lost${i}`, 'y'.repeat(10_000)]);
        }),
      );
    });
    // Long enough for the transaction to spill pages past the cache into IndexedDB.
    await page.waitForTimeout(1500);
    await page.close();
    const again = await context.newPage();
    await storePage(again);
    expect(await again.evaluate(rows, 'killed.db')).toEqual({ keys: ['a', 'b', 'c'], check: 'ok' });
  });
});

test('a file moved aside keeps every page under its new name, and its old name opens a fresh file', async ({ page }) => {
  await storePage(page);
  const outcome = await page.evaluate(async () => {
    const sql = window.__sql!;
    const db = await sql.open('aside.db');
    await db.exec('CREATE TABLE item (key TEXT)');
    await db.run('INSERT INTO item (key) VALUES (?)', ['kept']);
    // The user version is kept in the SQLite file itself, so 7 turning up under the new name shows
    // that more than the rows moved along.
    await db.setUserVersion(7);
    await db.close();
    await sql.moveAside('aside.db', 'aside.db.moved');
    // The target name is taken by now, so a second move must be turned down and not overwrite the
    // first.
    const refused = await sql.moveAside('aside.db', 'aside.db.moved').then(
      () => 'moved again',
      (error: unknown) => String(error),
    );
    const fresh = await sql.open('aside.db');
    const freshTables = await fresh.all('SELECT name FROM sqlite_master');
    await fresh.close();
    const moved = await sql.open('aside.db.moved');
    const movedRows = await moved.all('SELECT key FROM item');
    const movedVersion = await moved.getUserVersion();
    await moved.close();
    return { refused, freshTables, movedRows, movedVersion };
  });
  expect(outcome).toEqual({
    refused: expect.stringContaining('there already'),
    freshTables: [],
    movedRows: [{ key: 'kept' }],
    movedVersion: 7,
  });
});

test('a page read ahead is never shown once another tab has written the file', async ({ page, context }) => {
  await storePage(page);
  const other = await context.newPage();
  await storePage(other);
  // One connection, kept open across the other tab's write.
  const values = async () => {
    const held = window as unknown as { held?: Awaited<ReturnType<NonNullable<typeof window.__sql>['open']>> };
    // Kept on window because each evaluate call has its own local variables: the first call opens
    // the connection, the second finds it there.
    held.held ??= await window.__sql!.open('shared.db');
    const rows = await held.held.all<{ v: string }>('SELECT substr(value, 1, 1) AS v FROM item');
    // Reduces 300 rows to their distinct first letters. Pages kept from before the other tab's
    // write would give a and b side by side, or a alone.
    return [...new Set(rows.map((row) => row.v))];
  };
  await page.evaluate(async () => {
    const db = await window.__sql!.open('shared.db');
    await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY, value TEXT)');
    await db.transaction(async (tx) => {
      for (let i = 0; i < 300; i++) await tx.run('INSERT INTO item (value) VALUES (?)', ['a'.repeat(10_000)]);
    });
    await db.close();
  });
  expect(await page.evaluate(values)).toEqual(['a']);
  await other.evaluate(async () => {
    const db = await window.__sql!.open('shared.db');
    // Changes just the first letter of every value, aaa to baa, and leaves the length as it was.
    await db.run("UPDATE item SET value = 'b' || substr(value, 2)");
    await db.close();
  });
  expect(await page.evaluate(values)).toEqual(['b']);
});

test('the browser decodes canonical base64 records and refuses every other form', async ({ page }) => {
  await storePage(page);
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // What the refused base64 texts have wrong, in turn: foreign characters, missing padding, a line
  // break, a space, spare bits that aren't zero (twice), two texts joined, and the URL alphabet.
  // For the spare bits, == leaves four unused bits in the last character: Q is 010000 and R is
  // 010001, so a lenient decoder reads fQ== and fR== alike. The last two cases are proper base64
  // but hold bytes that aren't UTF-8 and text that isn't JSON.
  const cases: [string, unknown][] = [
    [b64('{"a":"Ñandú 日本 😀"}'), { a: 'Ñandú 日本 😀' }],
    [b64('[1]'), [1]],
    ['not base64!', 'refused'],
    ['eyJhIjoxfQ', 'refused'],
    ['eyJh\nIjoxfQ==', 'refused'],
    ['eyJh IjoxfQ==', 'refused'],
    ['eyJhIjoxfR==', 'refused'],
    ['eyJhIjoxMH1=', 'refused'],
    ['eyJhIjoxfQ==eyJhIjoxfQ==', 'refused'],
    ['eyJhIjoxfQ-_', 'refused'],
    [Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64'), 'refused'],
    [b64('{a:1}'), 'refused'],
  ];
  expect(await page.evaluate((texts) => window.__store!.decode(texts), cases.map(([text]) => text))).toEqual(cases.map(([, value]) => value));
});
