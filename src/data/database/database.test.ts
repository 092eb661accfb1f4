/*
 * Exercises the person database against real SQLite files, in a temporary folder made for each
 * test and removed after it. Tests write through one provider and then look at the result either
 * through a second provider, which has to read the file, or through a direct SQLite connection
 * that shows the raw rows. The logged-in user and the current person come from a small hooks
 * object, and failing statements from an adapter wrapped around the real engine. Writes of fetched
 * copies go on after their call has resolved, so those tests poll the file or close the store
 * before they compare.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNodeSqliteFactory, openNodeSqlite } from '../../platform/node_sqlite';
import { PatientPersonalInfo } from '../model/patient_personal_info';
import { Person } from '../model/person';
import { Report } from '../model/report';
import { Screening } from '../model/screening';
import { DatabaseProvider, creationDateSortKey, type DatabaseHooks } from './database';
import { documentDatabaseFactory, type DocumentDatabaseFactory } from './document_store';
import { hookedAdapter } from '../../test_support/database/hooked_adapter';
import { MemoryPreferences, MemorySecureStore } from '../../test_support/platform_fakes';
import { Repository } from '../repository/repository';
import { UNSENT_EVALUATIONS_KEY } from '../repository/unsent_evaluations';

let folder: string;
let file: string;
let providers: DatabaseProvider[];

interface Hooks extends DatabaseHooks {
  username: string | null;
  current: Person | null;
}

/**
 * The methods read and write the object's own fields through this, so a test can set current
 * before a call and look at it afterwards. The default user name is the one person() gives, which
 * makes default persons belong to the logged-in worker.
 */
function hooks(username: string | null = 'ana@example.org'): Hooks {
  return {
    username,
    current: null,
    async getUsername() {
      return this.username;
    },
    getCurrentPerson() {
      return this.current;
    },
    setCurrentPerson(person) {
      this.current = person;
    },
  };
}

/**
 * Each call makes a separate provider over the same folder, so a second one sees what the first
 * left in the file, not its objects in memory. Providers are remembered so that afterEach can
 * close them.
 */
function provider(h: DatabaseHooks = hooks(), factory?: DocumentDatabaseFactory): DatabaseProvider {
  const p = new DatabaseProvider(factory ?? documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), h);
  providers.push(p);
  return p;
}

/** The store's factory over files in the test folder, whose statements fail where `fails` says. */
function failingWrites(fails: (statement: string, params: readonly unknown[]) => boolean): DocumentDatabaseFactory {
  // The condition is asked again for each statement run, so a test can let the first saves through
  // and switch the failure on later through a variable it closes over.
  return documentDatabaseFactory({
    open: async (name) =>
      hookedAdapter(openNodeSqlite(path.join(folder, name)), {
        beforeRun: (statement, params) => {
          if (fails(statement, params)) throw new Error('disk full');
        },
      }),
    // Tests with this factory expect the file to stay where it is; an attempt to move it aside
    // comes out as an error of its own.
    moveAside: () => Promise.reject(new Error('not expected')),
  });
}

/**
 * Never set back between tests, so two persons made without an explicit id do not share a key.
 */
let nextId = 1;
interface PersonFields {
  username?: string | null;
  creationDate?: string | null;
  evaluationId?: string;
  goals?: string | null;
  place?: string | null;
  assessor?: string | null;
  lastEvaluation?: string | null;
  memory?: number | null;
}

/**
 * An omitted username becomes the logged-in worker's, while an explicit null stays null; the two
 * must be told apart for the tests of persons without a user name. In the other fields an omitted
 * value and null both end as null, except the evaluation id, which is then numbered.
 */
