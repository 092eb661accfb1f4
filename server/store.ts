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
CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens(expires_at);
`;

/** The user-version of a database whose users carry the compared form of their user name. */
const USER_NAME_KEYS = 1;

/** How user names are compared: an e-mail address, whatever its letter case and outer blanks. */
export function userNameKey(userName: string): string {
  return userName.trim().normalize('NFC').toLowerCase();
}

/** The stand-in server's accounts, tokens and reports in one SQLite file. */
export class ServerStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.transaction(() => {
      this.db.exec(SCHEMA);
      if ((this.db.pragma('user_version', { simple: true }) as number) < USER_NAME_KEYS) this.addUserNameKeys();
    })();
  }

  /**
   * Gives every account the compared form of its user name. Accounts stored before names were
   * compared this way may share one form ("A@X" and "a@x"): the oldest of them holds it, and each
   * later one keeps logging in with exactly the spelling it registered, so no account and none of
   * its reports is lost and no new account can take that name.
   */
  private addUserNameKeys(): void {
    const columns = this.db.prepare('PRAGMA table_info(users)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'email_key')) {
      this.db.exec('ALTER TABLE users ADD COLUMN email_key TEXT');
    }
    const users = this.db.prepare('SELECT id, email FROM users ORDER BY id').all() as { id: number; email: string }[];
    const setKey = this.db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
    const held = new Set<string>();
    const sharing: number[] = [];
    for (const user of users) {
      const key = userNameKey(user.email);
      if (held.has(key)) {
        sharing.push(user.id);
        setKey.run(null, user.id);
      } else {
        held.add(key);
        setKey.run(key, user.id);
      }
    }
    this.db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_email_key ON users(email_key)');
    this.db.pragma(`user_version = ${USER_NAME_KEYS}`);
    if (sharing.length > 0) {
      console.warn(
        `[server] ${sharing.length} account(s) share their user name with an older account when letter case ` +
          `and blanks are ignored; they log in only with the exact spelling they registered (user ids ${sharing.join(', ')})`,
      );
    }
  }

  close(): void {
    this.db.close();
  }

  /** Answers null when the e-mail address is already taken, in any letter case. */
  addUser(user: NewUser): number | null {
    const email = user.email.trim();
    const result = this.db
      .prepare(
        `INSERT INTO users (email, email_key, password_hash, name, surname, occupation, institution, assessment, country_id, creation_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      )
      .run(
        email,
        userNameKey(email),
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

  /** The account of a user name; the exact spelling first, for accounts stored before names were compared loosely. */
  findUser(userName: string): StoredUser | undefined {
    const row = this.db
      .prepare(
        `SELECT id, email, password_hash, country_id FROM users WHERE email = ? OR email_key = ?
         ORDER BY email = ? DESC, id LIMIT 1`,
      )
      .get(userName, userNameKey(userName), userName) as
      | { id: number; email: string; password_hash: string; country_id: string | null }
      | undefined;
    return row && { id: row.id, email: row.email, passwordHash: row.password_hash, countryId: row.country_id };
  }

  addToken(digest: string, userId: number, expiresAt: number): void {
    this.removeExpiredTokens(Date.now());
    this.db.prepare('INSERT INTO tokens (digest, user_id, expires_at) VALUES (?, ?, ?)').run(digest, userId, expiresAt);
  }

  removeExpiredTokens(now: number): void {
    this.db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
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
