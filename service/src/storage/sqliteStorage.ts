import Database from 'better-sqlite3';
import type {
  FeedbackRecord,
  FolderRecord,
  NewToken,
  NewUser,
  ProfileChange,
  SessionRecord,
  Storage,
  TokenPurpose,
  TokenState,
  UserRecord,
} from './storage';

/**
 * IF NOT EXISTS leaves an existing table untouched, so a column added here does not reach a
 * database file that already has the table. The unique index on e-mail covers local accounts only:
 * a provider account may carry the same address as a local one.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  display_mode TEXT NOT NULL,
  communication_preference TEXT NOT NULL,
  provider TEXT NOT NULL,
  activated INTEGER NOT NULL,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_local_email ON users (email) WHERE provider = 'local';
CREATE TABLE IF NOT EXISTS provider_links (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  retired INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens (user_id, purpose);
CREATE TABLE IF NOT EXISTS sessions (
  secret_hash TEXT PRIMARY KEY,
  sid TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS folders (
  name TEXT PRIMARY KEY,
  tool TEXT NOT NULL,
  owner_id TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS latest_folders (
  owner_id TEXT NOT NULL,
  tool TEXT NOT NULL,
  folder TEXT NOT NULL REFERENCES folders(name) ON DELETE CASCADE,
  PRIMARY KEY (owner_id, tool)
);
CREATE TABLE IF NOT EXISTS counters (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  locale TEXT NOT NULL,
  attachment_name TEXT,
  attachment_type TEXT,
  attachment BLOB,
  created_at INTEGER NOT NULL
);
`;

/**
 * Rows keep the column names and SQLite types; `toUser` turns them into the records callers see.
 * The row types given to `prepare` are not checked at run time, so they have to follow the schema
 * by hand.
 */
interface UserRow {
  id: string;
  email: string;
  display_name: string;
  display_mode: string;
  communication_preference: string;
  provider: string;
  /**
   * 0 or 1, since SQLite has no boolean type.
   */
  activated: number;
  password_hash: string | null;
  created_at: number;
}

interface TokenRow {
  user_id: string;
  purpose: string;
  expires_at: number;
  /**
   * Null until the token is used; afterwards the time of use.
   */
  used_at: number | null;
  retired: number;
}

interface FolderRow {
  name: string;
  tool: string;
  owner_id: string | null;
  created_at: number;
  expires_at: number;
}

function toUser(row: UserRow): UserRecord {
  return {
    id: row.id,
    email: row.email,
    displayName: row.display_name,
    displayMode: row.display_mode,
    communicationPreference: row.communication_preference,
    provider: row.provider,
    activated: row.activated === 1,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
  };
}

/**
 * The order of the tests decides the answer: a token that was used and has since expired reports
 * 'used', not 'expired'. A token of another purpose is reported as 'unknown', without its user id,
 * so a reset token cannot activate an account.
 */
function tokenState(row: TokenRow | undefined, purpose: TokenPurpose, now: number): TokenState {
  if (!row || row.purpose !== purpose) return { kind: 'unknown' };
  if (row.used_at !== null) return { kind: 'used', userId: row.user_id };
  // The expiry time itself already counts as expired: with expires_at 1000 the token is valid at
  // 999 and expired at 1000. A token replaced by a newer one gets the same answer as one that ran
  // out.
  if (row.retired === 1 || row.expires_at <= now) return { kind: 'expired', userId: row.user_id };
  return { kind: 'valid', userId: row.user_id };
}

