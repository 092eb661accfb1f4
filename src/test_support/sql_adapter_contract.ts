/** What every SqlAdapter must do, as one suite that each engine's test runs with
 * its own factory (better-sqlite3 in Vitest; the Capacitor adapter in the browser).
 * The test runner's functions are passed in, so that any Jest-like runner can
 * drive it. */
import type { SqlAdapter, SqlAdapterFactory, SqlExecutor } from '../platform/sql_adapter';

type Body = () => void | Promise<void>;

/** The parts of a Jest-like runner the suite uses (Vitest's and Playwright's fit). */
export interface ContractRunner {
  /**
   * The four runner functions are taken off this object and called bare, so a runner must supply
   * functions that work without their `this`.
   */
  describe(name: string, body: () => void): void;
  it(name: string, body: Body): void;
  beforeEach(body: Body): void;
  afterEach(body: Body): void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  expect: (actual: unknown) => any;
}

export interface ContractSubject {
  /**
   * Used for the first opening and again for the reopening test, so two calls with one path must
   * reach the same stored database.
   */
  factory: SqlAdapterFactory;
  /** A database name or path that does not exist yet. */
  path: string;
  /**
   * Runs after the database is closed; a subject with nothing to remove leaves it out.
   */
  cleanup?(): Promise<void>;
}

/**
 * Quotes, wildcards and placeholder-like characters come back unchanged only if values are bound,
 * not spliced into the SQL; the last text is 1 << 20 = 1,048,576 characters long.
 */
const awkwardTexts = [
  '',
  "O'Brien",
  "x'); DROP TABLE item; --",
  'Ñandú, São Paulo, Zürich, 日本語, العربية, 😀',
  '%_\\?:1 $1 @a',
  'x'.repeat(1 << 20),
];

/**
 * Registers the suite with the given runner. The subject is made anew before each test, so no test
 * sees another's rows or user version, provided `makeSubject` gives a fresh path each time.
 */
export function describeSqlAdapterContract(
  runner: ContractRunner,
  engine: string,
  makeSubject: () => Promise<ContractSubject>,
): void {
  const { describe, it, beforeEach, afterEach, expect } = runner;
  describe(`SqlAdapter contract: ${engine}`, () => {
    let subject: ContractSubject;
    let db: SqlAdapter;

    beforeEach(async () => {
      subject = await makeSubject();
      db = await subject.factory.open(subject.path);
      // Neither `key` (BLOB) nor the untyped `n` makes SQLite convert what is stored, so a wrongly
      // bound type shows up on reading.
      await db.exec('CREATE TABLE item (id INTEGER PRIMARY KEY AUTOINCREMENT, key BLOB, value TEXT, n)');
    });
    afterEach(async () => {
      // A close that fails is swallowed, so that the clean-up still runs.
      await db.close().catch(() => undefined);
      await subject.cleanup?.();
    });

    it('binds every value as given and reads it back by column name', async () => {
      const first = await db.run('INSERT INTO item (key, value, n) VALUES (?, ?, ?)', ['k1', 'one', 7]);
      expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
      for (const text of awkwardTexts) {
        await db.run('INSERT INTO item (key, value, n) VALUES (?, ?, ?)', [text, text, null]);
      }
      await db.run('INSERT INTO item (key, value, n) VALUES (?, ?, ?)', ['k2', null, 2.5]);
      const rows = await db.all<{ id: number; key: string; value: string | null; n: number | null; kind: string }>(
        'SELECT id, key, value, n, typeof(key) AS kind FROM item ORDER BY id',
      );
      // Ordering by id gives insertion order: 'one', the awkward texts, then the null.
      expect(rows.map((row) => row.value)).toEqual(['one', ...awkwardTexts, null]);
      expect(rows.map((row) => row.key)).toEqual(['k1', ...awkwardTexts, 'k2']);
      // A text bound into a column without affinity stays text.
      expect(new Set(rows.map((row) => row.kind))).toEqual(new Set(['text']));
      expect(rows[0]?.n).toBe(7);
      expect(rows.at(-1)?.n).toBe(2.5);
      const found = await db.all<{ id: number }>('SELECT id FROM item WHERE key = ?', ["x'); DROP TABLE item; --"]);
      expect(found).toHaveLength(1);
    });

    it('commits a transaction that completes and rolls back one that throws, leaving the adapter usable', async () => {
      // The count runs through `tx` and sees its own uncommitted row, so the callback returns 1,
      // which the transaction must hand on.
      const answer = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO item (key) VALUES (?)', ['kept']);
        return (await tx.all<{ c: number }>('SELECT count(*) AS c FROM item'))[0]?.c;
      });
      expect(answer).toBe(1);
      // The row and the version 9 are both written before the throw; both must be undone, and the
      // error must reach the caller.
      await expect(
        db.transaction(async (tx) => {
          await tx.run('INSERT INTO item (key) VALUES (?)', ['dropped']);
          await tx.setUserVersion(9);
          throw new Error('stop');
        }),
      ).rejects.toThrow('stop');
      // A failed statement outside a transaction must reject without blocking the queries after
      // it.
      await expect(db.run('INSERT INTO item (nope) VALUES (?)', [1])).rejects.toThrow();
      expect(await db.all('SELECT key FROM item')).toEqual([{ key: 'kept' }]);
      expect(await db.getUserVersion()).toBe(0);
    });

    it('holds back other calls until a transaction has ended, and refuses work on a finished one', async () => {
      let release!: () => void;
      // Keeps the transaction open until `release` is called.
      const gate = new Promise<void>((resolve) => (release = resolve));
      let leaked: SqlExecutor | undefined;
      const order: string[] = [];
      const transaction = db.transaction(async (tx) => {
        leaked = tx;
        await tx.run('INSERT INTO item (key) VALUES (?)', ['inside']);
        await gate;
        order.push('transaction');
        throw new Error('undo');
      });
      // Not awaited here: the insert must wait for the transaction, which itself waits for
      // `release` below, so awaiting now would never end.
      const outside = db.run('INSERT INTO item (key) VALUES (?)', ['outside']).then(() => order.push('outside'));
      // Gives an adapter that doesn't hold calls back 20 ms to run the insert and be caught by the
      // empty order.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(order).toEqual([]);
      release();
      await expect(transaction).rejects.toThrow('undo');
      await outside;
      expect(order).toEqual(['transaction', 'outside']);
      // Had the outside insert slipped into the open transaction, the rollback would have removed
      // it too.
      expect(await db.all('SELECT key FROM item')).toEqual([{ key: 'outside' }]);
      // The executor outlived its transaction; a late write through it must reject.
      await expect(leaked?.run('INSERT INTO item (key) VALUES (?)', ['late'])).rejects.toThrow();
    });

    it('keeps the user version and the rows in the file across a reopening', async () => {
      expect(await db.getUserVersion()).toBe(0);
      await db.transaction(async (tx) => {
        await tx.setUserVersion(1);
        await tx.run('INSERT INTO item (key, value) VALUES (?, ?)', ['k', 'v']);
      });
      await db.close();
      // Assigned to the shared `db`, so that `afterEach` closes the reopened database.
      db = await subject.factory.open(subject.path);
      expect(await db.getUserVersion()).toBe(1);
      expect(await db.all('SELECT key, value FROM item')).toEqual([{ key: 'k', value: 'v' }]);
      await expect(db.setUserVersion(-1)).rejects.toThrow();
    });
  });
}