function person(fields: PersonFields = {}): Person {
  return new Person({
    username: fields.username === undefined ? 'ana@example.org' : fields.username,
    patientPersonalInfo: new PatientPersonalInfo({
      name: '034-000007-x9k',
      gender: 1,
      age: 71,
      assessmentPlace: fields.place ?? null,
      assessor: fields.assessor ?? null,
    }),
    report: new Report({
      evaluationId: fields.evaluationId ?? `e${nextId++}`,
      evaluationNumber: 1,
      creationDate: fields.creationDate ?? null,
      goalSetting: fields.goals ?? null,
      lastEvaluation: fields.lastEvaluation ?? null,
      screening: new Screening({ screeningCognitiveQuestion3: fields.memory ?? null }),
    }),
  });
}

/**
 * Reads over a connection of its own, so it shows what has been committed to the file and nothing
 * that a provider still has queued. The connection is closed even when the query fails, so that
 * none is left open on the file.
 */
function sql<T>(query: string, ...params: unknown[]): T[] {
  const db = new Database(file);
  try {
    return db.prepare(query).all(...params) as T[];
  } finally {
    db.close();
  }
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-db-'));
  file = path.join(folder, 'Kelvo.db');
  providers = [];
});
afterEach(async () => {
  // Closing comes before the folder is removed. A provider that was never opened has no db, and a
  // failing close is ignored because some tests have already closed theirs.
  for (const p of providers) await p.db?.close().catch(() => undefined);
  vi.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('opening', () => {
  it('opens "Kelvo.db" once for callers of ready that arrive before it is open', async () => {
    const inner = documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder }));
    const openDatabase = vi.fn(inner.openDatabase);
    const p = provider(hooks(), { openDatabase });
    expect(p.db).toBeNull();
    // Both reads of ready happen before the opening can finish, so they have to share one opening;
    // two openings would give two different databases and a second call of the factory.
    const [a, b] = await Promise.all([p.ready, p.ready]);
    expect(a).toBe(b);
    expect(await p.ready).toBe(a);
    expect(openDatabase).toHaveBeenCalledTimes(1);
    expect(openDatabase.mock.calls[0]?.[0]).toBe('Kelvo.db');
    expect(openDatabase.mock.calls[0]?.[1]).toMatchObject({ version: 1 });
    expect(fs.existsSync(file)).toBe(true);
  });

  it('fails ready when the file cannot be opened, and can try again later', async () => {
    // Only the first call is set to reject. The second read of ready must therefore start a new
    // opening instead of answering the remembered failure.
    const failing = { openDatabase: vi.fn().mockRejectedValueOnce(new Error('no disk')) };
    const p = provider(hooks(), failing);
    await expect(p.ready).rejects.toThrow('no disk');
    failing.openDatabase.mockImplementation(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })).openDatabase);
    const db = await p.ready;
    expect(db).toBe(p.db);
    expect(db).not.toBeNull();
  });
});

