import Database from 'better-sqlite3';

export interface NewUser {
  email: string;
  passwordHash: string;
  name: string | null;
  surname: string | null;
  occupation: string | null;
  institution: string | null;
  assessment: string | null;
  countryId: string | null;
  creationDate: string | null;
}

export interface StoredUser {
  id: number;
  email: string;
  passwordHash: string;
  countryId: string | null;
}

export interface StoredReport {
  evaluationId: string;
  meta: string;
  hasFile: boolean;
}

export type SaveOutcome = 'saved' | 'foreign';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT, surname TEXT, occupation TEXT, institution TEXT, assessment TEXT,
  country_id TEXT,
  creation_date TEXT
);
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  evaluation_id TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  meta TEXT NOT NULL,
  has_file INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS reports_owner ON reports(owner_id);
`;

/** The stand-in server's accounts, tokens and reports in one SQLite file. */
export class ServerStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  /** Answers null when the e-mail address is already taken. */
  addUser(user: NewUser): number | null {
    const result = this.db
      .prepare(
        `INSERT INTO users (email, password_hash, name, surname, occupation, institution, assessment, country_id, creation_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(email) DO NOTHING`,
      )
      .run(
        user.email,
        user.passwordHash,
        user.name,
        user.surname,
        user.occupation,
        user.institution,
        user.assessment,
        user.countryId,
        user.creationDate,
      );
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  findUser(email: string): StoredUser | undefined {
    const row = this.db
      .prepare('SELECT id, email, password_hash, country_id FROM users WHERE email = ?')
      .get(email) as { id: number; email: string; password_hash: string; country_id: string | null } | undefined;
    return row && { id: row.id, email: row.email, passwordHash: row.password_hash, countryId: row.country_id };
  }

  addToken(digest: string, userId: number, expiresAt: number): void {
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(Date.now());
    this.db.prepare('INSERT INTO tokens (digest, user_id, expires_at) VALUES (?, ?, ?)').run(digest, userId, expiresAt);
  }

  /** The user id of a token that has not expired yet. */
  tokenUser(digest: string, now: number): number | undefined {
    const row = this.db.prepare('SELECT user_id, expires_at FROM tokens WHERE digest = ?').get(digest) as
      | { user_id: number; expires_at: number }
      | undefined;
    if (row === undefined) return undefined;
    if (row.expires_at <= now) {
      this.db.prepare('DELETE FROM tokens WHERE digest = ?').run(digest);
      return undefined;
    }
    return row.user_id;
  }

  /** Replaces the evaluation's meta, unless the evaluation belongs to another worker. */
  saveReport(evaluationId: string, ownerId: number, meta: string): SaveOutcome {
    return this.db.transaction((): SaveOutcome => {
      const owner = this.reportOwner(evaluationId);
      if (owner !== undefined && owner !== ownerId) return 'foreign';
      this.db
        .prepare(
          `INSERT INTO reports (evaluation_id, owner_id, meta) VALUES (?, ?, ?)
           ON CONFLICT(evaluation_id) DO UPDATE SET meta = excluded.meta`,
        )
        .run(evaluationId, ownerId, meta);
      return 'saved';
    })();
  }

  reportOwner(evaluationId: string): number | undefined {
    const row = this.db.prepare('SELECT owner_id FROM reports WHERE evaluation_id = ?').get(evaluationId) as
      | { owner_id: number }
      | undefined;
    return row?.owner_id;
  }

  markFile(evaluationId: string): void {
    this.db.prepare('UPDATE reports SET has_file = 1 WHERE evaluation_id = ?').run(evaluationId);
  }

  /** The worker's reports, the evaluation first sent last coming first. */
  reportsOf(ownerId: number): StoredReport[] {
    const rows = this.db
      .prepare('SELECT evaluation_id, meta, has_file FROM reports WHERE owner_id = ? ORDER BY rowid DESC')
      .all(ownerId) as { evaluation_id: string; meta: string; has_file: number }[];
    return rows.map((row) => ({ evaluationId: row.evaluation_id, meta: row.meta, hasFile: row.has_file === 1 }));
  }
}
