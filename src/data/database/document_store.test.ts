/*
 * Runs the document store against real SQLite files, a new temporary folder for each test. The
 * store is driven through its own methods, while a second, plain SQLite connection looks into the
 * file or alters it behind the store's back, so a test can compare what memory answers with what
 * was committed. Several databases opened on the same file play the part of several tabs. A hooked
 * adapter wraps the real one where a test has to make a statement fail, let another writer in at a
 * chosen moment or count the rows read. Databases opened through the helper are closed before
 * their folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeSqlite } from '../../platform/node_sqlite';
import type { SqlAdapter, SqlValue } from '../../platform/sql_adapter';
import { StoreBase64Codec } from './base64_codec';
import { DocumentDatabase, StoreRef, type OpenOptions } from './document_store';
import { hookedAdapter } from '../../test_support/database/hooked_adapter';

/**
 * The raw SQL in the tests spells this store's name out as 'person'; rename one and the rows
 * inserted by hand no longer belong to this store.
 */
const person = new StoreRef('person');
let folder: string;
let file: string;
/**
 * Filled by `open` and emptied after each test, so a test that fails halfway still has its
 * databases closed.
 */
const opened: DocumentDatabase[] = [];

/**
 * The default hook is made anew at each call, so calls counted for one opening never mix with
 * those of another.
 */
function options(onVersionChanged = vi.fn(async () => undefined)): OpenOptions {
  return { version: 1, codec: new StoreBase64Codec(), onVersionChanged };
}

/**
 * The default adapter is made when `open` is called, after `file` has been set for the running
 * test. A database is noted for closing only once it has opened; a refused opening leaves nothing
 * in the list.
 */
async function open(adapter: SqlAdapter = openNodeSqlite(file), opts: OpenOptions = options()): Promise<DocumentDatabase> {
  const db = await DocumentDatabase.open(adapter, opts);
  opened.push(db);
  return db;
}

/** Every record of the store, by key, as the file holds it. */
async function values(db: DocumentDatabase, store: StoreRef): Promise<Map<unknown, unknown>> {
  // The map keeps the order in which the store visits its records, which the test of failed writes
  // relies on when it compares the values as a list.
  const found = new Map<unknown, unknown>();
  await db.each(store, (record) => found.set(record.key, record.value()));
  return found;
}

/**
 * A connection of its own sees only what has been committed, and what it writes the store has to
 * discover from the file.
 */
function plain(): Database.Database {
  return new Database(file, { readonly: false });
}

/**
 * Opens and closes a connection for each query, also when the query throws, so that no leftover
 * connection stands in the way of the store's next write or of removing the folder.
 */
function rows(sql: string, ...params: SqlValue[]): unknown[] {
  const db = plain();
  try {
    return db.prepare(sql).all(...params);
  } finally {
    db.close();
  }
}