/** Storage in one SQLite file; the schema is created when the file is opened. */
export function openSqliteStorage(file: string): Storage {
  const db = new Database(file);
  // With write-ahead logging, readers on other connections can go on while one connection writes.
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection, not of the file. The removal of `latest_folders`
  // rows along with their folder depends on it.
  db.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for a lock held by another connection before failing; the wait is
  // synchronous and holds up the whole thread.
  db.pragma('busy_timeout = 5000');
  // Has to come before the statements below, because preparing one against a missing table throws.
  db.exec(SCHEMA);

  // Compiled once per opened database and reused. Statements with "?" take their values by
  // position, so the argument order matters: `useToken`, for instance, takes the time first and
  // the hash second. Those with "@" names take an object whose property names must match.
  const q = {
    insertUser: db.prepare(
      `INSERT INTO users (id, email, display_name, display_mode, communication_preference, provider, activated, password_hash, created_at)
       VALUES (@id, @email, @displayName, @displayMode, @communicationPreference, @provider, @activated, @passwordHash, @createdAt)`,
    ),
    userByEmail: db.prepare<[string], UserRow>(`SELECT * FROM users WHERE email = ? AND provider = 'local'`),
    userById: db.prepare<[string], UserRow>(`SELECT * FROM users WHERE id = ?`),
    deleteUnactivated: db.prepare(`DELETE FROM users WHERE id = ? AND activated = 0`),
    deleteTokensOf: db.prepare(`DELETE FROM tokens WHERE user_id = ?`),
    linkedUser: db.prepare<[string, string], UserRow>(
      `SELECT users.* FROM provider_links JOIN users ON users.id = provider_links.user_id
       WHERE provider_links.provider = ? AND provider_links.subject = ?`,
    ),
    insertLink: db.prepare(`INSERT INTO provider_links (provider, subject, user_id) VALUES (?, ?, ?)`),
    updateProfile: db.prepare(
      `UPDATE users SET display_name = @displayName, display_mode = @displayMode,
       communication_preference = @communicationPreference WHERE id = @id`,
    ),
    retireTokens: db.prepare(`UPDATE tokens SET retired = 1 WHERE user_id = ? AND purpose = ? AND used_at IS NULL`),
    insertToken: db.prepare(
      `INSERT INTO tokens (token_hash, user_id, purpose, expires_at) VALUES (@tokenHash, @userId, @purpose, @expiresAt)`,
    ),
    token: db.prepare<[string], TokenRow>(
      `SELECT user_id, purpose, expires_at, used_at, retired FROM tokens WHERE token_hash = ?`,
    ),
    useToken: db.prepare(`UPDATE tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL`),
    activate: db.prepare(`UPDATE users SET activated = 1 WHERE id = ?`),
    setPassword: db.prepare(`UPDATE users SET password_hash = ? WHERE id = ?`),
    endSessionsOf: db.prepare(`DELETE FROM sessions WHERE user_id = ?`),
    insertSession: db.prepare(
      `INSERT INTO sessions (secret_hash, sid, user_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
    ),
    session: db.prepare<[string, number], { user_id: string; sid: string; expires_at: number }>(
      `SELECT user_id, sid, expires_at FROM sessions WHERE secret_hash = ? AND expires_at > ?`,
    ),
    deleteSession: db.prepare(`DELETE FROM sessions WHERE secret_hash = ?`),
    deleteExpiredSessions: db.prepare(`DELETE FROM sessions WHERE expires_at <= ?`),
    insertFolder: db.prepare(
      `INSERT INTO folders (name, tool, owner_id, created_at, expires_at) VALUES (@name, @tool, @ownerId, @createdAt, @expiresAt)`,
    ),
    setLatest: db.prepare(
      `INSERT INTO latest_folders (owner_id, tool, folder) VALUES (?, ?, ?)
       ON CONFLICT (owner_id, tool) DO UPDATE SET folder = excluded.folder`,
    ),
    countRun: db.prepare(
      `INSERT INTO counters (name, value) VALUES ('usage', 1) ON CONFLICT (name) DO UPDATE SET value = value + 1`,
    ),
    usage: db.prepare<[], { value: number }>(`SELECT value FROM counters WHERE name = 'usage'`),
    folder: db.prepare<[string, number], FolderRow>(`SELECT * FROM folders WHERE name = ? AND expires_at > ?`),
    latest: db.prepare<[string, string, number], { folder: string }>(
      `SELECT latest_folders.folder FROM latest_folders JOIN folders ON folders.name = latest_folders.folder
       WHERE latest_folders.owner_id = ? AND latest_folders.tool = ? AND folders.expires_at > ?`,
    ),
    expired: db.prepare<[number], { name: string }>(`SELECT name FROM folders WHERE expires_at <= ?`),
    folderNames: db.prepare<[], { name: string }>(`SELECT name FROM folders`),
    forgetFolder: db.prepare(`DELETE FROM folders WHERE name = ?`),
    insertFeedback: db.prepare(
      `INSERT INTO feedback (name, email, message, locale, attachment_name, attachment_type, attachment, created_at)
       VALUES (@name, @email, @message, @locale, @attachmentName, @attachmentType, @attachment, @createdAt)`,
    ),
  };

  // better-sqlite3 refuses to bind a boolean, hence the 1 or 0. The creation time comes from the
  // caller's `now`, as do the times used elsewhere here, so they must share one unit.
  const userRow = (user: NewUser, now: number) => ({ ...user, activated: user.activated ? 1 : 0, createdAt: now });

  // The lookup turns the expected clash into 'duplicate' instead of a constraint error from the
  // unique index. The address is compared exactly, including case, so callers have to pass it in
  // one consistent spelling. The user row goes in before the token that refers to it.
  const createAccount = db.transaction((user: NewUser, token: NewToken, now: number): 'created' | 'duplicate' => {
    if (q.userByEmail.get(user.email)) return 'duplicate';
    q.insertUser.run(userRow(user, now));
    q.insertToken.run(token);
    return 'created';
  });

  const removeUnactivatedAccount = db.transaction((userId: string) => {
    // Covers both a missing account (`undefined`) and an activated one (1), so neither loses its
    // tokens.
    if (q.userById.get(userId)?.activated !== 0) return;
    // The tokens refer to the user without a cascade, so they must go first or the delete of the
    // user would fail.
    q.deleteTokensOf.run(userId);
    q.deleteUnactivated.run(userId);
  });

  // The account is recognised by provider and subject, never by e-mail. For a known link the
  // stored account is returned as it is, and the profile passed in `user` is ignored.
  const findOrCreateProviderUser = db.transaction((user: NewUser, subject: string, now: number): UserRecord => {
    const linked = q.linkedUser.get(user.provider, subject);
    if (linked) return toUser(linked);
    q.insertUser.run(userRow(user, now));
    q.insertLink.run(user.provider, subject, user.id);
    // Read back so that a new account goes through the same conversion as a linked one; the row
    // was inserted in this same transaction, so it exists.
    return toUser(q.userById.get(user.id)!);
  });

  const issueToken = db.transaction((token: NewToken) => {
    // Must run before the insert, or the new token would be retired as well. Used tokens are left
    // out and go on reporting 'used'.
    q.retireTokens.run(token.userId, token.purpose);
    q.insertToken.run(token);
  });

  // Checking and using the token in one transaction means that a second call with the same hash
  // gets 'used'. Any state other than 'valid' is returned without a change to the database.
  const activateWithToken = db.transaction((tokenHash: string, now: number): TokenState => {
    const state = tokenState(q.token.get(tokenHash), 'activation', now);
    if (state.kind !== 'valid') return state;
    q.useToken.run(now, tokenHash);
    q.activate.run(state.userId);
    return state;
  });

  // Takes a finished hash, because a better-sqlite3 transaction cannot wait for asynchronous work
  // such as password hashing.
  const resetPasswordWithToken = db.transaction((tokenHash: string, passwordHash: string, now: number): TokenState => {
    const state = tokenState(q.token.get(tokenHash), 'reset', now);
    if (state.kind !== 'valid') return state;
    q.useToken.run(now, tokenHash);
    // The token just used has its `used_at` set and is skipped; other reset links still open for
    // this user stop working.
    q.retireTokens.run(state.userId, 'reset');
    q.setPassword.run(passwordHash, state.userId);
    // Signs the user out everywhere, so a session opened with the old password does not outlive
    // it.
    q.endSessionsOf.run(state.userId);
    return state;
  });

  // The folder row comes first because `latest_folders` refers to it. If the name already exists,
  // the insert throws and the run is not counted either.
  const recordRun = db.transaction((folder: FolderRecord) => {
    q.insertFolder.run(folder);
    // A run without an owner is still stored and counted, but has no latest entry to move.
    if (folder.ownerId) q.setLatest.run(folder.ownerId, folder.tool, folder.name);
    q.countRun.run();
  });

  return {
    async createAccount(user, token, now) {
      return createAccount(user, token, now);
    },
    async removeUnactivatedAccount(userId) {
      removeUnactivatedAccount(userId);
    },
    async findUserByEmail(email) {
      const row = q.userByEmail.get(email);
      // `get` gives undefined when no row matches, and the `&&` passes that on.
      return row && toUser(row);
    },
    async findUserById(id) {
      const row = q.userById.get(id);
      return row && toUser(row);
    },
    async findOrCreateProviderUser(user, subject, now) {
      return findOrCreateProviderUser(user, subject, now);
    },
    async updateProfile(userId: string, change: ProfileChange) {
      // `id` is set after the spread, so a property of that name in `change` could not redirect
      // the update.
      q.updateProfile.run({ ...change, id: userId });
    },
    async issueToken(token) {
      issueToken(token);
    },
    async checkToken(tokenHash, purpose, now) {
      return tokenState(q.token.get(tokenHash), purpose, now);
    },
    async activateWithToken(tokenHash, now) {
      return activateWithToken(tokenHash, now);
    },
    async resetPasswordWithToken(tokenHash, passwordHash, now) {
      return resetPasswordWithToken(tokenHash, passwordHash, now);
    },
    async createSession(secretHash, session: SessionRecord, now) {
      q.insertSession.run(secretHash, session.sid, session.userId, now, session.expiresAt);
    },
    async findSession(secretHash, now) {
      // The query filters by expiry itself, so a session past its time is not found even before
      // `forgetExpiredSessions` has deleted it.
      const row = q.session.get(secretHash, now);
      return row && { userId: row.user_id, sid: row.sid, expiresAt: row.expires_at };
    },
    async deleteSession(secretHash) {
      q.deleteSession.run(secretHash);
    },
    async forgetExpiredSessions(now) {
      q.deleteExpiredSessions.run(now);
    },
    async recordRun(folder) {
      recordRun(folder);
    },
    async findFolder(name, now) {
      const row = q.folder.get(name, now);
      return (
        row && {
          name: row.name,
          tool: row.tool,
          ownerId: row.owner_id,
          createdAt: row.created_at,
          expiresAt: row.expires_at,
        }
      );
    },
    async latestFolder(ownerId, tool, now) {
      // There is one entry per owner and tool, overwritten by each run. Once that folder expires
      // the answer is undefined; an older folder is not looked for.
      return q.latest.get(ownerId, tool, now)?.folder;
    },
    async expiredFolders(now) {
      // The exact complement of `findFolder`: a folder with expires_at 1000 is found at 999 and
      // listed here from 1000 on.
      return q.expired.all(now).map((r) => r.name);
    },
    async allFolderNames() {
      return new Set(q.folderNames.all().map((r) => r.name));
    },
    async forgetFolder(name) {
      // Removes the row, and through the cascade the owner's latest entry if it points to this
      // folder. Nothing on disk is touched.
      q.forgetFolder.run(name);
    },
    async usageCount() {
      // The counter row appears with the first recorded run; until then the count is 0.
      return q.usage.get()?.value ?? 0;
    },
    async addFeedback(feedback: FeedbackRecord) {
      // `lastInsertRowid` may be typed as a bigint, hence the conversion. AUTOINCREMENT keeps the
      // id of a deleted message from being given out again.
      return Number(q.insertFeedback.run(feedback).lastInsertRowid);
    },
    async close() {
      db.close();
    },
  };
}