describe('a file that cannot be used as it is', () => {
  // Months count from 0 in Date.UTC, so 11 is December and the time gives the 20261226T161852Z in
  // the name below.
  const at = new Date(Date.UTC(2026, 11, 26, 16, 18, 52));
  const asideName = 'Kelvo-moved-20261226T161852Z.db';

  /** A file in the store's layout, holding two records, with the given user version. */
  function storeFile(version: number): void {
    // The two inserted rows get the ids 1 and 2, and the revision is 2 to match. With user version
    // 1 the file is thus consistent, and a case that breaks one row of info has that row as its
    // only fault.
    const db = new Database(file);
    db.exec(`CREATE TABLE info (id TEXT PRIMARY KEY, value TEXT);
      CREATE TABLE entry (id INTEGER PRIMARY KEY AUTOINCREMENT, store TEXT NON NULL, key BLOB NON NULL, value TEXT, deleted, UNIQUE(store, key));
      INSERT INTO entry (store, key, value) VALUES ('person', 'e1', 'e30='), ('person', 'e2', 'e30=');
      INSERT INTO info VALUES ('revision', '2');`);
    db.pragma(`user_version = ${version}`);
    db.close();
  }

  function change(statement: string): void {
    const db = new Database(file);
    db.exec(statement);
    db.close();
  }

  // Each case has a label, a function that makes the file and a pattern for the logged reason. The
  // provider asks for version 1, so 0 and 2 cover a user version below and above it.
  const cases: [string, () => void, RegExp][] = [
    ['another user version (0) with records', () => storeFile(0), /user version 0 and holds 2 records/],
    ['another user version (2) with records', () => storeFile(2), /user version 2 and holds 2 records/],
    ['no SQLite file at all', () => fs.writeFileSync(file, 'not a database '.repeat(100)), /not a database/],
    [
      'a broken "meta" row',
      () => {
        storeFile(1);
        change("INSERT INTO info VALUES ('meta', '{\"version\":1,')");
      },
      /"meta" in "info" is not JSON/,
    ],
    [
      'a broken "revision" row',
      () => {
        storeFile(1);
        change("UPDATE info SET value = 'x' WHERE id = 'revision'");
      },
      /"revision" in "info" is not JSON/,
    ],
  ];

  it.each(cases)('with %s is moved aside under a dated name, logged, and a fresh store opened', async (_label, make, reason) => {
    make();
    // Taken after the case has made its file and before the provider opens it, as the measure for
    // the file moved aside.
    const before = fs.readFileSync(file);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = provider(hooks(), documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder }), { now: () => at }));
    // The first save also opens the store. It has to succeed although the file was unusable, and
    // the query below must find this record alone, without e1 and e2.
    await p.createPerson(person({ evaluationId: 'fresh' }));
    expect(sql<{ key: string }>('SELECT key FROM entry').map((row) => row.key)).toEqual(['fresh']);
    // Moved, not copied and not changed: the file aside is byte for byte the one that was there.
    expect(fs.readFileSync(path.join(folder, asideName))).toEqual(before);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(reason);
    expect(warn.mock.calls[0]?.[0]).toContain(asideName);
  });

  it('is emptied only when it holds no records, and a failure that is not about the file moves nothing', async () => {
    const db = new Database(file);
    // The user version is left at SQLite's default of 0 and the table lacks the store's
    // constraints. With no rows in it there is nothing to keep, so the file is used in place and
    // the folder still holds one file.
    db.exec('CREATE TABLE entry (id INTEGER PRIMARY KEY, store, key, value, deleted)');
    db.close();
    await provider().createPerson(person({ evaluationId: 'e1' }));
    expect(fs.readdirSync(folder)).toEqual(['Kelvo.db']);

    const engine = createNodeSqliteFactory({ databasesFolder: folder });
    const moveAside = vi.fn(engine.moveAside);
    // The error comes from opening and says nothing about the contents, so it must reach the
    // caller through ready, with the file left in its place.
    const refusing = documentDatabaseFactory({ open: () => Promise.reject(new Error('EACCES: permission denied')), moveAside });
    await expect(provider(hooks(), refusing).ready).rejects.toThrow('EACCES');
    expect(moveAside).not.toHaveBeenCalled();
  });
});

