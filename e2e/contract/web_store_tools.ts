/** What the web store tests do inside the page: fill a store with realistic
 * evaluations in bulk, save one person through the provider, count what a fresh
 * opening finds, and time saves for the bench. */
import { realisticPerson, USERNAME } from '../../bench/realistic_person';
import { StoreBase64Codec } from '../../src/data/database/base64_codec';
import { DatabaseProvider, type DatabaseHooks } from '../../src/data/database/database';
import { documentDatabaseFactory } from '../../src/data/database/document_store';
import { Person } from '../../src/data/model/person';
import type { SqlAdapterFactory } from '../../src/platform/sql_adapter';

const hooks: DatabaseHooks = {
  getUsername: async () => USERNAME,
  getCurrentPerson: () => null,
  setCurrentPerson: () => undefined,
};

const BATCH = 500;

export function webStoreTools(factory: SqlAdapterFactory) {
  async function provider(path: string): Promise<DatabaseProvider> {
    const opened = new DatabaseProvider(documentDatabaseFactory(factory), hooks);
    await opened.openPath(path);
    return opened;
  }

  let held: DatabaseProvider | null = null;

  return {
    /** Adds count evaluations after those the store holds, in transactions of a
     * few hundred, the way the bench's bulk fill does on Node. */
    async fill(path: string, count: number, from = 0): Promise<void> {
      const codec = new StoreBase64Codec();
      // The provider creates the layout; the rows then go in directly.
      await (await provider(path)).db?.close();
      const sql = await factory.open(path);
      try {
        for (let start = from; start < from + count; start += BATCH) {
          await sql.transaction(async (tx) => {
            let last = 0;
            for (let n = start; n < Math.min(start + BATCH, from + count); n++) {
              const person = realisticPerson(n);
              last = (
                await tx.run("INSERT INTO entry (store, key, value) VALUES ('person', ?, ?)", [
                  person.report.evaluationId ?? '',
                  codec.encoder.convert(person.toDatabaseJson()),
                ])
              ).lastInsertRowid;
            }
            await tx.run("INSERT OR REPLACE INTO info (id, value) VALUES ('revision', ?)", [JSON.stringify(last)]);
          });
        }
      } finally {
        await sql.close();
      }
    },

    /** Saves the n-th realistic person through the provider. */
    async save(path: string, n: number): Promise<void> {
      const opened = await provider(path);
      try {
        await opened.updatePerson(realisticPerson(n));
      } finally {
        await opened.db?.close();
      }
    },

    /** The evaluations a fresh opening of the store finds (all workers'). */
    async count(path: string): Promise<number> {
      const opened = await provider(path);
      try {
        return opened.db?.records(opened.personStore).length ?? -1;
      } finally {
        await opened.db?.close();
      }
    },

    /** The names of the people a fresh opening finds, sorted. */
    async names(path: string): Promise<string[]> {
      const opened = await provider(path);
      try {
        return opened.db?.records(opened.personStore).map((record) => Person.fromDatabaseJson(record.value()).patientPersonalInfo.name ?? '').sort() ?? [];
      } finally {
        await opened.db?.close();
      }
    },

    /** Milliseconds of each of saves saves of one person into an open store. */
    async timeSaves(path: string, saves: number): Promise<number[]> {
      const opened = await provider(path);
      const person = realisticPerson(1);
      const times: number[] = [];
      try {
        for (let i = 0; i < saves; i++) {
          const start = performance.now();
          await opened.updatePerson(person);
          times.push(performance.now() - start);
        }
      } finally {
        await opened.db?.close();
      }
      return times;
    },

    /** Milliseconds to open the store and list the worker's people, and how many. */
    async timeOpenAndList(path: string): Promise<{ ms: number; listed: number }> {
      const start = performance.now();
      const opened = new DatabaseProvider(documentDatabaseFactory(factory), hooks);
      await opened.openPath(path);
      const listed = (await opened.getPeople()).length;
      const ms = performance.now() - start;
      await opened.db?.close();
      return { ms, listed };
    },

    /** The floor of opening and listing: the same SELECT and the same decoding on
     * the same engine, nothing else. */
    async timeBaselineList(path: string): Promise<{ ms: number; listed: number }> {
      const codec = new StoreBase64Codec();
      const start = performance.now();
      const sql = await factory.open(path);
      const rows = await sql.all<{ value: string }>("SELECT value FROM entry WHERE store = 'person'");
      const people = rows.map((row) => Person.fromDatabaseJson(codec.decoder.convert(row.value)));
      const ms = performance.now() - start;
      await sql.close();
      return { ms, listed: people.length };
    },

    /** What the record codec makes of each text: the value, or "refused". */
    decode(texts: string[]): unknown[] {
      const codec = new StoreBase64Codec();
      return texts.map((text) => {
        try {
          return codec.decoder.convert(text);
        } catch {
          return 'refused';
        }
      });
    },

    /** Opens the store and lists it, and keeps it open, as the app does, until release. */
    async hold(path: string): Promise<number> {
      held = await provider(path);
      return (await held.getPeople()).length;
    },

    async release(): Promise<void> {
      await held?.db?.close();
      held = null;
    },
  };
}

export type WebStoreTools = ReturnType<typeof webStoreTools>;
