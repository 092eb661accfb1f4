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
  let heldPlain: (() => Promise<void>) | null = null;
  // Kept as the list screen keeps them, for the memory they take.
  let heldPeople: Person[] = [];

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
        return (await opened.db?.keys(opened.personStore))?.length ?? -1;
      } finally {
        await opened.db?.close();
      }
    },

    /** The names of the people a fresh opening finds, sorted. */
    async names(path: string): Promise<string[]> {
      const opened = await provider(path);
      try {
        const names: string[] = [];
        await opened.db?.each(opened.personStore, (record) => names.push(Person.fromDatabaseJson(record.value()).patientPersonalInfo.name ?? ''));
        return names.sort();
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
      const opened = await provider(path);
      const listed = (await opened.getPeople()).length;
      const ms = performance.now() - start;
      await opened.db?.close();
      return { ms, listed };
    },

    /** Milliseconds until the store is open, as start-up waits for it. */
    async timeOpen(path: string): Promise<number> {
      const start = performance.now();
      const opened = await provider(path);
      const ms = performance.now() - start;
      await opened.db?.close();
      return ms;
    },

    /** The floor of opening and listing: the engine as it comes (see plain_engine),
     * the same SELECT and the same decoding, nothing else. */
    async timeBaselineList(path: string): Promise<{ ms: number; listed: number }> {
      const start = performance.now();
      const { people, close } = await plainList(path);
      const ms = performance.now() - start;
      await close();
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
      heldPeople = await held.getPeople();
      return heldPeople.length;
    },

    /** The floor of the same: the engine as it comes, kept open, and the persons of its rows. */
    async holdBaseline(path: string): Promise<number> {
      const plain = await plainList(path);
      heldPeople = plain.people;
      heldPlain = plain.close;
      return heldPeople.length;
    },

    async release(): Promise<void> {
      await held?.db?.close();
      await heldPlain?.();
      held = null;
      heldPlain = null;
      heldPeople = [];
    },
  };
}

/** Every person of the store through the engine as it comes, the connection left open. */
async function plainList(path: string): Promise<{ people: Person[]; close: () => Promise<void> }> {
  const { openPlain } = await import('./plain_engine');
  const codec = new StoreBase64Codec();
  const db = await openPlain(path);
  const texts = await db.texts("SELECT value FROM entry WHERE store = 'person'");
  return { people: texts.map((text) => Person.fromDatabaseJson(codec.decoder.convert(text))), close: () => db.close() };
}

export type WebStoreTools = ReturnType<typeof webStoreTools>;