describe('writing', () => {
  it('stores the base64 of the JSON text of the local record under the evaluation id', async () => {
    const p = provider();
    const someone = person({ evaluationId: 'a1b2', goals: 'Walk to the market · ir al mercado' });
    await p.createPerson(someone);
    const rows = sql<{ store: string; key: string; value: string }>('SELECT store, key, value FROM entry');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ store: 'person', key: 'a1b2' });
    // Compared as text, not as parsed objects, so the order of the keys and the form of the values
    // count too.
    expect(Buffer.from(rows[0]?.value ?? '', 'base64').toString('utf8')).toBe(JSON.stringify(someone.toDatabaseJson()));
  });

  it('writes the person as it is when the write begins, not as it is changed afterwards', async () => {
    const p = provider();
    const someone = person({ evaluationId: 'k' });
    const write = p.createPerson(someone);
    // Runs before the write is awaited. The record read back must still have the null goals it had
    // at the call, so the provider may not serialise the person at some later point of the write.
    someone.report.goalSetting = 'changed later';
    await write;
    const back = await provider().getPeople();
    expect(back[0]?.report.goalSetting).toBeNull();
  });

  // The third column tells whether the saved person ends up as the current one: with null or the
  // same person before, yes; with a different person before, that one stays, so a save finishing
  // late does not switch the worker back.
  it.each([
    ['none', () => null, true],
    ['the saved person', (p: Person) => p, true],
    ['another person, chosen meanwhile', () => person(), false],
  ])('updatePerson with %s as the current person', async (_case, current, becomesCurrent) => {
    const h = hooks();
    const saved = person();
    const before = current(saved);
    h.current = before;
    await provider(h).updatePerson(saved);
    expect(h.current).toBe(becomesCurrent ? saved : before);
  });

  it('fails updatePerson without changing the current person when the write fails', async () => {
    const h = hooks();
    // Just the inserts into entry fail; the table itself can still be created, which the query at
    // the end relies on.
    const p = provider(h, failingWrites((statement) => statement.includes('INTO entry')));
    await expect(p.updatePerson(person())).rejects.toThrow('disk full');
    // A person without an evaluation id has no key to be stored under and is refused with its own
    // message, not with the disk error.
    await expect(p.updatePerson(new Person())).rejects.toThrow('no evaluation id');
    expect(h.current).toBeNull();
    expect(sql('SELECT * FROM entry')).toEqual([]);
  });
});

describe('mirroring the server', () => {
  it('keeps goals, place of assessment and assessor of the local record that the server copy lacks', async () => {
    const p = provider();
    const dated = '03/03/2026';
    // e-local has three values that its server copy lacks, and e-own has older values for all
    // three. The first must keep G1, home and Dr. Ruiz; the second must take G2, clinic and Dr.
    // Sol, because a value in the copy wins over the local one.
    await p.createPerson(person({ evaluationId: 'e-local', goals: 'G1', place: 'home', assessor: 'Dr. Ruiz' }));
    await p.createPerson(person({ evaluationId: 'e-own', goals: 'old', place: 'home', assessor: 'old' }));
    await p.updatePersonFromRemote([
      person({ evaluationId: 'e-local', lastEvaluation: dated }),
      person({ evaluationId: 'e-own', goals: 'G2', place: 'clinic', assessor: 'Dr. Sol', lastEvaluation: dated }),
      person({ evaluationId: 'e-new', lastEvaluation: dated }),
    ]);
    // The call above resolves before its writes are made. Until e-new, the last copy of the list,
    // is in the file, the query answers two keys and the check is tried again.
    await vi.waitFor(() => expect(sql('SELECT key FROM entry ORDER BY id').map((r) => (r as { key: string }).key)).toEqual(['e-local', 'e-own', 'e-new']));
    const byId = new Map((await provider().getPeople()).map((x) => [x.report.evaluationId, x]));
    const fields = (x: Person | undefined) => [x?.report.goalSetting, x?.patientPersonalInfo.assessmentPlace, x?.patientPersonalInfo.assessor];
    expect(fields(byId.get('e-local'))).toEqual(['G1', 'home', 'Dr. Ruiz']);
    expect(fields(byId.get('e-own'))).toEqual(['G2', 'clinic', 'Dr. Sol']);
    expect(fields(byId.get('e-new'))).toEqual([null, null, null]);
  });

  it('leaves the local record of an evaluation that the server holds only undated as it is, answers and all', async () => {
    const p = provider();
    await p.createPerson(person({ evaluationId: 'e-half', memory: 0, goals: 'G1' }));
    const stored = sql<{ value: string }>('SELECT value FROM entry');
    // The copy of e-half has no last evaluation date, unlike those in the test before. Its empty
    // answers must not replace the local 0 and G1, while e-new, undated as well, is still written
    // because no local record stands against it.
    await p.updatePersonFromRemote([person({ evaluationId: 'e-half' }), person({ evaluationId: 'e-new' })]);
    await vi.waitFor(() => expect(sql('SELECT key FROM entry ORDER BY id')).toEqual([{ key: 'e-half' }, { key: 'e-new' }]));
    // The stored text itself is compared, so even a rewrite that changed nothing but the form of
    // the record would show.
    expect(sql<{ value: string }>('SELECT value FROM entry WHERE key = ?', 'e-half')).toEqual(stored);
  });

  it('completes at once; a write that fails is logged without identity and does not stop the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = provider();
    // Opened first so that the entry table exists when the file is read right after the call; it
    // must be empty at that moment, which shows that the call did not wait for the writes.
    await p.ready;
    const broken = person({ evaluationId: 'e-broken' });
    // A value JSON cannot hold makes this one write fail when its turn comes.
    (broken.patientPersonalInfo as unknown as { livingCondition: unknown }).livingCondition = 10n;
    const done = p.updatePersonFromRemote([person({ evaluationId: 'e-1' }), broken, new Person(), person({ evaluationId: 'e-2' })]);
    await done;
    expect(sql('SELECT * FROM entry')).toEqual([]);
    await vi.waitFor(() => expect(sql('SELECT key FROM entry ORDER BY id')).toEqual([{ key: 'e-1' }, { key: 'e-2' }]));
    // Two of the four fail: the BigInt, on which JSON.stringify throws, and the empty person,
    // which has no evaluation id. e-2 comes after both and is still written.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    const logged = errors.mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/034-000007|ana@|e-broken/);
  });
});