beforeEach(() => {
  // Only the folder is made here. The database file does not exist yet, so a test's first opening
  // meets a new file.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-store-'));
  file = path.join(folder, 'Kelvo.db');
});
afterEach(async () => {
  // `splice(0)` hands over the databases and empties the list in one step, so the next test starts
  // with none. Some tests have already closed theirs; an error from closing again must not fail
  // the test. Closing comes before the removal because some platforms refuse to delete an open
  // file.
  for (const db of opened.splice(0)) await db.close().catch(() => undefined);
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('the file layout', () => {
  it('creates the tables, indexes, user version and meta of a new file, calling the version hook once', async () => {
    const hook = vi.fn(async () => undefined);
    await open(openNodeSqlite(file), options(hook));
    expect(hook).toHaveBeenCalledTimes(1);
    // The first argument, the database being opened, is cut off; what remains is the step from
    // version 0, a file without a version, to 1.
    expect(hook.mock.calls[0]?.slice(1)).toEqual([0, 1]);

    // The filter leaves out what SQLite adds by itself: the automatic indexes behind the UNIQUE
    // and PRIMARY KEY constraints, and the sequence table behind AUTOINCREMENT.
    const schema = rows("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name");
    expect(schema).toEqual([
      { type: 'index', name: 'deleted', sql: 'CREATE INDEX deleted ON entry(deleted)' },
      { type: 'index', name: 'record', sql: 'CREATE UNIQUE INDEX record ON entry(store, key)' },
      {
        type: 'table',
        name: 'entry',
        sql: 'CREATE TABLE entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store TEXT NON NULL, key BLOB NON NULL, value TEXT, deleted, UNIQUE(store, key))',
      },
      { type: 'table', name: 'info', sql: 'CREATE TABLE info (id TEXT PRIMARY KEY, value TEXT)' },
    ]);
    expect(rows('PRAGMA table_info(entry)')).toMatchObject([
      { name: 'id', type: 'INTEGER', pk: 1 },
      { name: 'store', type: 'TEXT NON', notnull: 0 },
      { name: 'key', type: 'BLOB NON', notnull: 0 },
      { name: 'value', type: 'TEXT' },
      { name: 'deleted', type: '' },
    ]);
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    const meta = rows("SELECT value FROM info WHERE id = 'meta'") as { value: string }[];
    expect(JSON.parse(meta[0]?.value ?? '')).toEqual({ version: 1, format: 1, codec: 'eyJzaWduYXR1cmUiOiJiYXNlNjQifQ==' });
    expect(Buffer.from('eyJzaWduYXR1cmUiOiJiYXNlNjQifQ==', 'base64').toString()).toBe('{"signature":"base64"}');
    // `toEqual` ignores the order of properties, so the order in which they stand in the stored
    // text is checked separately.
    expect(Object.keys(JSON.parse(meta[0]?.value ?? ''))).toEqual(['version', 'format', 'codec']);
  });

  it('keeps one row per key, under a higher id after each save, with "revision" the last id', async () => {
    const db = await open();
    await db.put(person, 'e-1', { a: 1 });
    await db.put(person, 'e-2', { b: 2 });
    const [before] = rows("SELECT id FROM entry WHERE key = 'e-1'") as { id: number }[];
    await db.put(person, 'e-1', { a: 'ü' });
    const after = rows('SELECT id, store, key, typeof(key) AS kind, value, deleted FROM entry ORDER BY id') as Record<string, unknown>[];
    // "e-1" was saved first, yet comes last: saving it again replaced its row with one under a new
    // id instead of altering the old row in place.
    expect(after.map((row) => row.key)).toEqual(['e-2', 'e-1']);
    expect(after[1]).toMatchObject({ store: 'person', kind: 'text', deleted: null, value: Buffer.from('{"a":"ü"}').toString('base64') });
    // Were the earlier row not found, Infinity would make the comparison fail instead of letting
    // it pass unnoticed.
    expect(after[1]?.id).toBeGreaterThan(before?.id ?? Infinity);
    expect(rows("SELECT value FROM info WHERE id = 'revision'")).toEqual([{ value: String(after[1]?.id) }]);
  });

  it('reads every record back into memory at opening, page after page, the later row of a key winning', async () => {
    // An opening and closing first, so that the tables and the "meta" row exist before rows are
    // inserted by hand.
    await (await open()).close();
    const sql = plain();
    const insert = sql.prepare("INSERT OR REPLACE INTO entry (store, key, value) VALUES ('person', ?, ?)");
    let last = 0;
    sql.transaction(() => {
      // 2500 inserts go round 1200 keys, so keys are replaced: "k0" is written at 0, 1200 and 2400
      // and must end with 2400, "k1199" at 1199 and 2399 and must end with 2399.
      for (let i = 0; i < 2500; i++) {
        last = Number(insert.run(`k${i % 1200}`, Buffer.from(JSON.stringify({ i })).toString('base64')).lastInsertRowid);
      }
      // Inserts made by hand do not move "revision", which has to name the last id as it would
      // after the store's own writes.
      sql.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)").run(String(last));
    })();
    sql.close();
    const db = await open();
    const stored = await values(db, person);
    expect(stored.size).toBe(1200);
    expect(stored.get('k0')).toEqual({ i: 2400 });
    expect(stored.get('k1199')).toEqual({ i: 2399 });
    await db.put(person, 'k0', { i: -1 });
    expect(rows("SELECT value FROM info WHERE id = 'revision'")).toEqual([{ value: String(last + 1) }]);
  });

  it('drops deleted rows at opening and compacts them away, remembering the highest one removed', async () => {
    const first = await open();
    await first.put(person, 'kept', { k: 1 });
    await first.close();
    const sql = plain();
    // Two removed rows, so that the test can tell the highest removed id from just any removed id.
    sql.prepare("INSERT INTO entry (store, key, value, deleted) VALUES ('person', 'gone', NULL, 1)").run();
    const gone = sql.prepare("INSERT INTO entry (store, key, value, deleted) VALUES ('person', 'gone2', NULL, 1)").run();
    sql.prepare("UPDATE info SET value = ? WHERE id = 'revision'").run(String(gone.lastInsertRowid));
    sql.close();
    const db = await open();
    expect(await db.keys(person)).toEqual(['kept']);
    expect(rows('SELECT key FROM entry')).toEqual([{ key: 'kept' }]);
    // Removals up to this id no longer exist as rows, so a database that was already open and had
    // not seen them cannot learn of them by reading new rows. A later test covers that case.
    expect(rows("SELECT value FROM info WHERE id = 'deltaMinRevision'")).toEqual([{ value: String(gone.lastInsertRowid) }]);
  });

  it('refuses a file whose records were written with another codec', async () => {
    await (await open()).close();
    const sql = plain();
    sql.prepare("UPDATE info SET value = ? WHERE id = 'meta'").run(JSON.stringify({ version: 1, codec: 'eyJzaWduYXR1cmUiOiJ4In0=' }));
    sql.close();
    // Matching the message, not just a rejection, shows that it was the codec that was refused.
    await expect(open()).rejects.toThrow('another record codec');
  });
});

describe('writes', () => {
  it('binds keys and values as given: a key that looks like SQL is only a key', async () => {
    const db = await open();
    // Spliced into a statement, the first quote would end the text and the rest would run as SQL.
    // Bound as a parameter, it comes back from the file character for character.
    const key = "x' OR '1'='1'); DROP TABLE entry; --";
    await db.put(person, key, { text: "'; DELETE FROM info; --" });
    expect(rows('SELECT key FROM entry')).toEqual([{ key }]);
    expect(await db.value(person, key)).toEqual({ text: "'; DELETE FROM info; --" });
  });

  it('leaves the file and memory as they were when a write fails, and the next write still works', async () => {
    let fail = false;
    const db = await open(hookedAdapter(openNodeSqlite(file), {
        // The failure strikes the write to "info", not the one to "entry", so the record's row
        // must not stay behind without its "revision".
        beforeRun: (sql) => {
          if (fail && sql.includes('INTO info')) throw new Error('disk full');
        },
      }),);
    await db.put(person, 'a', { v: 1 });
    const fileBefore = rows('SELECT * FROM entry');
    fail = true;
    // One failed write replaces a record and the other adds one: memory must neither take over the
    // new value of "a" nor come to know "b".
    await expect(db.put(person, 'a', { v: 2 })).rejects.toThrow('disk full');
    await expect(db.put(person, 'b', { v: 3 })).rejects.toThrow('disk full');
    expect(rows('SELECT * FROM entry')).toEqual(fileBefore);
    expect(await db.value(person, 'a')).toEqual({ v: 1 });
    expect(await db.value(person, 'b')).toBeNull();
    fail = false;
    // Succeeds only if the failed writes left no transaction open and did not block the writes
    // queued after them.
    await db.put(person, 'b', { v: 4 });
    expect([...(await values(db, person)).values()]).toEqual([{ v: 1 }, { v: 4 }]);
  });

  it('fails a write over a broken "revision" row with a message naming the row, writing nothing', async () => {
    const db = await open();
    await db.put(person, 'a', { n: 1 });
    const raw = plain();
    // Broken after the database was opened, so the write can notice it only by reading "revision"
    // from the file again.
    raw.exec("UPDATE info SET value = '{' WHERE id = 'revision'");
    raw.close();
    await expect(db.put(person, 'b', { n: 2 })).rejects.toThrow('"revision" in "info" is not JSON');
    expect(rows('SELECT key FROM entry')).toEqual([{ key: 'a' }]);
  });

  it('refuses a value JSON cannot hold before touching the file', async () => {
    const db = await open();
    // `JSON.stringify` gives no text for undefined, so there would be nothing to encode.
    await expect(db.put(person, 'a', undefined)).rejects.toThrow(TypeError);
    expect(rows('SELECT * FROM entry')).toEqual([]);
  });

  it('takes in what another writer wrote and tries once more', async () => {
    const mine = await open();
    const theirs = await open();
    // `mine` was opened before this row existed and has not refreshed, so its own write begins
    // from an outdated view of the file.
    await theirs.put(person, 'theirs', { from: 'them' });
    await mine.put(person, 'mine', { from: 'me' });
    expect(new Set(await mine.keys(person))).toEqual(new Set(['theirs', 'mine']));
    expect(rows('SELECT key FROM entry ORDER BY id')).toEqual([{ key: 'theirs' }, { key: 'mine' }]);
  });

  it('writes every time another writer has written in between, reading only the rows written since', async () => {
    await (await open()).close();
    const theirs = plain();
    const insert = theirs.prepare("INSERT OR REPLACE INTO entry (store, key, value) VALUES ('person', ?, ?)");
    const setRevision = theirs.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)");
    // Acts as a full writer: inserts the row, then sets "revision" to its id, by which the store
    // can tell that the file has moved on.
    const theyWrite = (key: string) => setRevision.run(String(insert.run(key, Buffer.from(JSON.stringify({ key })).toString('base64')).lastInsertRowid));
    theirs.transaction(() => {
      for (let i = 0; i < 1500; i++) theyWrite(`old${i}`);
    })();
    let meddle = false;
    let entryRowsRead = 0;
    const mine = await open(
      hookedAdapter(openNodeSqlite(file), {
        // Another tab writes a record just before each of this one's writes takes the file.
        beforeTransaction: () => {
          // The random part makes each key new, so each interruption adds a record and the final
          // count shows how many there were.
          if (meddle) theyWrite(`theirs${entryRowsRead}-${Math.random()}`);
        },
        rowsRead: (sql, found) => {
          if (sql.includes('FROM entry')) entryRowsRead += found.length;
        },
      }),
    );
    // The keys are kept from here on, and must follow the other writer's rows.
    expect(await mine.keys(person)).toHaveLength(1500);
    // Switched on only after the keys are loaded, with the counter back at zero, so that the 1500
    // keys read at first do not count against the writes.
    meddle = true;
    entryRowsRead = 0;
    for (let n = 1; n <= 20; n++) await mine.put(person, 'mine', { n });
    meddle = false;
    theirs.close();
    // Allows three rows per write, 60 in all; reading the 1500 older rows again even once would go
    // far beyond that.
    expect(entryRowsRead).toBeLessThanOrEqual(20 * 3);
    // 1500 old records, 20 from the other writer and the single "mine", which was saved 20 times
    // under one key: 1521.
    expect(await mine.keys(person)).toHaveLength(1500 + 20 + 1);
    const fresh = await open();
    expect(await fresh.value(person, 'mine')).toEqual({ n: 20 });
    expect(await fresh.keys(person)).toHaveLength(1500 + 20 + 1);
  });

  it('writes all changes of one write in one transaction, or none of them', async () => {
    let fail = false;
    const marks = new StoreRef('marks');
    const db = await open(
      hookedAdapter(openNodeSqlite(file), {
        // The first bound parameter is the store's name, so only the change to `marks` fails and
        // the change to `person` beside it has to be undone.
        beforeRun: (sql, params) => {
          if (fail && sql.includes('INTO entry') && params[0] === 'marks') throw new Error('disk full');
        },
      }),
    );
    await db.write(async () => [
      { store: person, key: 'a', value: { v: 1 } },
      { store: marks, key: 'a', value: true },
    ]);
    fail = true;
    await expect(db.write(async () => [{ store: person, key: 'a', value: { v: 2 } }, { store: marks, key: 'a', value: true }])).rejects.toThrow('disk full');
    expect(rows('SELECT store, key FROM entry ORDER BY id')).toEqual([{ store: 'person', key: 'a' }, { store: 'marks', key: 'a' }]);
    expect(await db.value(person, 'a')).toEqual({ v: 1 });
    fail = false;
    const markId = await db.rowId(marks, 'a');
    await db.write(async () => [{ store: marks, key: 'a', removed: true }]);
    // A removal is a row of its own, without a value, marked deleted; the next opening compacts it away.
    const [removal] = rows("SELECT id, value, deleted FROM entry WHERE store = 'marks'") as { id: number; value: null; deleted: number }[];
    expect(removal).toMatchObject({ value: null, deleted: 1 });
    expect(removal?.id).toBeGreaterThan(markId ?? Infinity);
    expect(await db.rowId(marks, 'a')).toBeNull();
    // `rowId` answers null for a removed record, while `lastChange` still gives the removal's id.
    // `holdsNewer` in the person store depends on this to see that a mark was cleared after a list
    // was asked for.
    expect(await db.lastChange(marks, 'a')).toBe(removal?.id);
    // Removing what is already removed writes no row, so the list of written rows is empty.
    expect(await db.write(async () => [{ store: marks, key: 'a', removed: true }])).toEqual([]);
    expect(await (await open()).rowId(marks, 'a')).toBeNull();
    expect(rows("SELECT count(*) AS n FROM entry WHERE store = 'marks'")).toEqual([{ n: 0 }]);
  });

  it("takes in another writer's removals, also once its opening has compacted them away", async () => {
    const marks = new StoreRef('marks');
    const mine = await open();
    const theirs = await open();
    await mine.write(async () => [
      { store: marks, key: 'a', value: true },
      { store: marks, key: 'b', value: true },
    ]);
    // Loads the keys into memory, so the removals that follow must correct a kept list and not
    // merely be absent from a first reading.
    expect(await mine.keys(marks)).toEqual(['a', 'b']);
    await theirs.write(async () => [{ store: marks, key: 'a', removed: true }]);
    // Here the removal of "a" is still a row in the file and can be read like any other new row.
    await mine.refresh();
    expect(await mine.keys(marks)).toEqual(['b']);
    await theirs.write(async () => [{ store: marks, key: 'b', removed: true }]);
    await theirs.close();
    // A third opening compacts the removal of "b" before this database has seen it.
    await open();
    // No row tells of the removal of "b" any more, yet this write must leave `mine` without it.
    await mine.put(person, 'x', { x: 1 });
    expect(await mine.keys(marks)).toEqual([]);
  });

  it('writes an update equal to its own stale copy once another writer has changed the record', async () => {
    const mine = await open();
    const theirs = await open();
    await mine.put(person, 'a', { v: 1 });
    await theirs.put(person, 'a', { v: 2 });
    // By its own memory `mine` would find nothing to change, since it still knows { v: 1 }.
    // Skipping the write on that ground would leave { v: 2 } in the file, so equality has to be
    // judged against the file's present record.
    await mine.update(person, 'a', () => ({ v: 1 }));
    expect(await (await open()).value(person, 'a')).toEqual({ v: 1 });
  });

  it('applies writes in the order they were issued, so the last one wins', async () => {
    const db = await open();
    // The five writes are issued without waiting for one another, so their order rests on the
    // store's queue alone.
    await Promise.all([1, 2, 3, 4, 5].map((v) => db.put(person, 'same', { v })));
    expect(await db.value(person, 'same')).toEqual({ v: 5 });
    expect(rows('SELECT count(*) AS n FROM entry')).toEqual([{ n: 1 }]);
  });

  it('builds an update from the record as it stands when its turn comes', async () => {
    const db = await open();
    const first = db.put(person, 'k', { n: 1 });
    // Issued before the first write is done. Read at the time of the call, the record would be
    // null and the result 1; read when its turn comes, it is { n: 1 } and the result 2.
    const second = db.update(person, 'k', (current) => ({ n: ((current as { n: number } | null)?.n ?? 0) + 1 }));
    await Promise.all([first, second]);
    expect(await db.value(person, 'k')).toEqual({ n: 2 });
  });
});

