// The local store under Node, against plain better-sqlite3 doing the same work on
// the same file. Every figure is a ratio taken in each of several rounds, the two
// sides measured one after the other in the round; min, median and max:
//  - opening and listing 10,000 and 50,000 with getPeople, against a plain SELECT
//    with the same decoding (goal: at most 1.2);
//  - opening the store at 50,000 against at 100 (goal: at most 2);
//  - saving one realistic person through DatabaseProvider, against the same write
//    made straight on the engine with the bytes encoded beforehand (goal: at most
//    1.5), and at 50,000 against at 100 (flat: at most 1.5).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { StoreBase64Codec } from '../src/data/database/base64_codec';
import { DatabaseProvider, type DatabaseHooks } from '../src/data/database/database';
import { documentDatabaseFactory } from '../src/data/database/document_store';
import { Person } from '../src/data/model/person';
import { createNodeSqliteFactory } from '../src/platform/node_sqlite';
import { Ratios } from './ratios';
import { realisticPerson, USERNAME } from './realistic_person';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const SAVES = 200;
const OPENS = 50;
const SIZES = [100, 10_000, 50_000] as const;
type Size = (typeof SIZES)[number];

/**
 * The provider sees one signed-in worker and no person being edited.
 */
const hooks: DatabaseHooks = {
  getUsername: async () => USERNAME,
  getCurrentPerson: () => null,
  setCurrentPerson: () => undefined,
};

async function time(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function provider(folder: string): DatabaseProvider {
  return new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), hooks);
}

/** A store of count evaluations in the provider's own layout, the rows added in bulk. */
async function fill(folder: string, count: number): Promise<string> {
  const codec = new StoreBase64Codec();
  await (await provider(folder).ready).close();
  const file = path.join(folder, 'Kelvo.db');
  const bulk = new Database(file);
  const insert = bulk.prepare("INSERT INTO entry (store, key, value) VALUES ('person', ?, ?)");
  bulk.transaction(() => {
    let last = 0;
    for (let n = 0; n < count; n++) {
      const person = realisticPerson(n);
      last = Number(insert.run(person.report.evaluationId, codec.encoder.convert(person.toDatabaseJson())).lastInsertRowid);
    }
    bulk.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)").run(JSON.stringify(last));
  })();
  bulk.close();
  return file;
}

async function ourList(folder: string): Promise<number> {
  return time(async () => {
    const opened = provider(folder);
    await opened.getPeople();
    await opened.db?.close();
  });
}

async function floorList(file: string): Promise<number> {
  const codec = new StoreBase64Codec();
  return time(() => {
    const db = new Database(file);
    const rows = db.prepare("SELECT value FROM entry WHERE store = 'person'").all() as { value: string }[];
    rows.map((row) => Person.fromDatabaseJson(codec.decoder.convert(row.value)));
    db.close();
  });
}

/** Milliseconds per opening, over several: one takes less than a millisecond. */
async function ourOpen(folder: string): Promise<number> {
  let ms = 0;
  for (let i = 0; i < OPENS; i++) {
    const opened = provider(folder);
    ms += await time(async () => {
      await opened.ready;
    });
    await opened.db?.close();
  }
  return ms / OPENS;
}

/** Milliseconds per save of one person into an open store. */
async function ourSave(folder: string): Promise<number> {
  const opened = provider(folder);
  await opened.ready;
  const person = realisticPerson(1);
  const ms = await time(async () => {
    for (let i = 0; i < SAVES; i++) await opened.updatePerson(person);
  });
  await opened.db?.close();
  return ms / SAVES;
}

async function floorSave(file: string): Promise<number> {
  const codec = new StoreBase64Codec();
  const person = realisticPerson(1);
  const bytes = codec.encoder.convert(person.toDatabaseJson());
  const db = new Database(file);
  // The write the file's layout asks for, straight on the engine: the record under a
  // new row id and that id as the revision, in one transaction.
  const replace = db.prepare("INSERT OR REPLACE INTO entry (store, key, value) VALUES ('person', ?, ?)");
  const revision = db.prepare("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)");
  const write = db.transaction(() => revision.run(String(replace.run(person.report.evaluationId, bytes).lastInsertRowid)));
  const ms = await time(() => {
    for (let i = 0; i < SAVES; i++) write.immediate();
  });
  db.close();
  return ms / SAVES;
}

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-bench-'));
try {
  const folders = new Map<Size, string>();
  const files = new Map<Size, string>();
  for (const size of SIZES) {
    const folder = path.join(root, String(size));
    folders.set(size, folder);
    files.set(size, await fill(folder, size));
  }
  const at = (size: Size) => folders.get(size) as string;
  const fileAt = (size: Size) => files.get(size) as string;

  const list10k = new Ratios('opening and listing 10,000, against the floor', 1.2, 'ms');
  const list50k = new Ratios('opening and listing 50,000, against the floor', 1.2, 'ms');
  const open = new Ratios('opening the store, 50,000 against 100', 2, 'ms');
  const save = new Ratios('a save at 10,000, against the floor', 1.5, 'ms');
  const flat = new Ratios('a save, at 50,000 against at 100', 1.5, 'ms');
  for (let round = 0; round < ROUNDS; round++) {
    await list10k.round(round, () => ourList(at(10_000)), () => floorList(fileAt(10_000)));
    await list50k.round(round, () => ourList(at(50_000)), () => floorList(fileAt(50_000)));
    await open.round(round, () => ourOpen(at(50_000)), () => ourOpen(at(100)));
    await save.round(round, () => ourSave(at(10_000)), () => floorSave(fileAt(10_000)));
    await flat.round(round, () => ourSave(at(50_000)), () => ourSave(at(100)));
  }
  console.log(`local store under Node on better-sqlite3, ${ROUNDS} rounds`);
  for (const ratios of [list10k, list50k, open, save, flat]) console.log(ratios.report());
} finally {
  fs.rmSync(root, { recursive: true, force: true });
}