describe('the server copies of a list', () => {
  it("take what only the worker's own local records hold: the goals, place and assessor of a dated copy, everything of an undated one", async () => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = provider();
    const dated = '03/03/2026';
    await p.createPerson(person({ evaluationId: 'e-local', goals: 'Walk-true;', place: 'home', assessor: 'Dr. Ruiz', memory: 1 }));
    await p.createPerson(person({ evaluationId: 'e-own', goals: 'old', place: 'home', assessor: 'old' }));
    await p.createPerson(person({ evaluationId: 'e-half', memory: 0, goals: 'G1' }));
    await p.createPerson(person({ evaluationId: 'e-other', username: 'bea@example.org', goals: 'not hers', memory: 0 }));
    const db = await p.ready;
    // Put straight into the store, past the provider, with a text where the report's map belongs.
    // Reading it fails, which gives the single warning expected at the end, and its server copy is
    // listed unchanged.
    await db.put(p.personStore, 'e-broken', { report: 'not a map' });
    const copies = [
      person({ evaluationId: 'e-local', lastEvaluation: dated, memory: 0 }),
      person({ evaluationId: 'e-own', goals: 'G2', place: 'clinic', assessor: 'Dr. Sol', lastEvaluation: dated }),
      person({ evaluationId: 'e-half' }),
      person({ evaluationId: 'e-other' }),
      person({ evaluationId: 'e-broken' }),
      person({ evaluationId: 'e-new' }),
    ];
    const listed = await p.withDeviceRecords(copies);
    // e-local shows the mix in one row: goals, place and assessor come from the device, but the
    // answer is the server's 0, not the local 1. The undated e-half takes its local 0 and G1, and
    // e-other gets nothing from the record of another worker.
    expect(listed.map((x) => [x.report.evaluationId, x.report.goalSetting, x.patientPersonalInfo.assessmentPlace, x.patientPersonalInfo.assessor, x.report.screening.screeningCognitiveQuestion3])).toEqual([
      ['e-local', 'Walk-true;', 'home', 'Dr. Ruiz', 0],
      ['e-own', 'G2', 'clinic', 'Dr. Sol', null],
      ['e-half', 'G1', null, null, 0],
      ['e-other', null, null, null, null],
      ['e-broken', null, null, null, null],
      ['e-new', null, null, null, null],
    ]);
    // An undated copy is replaced by another object, the local record. The dated copies stay the
    // same objects and are filled in place, so a caller that keeps its list sees the added goals
    // there too.
    expect(listed.filter((x, i) => x !== copies[i]).map((x) => x.report.evaluationId)).toEqual(['e-half']);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('listing', () => {
  it("lists only the logged-in worker's persons, newest first, readable dates before the device's and unreadable ones", async () => {
    const p = provider();
    // Saved in mixed order, so that the order of writing cannot pass for the sorted one.
    const dates = [
      ['jan', '15/01/2023 09:00:00'],
      ['device-old', '2022-05-01 10:00:00.000000'],
      ['none', null],
      ['feb', '01/02/2023 10:00:00'],
      ['garbage', 'yesterday'],
      ['noon', '01/02/2023 12:30:00'],
      ['device-new', '2024-03-05 14:07:09.123456'],
      ['lenient', '1/3/2023 1:2:3'],
    ] as const;
    for (const [id, date] of dates) await p.createPerson(person({ evaluationId: id, creationDate: date }));
    // Dated later than all the others, this record would come first if the filter by user name let
    // it through.
    await p.createPerson(person({ evaluationId: 'other-worker', username: 'bo@example.org', creationDate: '01/01/2030 01:00:00' }));
    const ids = (await p.getPeople()).map((x) => x.report.evaluationId);
    // Day comes before month, so lenient is 1 March and leads. On 1 February 12:30 counts as 00:30
    // and falls behind 10:00. device-new is from 2024 and still follows jan from 2023, because the
    // form of the date is ranked before its time.
    expect(ids.slice(0, 6)).toEqual(['lenient', 'feb', 'noon', 'jan', 'device-new', 'device-old']);
    // A missing date and an unreadable one both come last; which of the two is first is left open,
    // hence the comparison as sets.
    expect(new Set(ids.slice(6))).toEqual(new Set(['none', 'garbage']));
  });

  it('reads "hh" on the 12-hour clock, 12 as hour 0', () => {
    // 12:30 is read as half past midnight, 30 minutes into the day, and so lies before 01:00.
    expect(creationDateSortKey('01/02/2023 12:30:00').time).toBeLessThan(creationDateSortKey('01/02/2023 01:00:00').time);
  });

  // A null user name and an empty one are different values here: each lists the record stored with
  // exactly that value, and neither lists the other's or ana's.
  it.each([
    ['no user name is stored', null, ['nobody']],
    ['after a logout', '', ['empty']],
  ])('when %s, lists only persons with that user name', async (_case, username, expected) => {
    const p = provider(hooks(username));
    await p.createPerson(person({ evaluationId: 'nobody', username: null }));
    await p.createPerson(person({ evaluationId: 'empty', username: '' }));
    await p.createPerson(person({ evaluationId: 'ana' }));
    expect((await p.getPeople()).map((x) => x.report.evaluationId)).toEqual(expected);
  });

  it('skips a record that cannot be read, with a diagnostic that quotes nothing of it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This save creates the file and its tables, which the direct inserts below need.
    await provider().createPerson(person({ evaluationId: 'good' }));
    const db = new Database(file);
    const insert = db.prepare("INSERT INTO entry (store, key, value) VALUES ('person', ?, ?)");
    // The three rows fail at different steps: the text is not base64, the JSON breaks off after a
    // comma, and the evaluation id is a number. Each has to cost one warning and no more than its
    // own record.
    insert.run('not-base64', 'ana@example.org !!');
    insert.run('not-json', Buffer.from('{"username":"ana@example.org",').toString('base64'));
    insert.run('wrong-kind', Buffer.from(JSON.stringify({ username: 'ana@example.org', report: { evaluation_id: 5 } })).toString('base64'));
    // The rows were inserted past the store, so the revision is raised by hand to the highest id,
    // as the store keeps it after its own writes.
    db.prepare("UPDATE info SET value = (SELECT max(id) FROM entry) WHERE id = 'revision'").run();
    db.close();
    const people = await provider().getPeople();
    expect(people.map((x) => x.report.evaluationId)).toEqual(['good']);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/ana@|not-base64|not-json|wrong-kind/);
  });

  it('answers an empty list for an empty store', async () => {
    expect(await provider().getPeople()).toEqual([]);
  });
});

describe('unsent marks', () => {
  const dated = '03/03/2026';

  /** The keys of the store's rows, store by store, as the file holds them. */
  function marked(): string[] {
    // A removed mark can leave its row behind with deleted set; such a row no longer counts as a
    // mark.
    return sql<{ key: string }>("SELECT key FROM entry WHERE store = 'unsent' AND deleted IS NULL ORDER BY id").map((row) => row.key);
  }

  it('go into the file in the transaction of the record they protect: a mark that cannot be written fails the save', async () => {
    let failMarks = false;
    // The first parameter of the insert is the store's name, so the insert of the person still
    // goes through and the one of the mark fails.
    const p = provider(hooks(), failingWrites((statement, params) => failMarks && statement.includes('INTO entry') && params[0] === 'unsent'));
    const saved = person({ evaluationId: 'e1', memory: 0, lastEvaluation: dated });
    await p.updatePerson(saved, { unsent: true });
    expect(marked()).toEqual(['e1']);
    const before = sql('SELECT * FROM entry');
    failMarks = true;
    saved.report.screening.screeningCognitiveQuestion3 = 1;
    await expect(p.updatePerson(saved, { unsent: true })).rejects.toThrow('disk full');
    // The insert of the changed person had nothing wrong with it, yet the answer in the file must
    // still be 0: the failed mark takes the record back with it.
    expect(sql('SELECT * FROM entry')).toEqual(before);
    // Saved without the unsent option, so no mark is tried and the save succeeds although
    // failMarks is still on.
    await p.updatePerson(person({ evaluationId: 'e2' }));
    expect(marked()).toEqual(['e1']);
  });

  it('are cleared by a send only when no save has marked the evaluation again since it began, in any tab', async () => {
    // Two providers on one file stand for two tabs, each with its own connection.
    const mine = provider();
    const theirs = provider();
    const saved = person({ evaluationId: 'e1', lastEvaluation: dated });
    await mine.updatePerson(saved, { unsent: true });
    // The save answers the number of the mark it set. A send keeps that number and hands it back
    // when it is done, so that a mark set in the meantime can be told from its own.
    const mySend = await mine.updatePerson(saved, { unsent: true });
    expect(mySend).not.toBeNull();
    const theirSend = await theirs.updatePerson(saved, { unsent: true });
    // The other provider has marked e1 again since, so mySend no longer fits and the mark must
    // stay. Clearing with theirSend, the number of the latest mark, removes it.
    await mine.clearUnsent('e1', mySend as number);
    expect(marked()).toEqual(['e1']);
    await theirs.clearUnsent('e1', theirSend as number);
    expect(marked()).toEqual([]);
    // A removal leaves a row only until the next opening.
    await provider().ready;
    // Counts rows with and without deleted, unlike marked(), to show that the opening has cleared
    // the removed row away.
    expect(sql("SELECT count(*) AS n FROM entry WHERE store = 'unsent'")).toEqual([{ n: 0 }]);
  });

  // e-kept has a record and gains a mark, e-gone has no record and gets none, and e-marked keeps
  // the mark it has. e-marked comes first in the result because its row is older. Text that cannot
  // be read adds no mark, costs one warning and is removed all the same.
  it.each([
    ['a list of ids', '["e-kept","e-gone","e-marked"]', ['e-marked', 'e-kept']],
    ['text that is not a list', '{"e-kept":', ['e-marked']],
  ])('are taken in once from the preference of an earlier version holding %s, which then goes', async (_case, text, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = provider();
    await first.createPerson(person({ evaluationId: 'e-kept' }));
    await first.updatePerson(person({ evaluationId: 'e-marked' }), { unsent: true });
    await first.db?.close();
    const preferences = new MemoryPreferences();
    preferences.values.set(UNSENT_EVALUATIONS_KEY, text);
    // The real repository serves as the hooks here, so its own reading of the preference is tested
    // too. Its api throws if asked, so taking the marks in must not need the server.
    const repository = new Repository({ preferences, secureStore: new MemorySecureStore(), api: () => { throw new Error('no server'); } });
    const opened = new DatabaseProvider(documentDatabaseFactory(createNodeSqliteFactory({ databasesFolder: folder })), repository);
    providers.push(opened);
    await opened.ready;
    expect(marked()).toEqual(expected);
    expect(preferences.values.has(UNSENT_EVALUATIONS_KEY)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(expected.length === 1 ? 1 : 0);
  });

  it('keep the preference when the store cannot take them in, for the next opening', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await provider().createPerson(person({ evaluationId: 'e-kept' }));
    const forget = vi.fn(async () => undefined);
    const failing = failingWrites((statement) => statement.includes('INTO entry'));
    // The list of earlier marks may be forgotten only once the marks are in the file; dropped
    // sooner, it would leave no trace of what is unsent. The failure must not fail ready either,
    // so the app can go on with the store.
    const p = provider({ ...hooks(), earlierUnsentMarks: () => ({ read: async () => ['e-kept'], forget }) }, failing);
    await p.ready;
    expect(forget).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    expect(marked()).toEqual([]);
  });
});

describe('a report list and the saves made while it was on its way', () => {
  it('mirrors no copy over a record marked unsent, saved after the list was asked for, or sent after it', async () => {
    const dated = '03/03/2026';
    const p = provider();
    // Local records are made with the answer 1 and server copies with 0, so each value in the
    // result tells which side won.
    const record = (id: string, memory: number) => person({ evaluationId: id, memory, lastEvaluation: dated });
    await p.updatePerson(record('e-marked', 1), { unsent: true });
    await p.updatePerson(record('e-sent-after', 1), { unsent: true });
    // The inner save runs first and its mark is cleared at once, so this evaluation counts as sent
    // before the stamp is taken.
    await p.clearUnsent('e-sent-before', (await p.updatePerson(record('e-sent-before', 1), { unsent: true })) as number);
    await p.updatePerson(record('e-older', 1));
    // The stamp stands for the moment the list is asked for. The saves and sends above it are
    // older than the list, those below are newer, so this line must stay between them.
    const since = await p.mirrorStamp();
    await p.updatePerson(record('e-saved-after', 1));
    // The mark was set before the stamp but goes after it. The list may have been put together
    // before the send arrived, so the missing mark alone does not let the copy win.
    await p.clearUnsent('e-sent-after', (await p.unsentMark('e-sent-after')) as number);

    const copies = ['e-marked', 'e-sent-after', 'e-sent-before', 'e-older', 'e-saved-after'].map((id) => record(id, 0));
    const answers = (people: Person[]) => Object.fromEntries(people.map((x) => [x.report.evaluationId, x.report.screening.screeningCognitiveQuestion3]));
    // The copy's 0 wins for e-sent-before and e-older, whose local state was settled before the
    // stamp. The other three keep the local 1.
    const expected = { 'e-marked': 1, 'e-sent-after': 1, 'e-sent-before': 0, 'e-older': 0, 'e-saved-after': 1 };
    expect(answers(await p.withDeviceRecords(copies, since))).toEqual(expected);
    await p.updatePersonFromRemote(copies, since);
    // The writes of the copies may still be queued here. The new provider must find the 0 of
    // e-older in the file, so they have to be done by the time the close resolves.
    await p.db?.close();
    expect(answers(await provider().getPeople())).toEqual(expected);
  });
});
