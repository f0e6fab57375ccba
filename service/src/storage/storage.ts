// The routes see storage only through this interface, so that a database server can take the place of
// the local SQLite file without touching them. Every operation is atomic on its own.

export interface UserRecord {
  id: string;
  email: string;
  displayName: string;
  displayMode: string;
  communicationPreference: string;
  /** "local" for an account with a password, else the identity provider's name. */
  provider: string;
  activated: boolean;
  /** Null for provider accounts, which have no password here. */
  passwordHash: string | null;
  createdAt: number;
}

export type NewUser = Omit<UserRecord, 'createdAt'>;

export type TokenPurpose = 'activation' | 'reset';

export interface NewToken {
  /** Only the hash of a token is ever stored; the token itself goes out by e-mail. */
  tokenHash: string;
  userId: string;
  purpose: TokenPurpose;
  expiresAt: number;
}

export type TokenState =
  | { kind: 'valid'; userId: string }
  | { kind: 'expired'; userId: string }
  | { kind: 'used'; userId: string }
  | { kind: 'unknown' };

export interface SessionRecord {
  userId: string;
  /** The public session id handed to the client; the cookie's secret is stored hashed. */
  sid: string;
  expiresAt: number;
}

export interface FolderRecord {
  name: string;
  tool: string;
  /** Null for a run by somebody who was not signed in. */
  ownerId: string | null;
  createdAt: number;
  expiresAt: number;
}

export interface FeedbackRecord {
  name: string;
  email: string;
  message: string;
  locale: string;
  attachmentName: string | null;
  attachmentType: string | null;
  attachment: Buffer | null;
  createdAt: number;
}

export interface ProfileChange {
  displayName: string;
  displayMode: string;
  communicationPreference: string;
}

export interface Storage {
  /** Creates the account and its activation token together; "duplicate" when the e-mail is taken. */
  createAccount(user: NewUser, token: NewToken, now: number): Promise<'created' | 'duplicate'>;
  /** Takes back a sign-up whose welcome e-mail could not be sent. */
  removeUnactivatedAccount(userId: string): Promise<void>;
  /** The local (password) account of an e-mail address. */
  findUserByEmail(email: string): Promise<UserRecord | undefined>;
  findUserById(id: string): Promise<UserRecord | undefined>;
  /** Finds the account a provider sign-in belongs to, creating it at the first sign-in. */
  findOrCreateProviderUser(user: NewUser, subject: string, now: number): Promise<UserRecord>;
  updateProfile(userId: string, change: ProfileChange): Promise<void>;

  /** Stores a new token and retires the user's older unused tokens of the same purpose. */
  issueToken(token: NewToken): Promise<void>;
  checkToken(tokenHash: string, purpose: TokenPurpose, now: number): Promise<TokenState>;
  /** Uses an activation token once and activates its account, in one step. */
  activateWithToken(tokenHash: string, now: number): Promise<TokenState>;
  /** Uses a reset token once, sets the new password and ends every session of the account, in one step. */
  resetPasswordWithToken(tokenHash: string, passwordHash: string, now: number): Promise<TokenState>;

  createSession(secretHash: string, session: SessionRecord, now: number): Promise<void>;
  findSession(secretHash: string, now: number): Promise<SessionRecord | undefined>;
  deleteSession(secretHash: string): Promise<void>;
  forgetExpiredSessions(now: number): Promise<void>;

  /** Records a finished run: its folder, the owner's latest folder for the tool and the usage count. */
  recordRun(folder: FolderRecord): Promise<void>;
  findFolder(name: string, now: number): Promise<FolderRecord | undefined>;
  latestFolder(ownerId: string, tool: string, now: number): Promise<string | undefined>;
  expiredFolders(now: number): Promise<string[]>;
  allFolderNames(): Promise<Set<string>>;
  forgetFolder(name: string): Promise<void>;
  usageCount(): Promise<number>;

  addFeedback(feedback: FeedbackRecord): Promise<number>;

  close(): Promise<void>;
}
