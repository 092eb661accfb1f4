// The local store against plain better-sqlite3 doing the same work:
//  - saving one realistic person through DatabaseProvider, against an upsert of
//    the same encoded bytes (goal: at most 1.5 times);
//  - opening a store of 10,000 evaluations and listing them with getPeople,
//    against a plain SELECT with the same decoding (goal: at most 1.5 times).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { StoreBase64Codec } from '../src/data/database/base64_codec';
import { DatabaseProvider, type DatabaseHooks } from '../src/data/database/database';
import { documentDatabaseFactory } from '../src/data/database/document_store';
import { Person } from '../src/data/model/person';
import { createNodeSqliteFactory } from '../src/platform/node_sqlite';
import { realisticPerson, USERNAME } from './realistic_person';

const EVALUATIONS = 10_000;
const SAVES = 200;
const ROUNDS = 5;

/**
 * The provider sees one signed-in worker and no person being edited.
 */
const hooks: DatabaseHooks = {
  getUsername: async () => USERNAME,
  getCurrentPerson: () => null,
  setCurrentPerson: () => undefined,
};

/**
 * Sorts a copy, so the caller's list keeps its order. Five rounds give the third value; an even
 * count would give the upper of the middle two, an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function time(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * The UNIQUE(store, key) constraint is what the upsert's ON CONFLICT clause refers to; without it
 * SQLite refuses that statement.
 */
function plainStore(file: string): Database.Database {
  const db = new Database(file);
  db.exec(
    'CREATE TABLE IF NOT EXISTS entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store TEXT NON NULL, key BLOB NON NULL, value TEXT, deleted, UNIQUE(store, key))',
  );
  return db;
}

/**
 * A ratio of exactly 1.5 still meets the goal: 3 ms against 2 ms is met, 3.2 against 2 is not. A
 * missed goal is only printed and does not fail the run.
 */
function report(name: string, ours: number, baseline: number, unit: string): void {
  const ratio = ours / baseline;
  console.log(`${name}: ${ours.toFixed(3)} ${unit} against ${baseline.toFixed(3)} ${unit}: ratio ${ratio.toFixed(2)} (goal <= 1.50) ${ratio <= 1.5 ? 'met' : 'NOT MET'}`);
}

async function benchSave(folder: string): Promise<void> {
  const codec = new StoreBase64Codec();
  const person = realisticPerson(1);
  const key = person.report.evaluationId ?? '';
  // Encoded once, outside the clock: the baseline writes ready-made text, while updatePerson is
  // handed the person itself, so any encoding it does counts towards the ratio.
  const bytes = codec.encoder.convert(person.toDatabaseJson());
  console.log(`one person's record: ${bytes.length} characters of base64`);

  const provider = new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: path.join(folder, 'save') })), hooks);
  // Opening is awaited here so that it does not fall into the first timed round.
  await provider.ready;
  const plain = plainStore(path.join(folder, 'save-plain.db'));
  const upsert = plain.prepare(
    "INSERT INTO entry (store, key, value) VALUES ('person', ?, ?) ON CONFLICT(store, key) DO UPDATE SET value = excluded.value",
  );

  const ours: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each round contributes one mean, its total divided by 200 saves, and the median is taken
    // over the five rounds. The key never changes, so after the first insert the baseline
    // overwrites a single row.
    baseline.push((await time(() => {
      for (let i = 0; i < SAVES; i++) upsert.run(key, bytes);
    })) / SAVES);
    ours.push((await time(async () => {
      for (let i = 0; i < SAVES; i++) await provider.updatePerson(person);
    })) / SAVES);
  }
  plain.close();
  await provider.db?.close();
  report('save one person', median(ours), median(baseline), 'ms');
}

async function benchOpenAndList(folder: string): Promise<void> {
  const codec = new StoreBase64Codec();
  const databases = path.join(folder, 'list');
  // Fill a store through the provider's own layout, then add the rows in bulk.
  const seed = new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: databases })), hooks);
  // Opening and closing the provider once creates Kelvo.db with the entry and info tables that the
  // raw inserts below rely on.
  await (await seed.ready).close();
  const file = path.join(databases, 'Kelvo.db');
  const bulk = new Database(file);
  const insert = bulk.prepare("INSERT INTO entry (store, key, value) VALUES ('person', ?, ?)");
  // One transaction commits all 10,000 rows together; a commit for each row would make the filling
  // far slower.
  bulk.transaction(() => {
    let last = 0;
    for (let n = 0; n < EVALUATIONS; n++) {
      const person = realisticPerson(n);
      last = Number(insert.run(person.report.evaluationId, codec.encoder.convert(person.toDatabaseJson())).lastInsertRowid);
    }
    // The rows bypass the provider, so the store's revision is set by hand to the id of the last
    // row inserted, as JSON text.
    bulk.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)").run(JSON.stringify(last));
  })();
  bulk.close();

  const ours: number[] = [];
  const baseline: number[] = [];
  let listed = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Opening, reading, decoding and closing are all timed, as on the provider's side. The count
    // check stops the bench if the filling lost rows.
    baseline.push(await time(() => {
      const db = new Database(file);
      const rows = db.prepare("SELECT value FROM entry WHERE store = 'person'").all() as { value: string }[];
      const people = rows.map((row) => Person.fromDatabaseJson(codec.decoder.convert(row.value)));
      if (people.length !== EVALUATIONS) throw new Error('lost rows');
      db.close();
    }));
    // A new provider each round, so that opening the store is paid for every time and no list is
    // reused from an earlier round. Of the 10,000 persons, the 1,000 whose n ends in 9 carry the
    // other username.
    ours.push(await time(async () => {
      const provider = new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: databases })), hooks);
      listed = (await provider.getPeople()).length;
      await provider.db?.close();
    }));
  }
  console.log(`${EVALUATIONS} evaluations in the store, ${listed} of them the worker's`);
  report('open and list 10,000', median(ours), median(baseline), 'ms');
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-bench-'));
try {
  await benchSave(folder);
  await benchOpenAndList(folder);
} finally {
  // Runs after a failed bench too, so the filled databases do not pile up in the temporary folder.
  fs.rmSync(folder, { recursive: true, force: true });
}