describe('work saved', () => {
  it('opens without reading a record, finds keys from the index alone, and reads a text only when it is asked for', async () => {
    await (await open()).close();
    const sql = plain();
    const insert = sql.prepare("INSERT INTO entry (store, key, value) VALUES ('person', ?, ?)");
    sql.transaction(() => {
      // Ids start at 1, so "k7" gets id 8, which the test looks up below. The padding makes each
      // text long enough for reading it needlessly to matter.
      for (let i = 0; i < 2000; i++) insert.run(`k${i}`, Buffer.from(JSON.stringify({ i, pad: 'x'.repeat(500) })).toString('base64'));
      sql.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', '2000')").run();
    })();
    sql.close();
    const codec = new StoreBase64Codec();
    const decode = vi.spyOn(codec.decoder, 'convert');
    let textsRead = 0;
    const db = await open(
      hookedAdapter(openNodeSqlite(file), {
        rowsRead: (_sql, found) => {
          // Counts rows of "entry" that bring a text along; a query that selects only keys and ids
          // has no `value` column and adds nothing.
          textsRead += found.filter((row) => 'value' in row && (row as { value: unknown }).value !== null && _sql.includes('FROM entry')).length;
        },
      }),
      { ...options(), codec },
    );
    // The codec's signature in "meta" is all that is decoded.
    expect(decode).toHaveBeenCalledTimes(1);
    expect(textsRead).toBe(0);
    expect(await db.keys(person)).toHaveLength(2000);
    expect(await db.rowId(person, 'k7')).toBe(8);
    await db.put(person, 'k7', { i: -7 });
    // Replacing a record must not fetch its old text either.
    expect(textsRead).toBe(0);
    // Forgets the decoding done at opening, so the two reads below are counted from zero.
    decode.mockClear();
    expect(await db.value(person, 'k7')).toEqual({ i: -7 });
    expect(await db.value(person, 'k7')).toEqual({ i: -7 });
    // Decoded for each caller: nothing of it is kept.
    expect(decode).toHaveBeenCalledTimes(2);
  });

  it('writes no row for an update whose bytes equal the stored record, and writes a changed one', async () => {
    const db = await open();
    await db.put(person, 'a', { v: 1 });
    // The id is compared along with the value: writing the same bytes again would leave the value
    // alone but give the row a new id, and other tabs would take that for a change.
    const before = rows('SELECT id, value FROM entry');
    const revision = rows("SELECT value FROM info WHERE id = 'revision'");
    await db.update(person, 'a', () => ({ v: 1 }));
    expect(rows('SELECT id, value FROM entry')).toEqual(before);
    expect(rows("SELECT value FROM info WHERE id = 'revision'")).toEqual(revision);
    // The counterpart: an update that does differ must still get through, replacing the row and
    // not adding a second.
    await db.update(person, 'a', () => ({ v: 2 }));
    expect(rows('SELECT count(*) AS n FROM entry')).toEqual([{ n: 1 }]);
    expect(await db.value(person, 'a')).toEqual({ v: 2 });
  });
});
