/*
 * Keeps accounts, refresh tokens, outgoing mail, course content and learners' progress in one
 * SQLite database, behind synchronous methods. open() must run first: it prepares the file,
 * creates the tables, migrates older data and writes the content from the seed in one transaction,
 * then prepares the statements and reads the outline. The query methods reach those statements
 * through a shared state that throws while the store is closed. Accounts, mail and progress in a
 * file outlive a restart, while content is rebuilt from the seed. Progress therefore meets content
 * only through ids, which seeding derives from positions.
 */
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import type { CourseOutline } from './progress';
import type { ModuleType, SeedSection } from './seed/course';
import type { SeedSentence, SeedSign } from './seed/dictionary';
import { DEFAULTS } from './settings';

/**
 * The statements alias password_hash to passwordHash, so a row can be cast to this type as it
 * stands.
 */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly passwordHash: string;
}

/**
 * The fields carry the column names, since rows are cast and not mapped. A new user has an empty
 * string in each, the column default.
 */
export interface Preferences {
  readonly handedness: string;
  readonly gender: string;
  readonly avatar_id: string;
}

export interface FullName {
  readonly first_name: string;
  readonly last_name: string;
}

/**
 * seq counts from 1 in seed order. lessons is the number of lessons, computed by the query and not
 * stored.
 */
export interface SectionRow {
  readonly id: string;
  readonly seq: number;
  readonly name: string;
  readonly description: string;
  readonly thumbnail: string;
  readonly lessons: number;
}

/**
 * modules is a computed count, and has_super_challenge is 0 or 1 as SQLite stores it. It is worked
 * out from the lesson's modules while seeding.
 */
export interface LessonRow {
  readonly id: string;
  readonly section_id: string;
  readonly seq: number;
  readonly name: string;
  readonly description: string;
  readonly has_super_challenge: number;
  readonly modules: number;
}

/**
 * options holds JSON text, to be parsed by whoever needs the list, or null when the seed gave
 * none.
 */
export interface ModuleRow {
  readonly id: string;
  readonly lesson_id: string;
  readonly seq: number;
  readonly type: ModuleType;
  readonly name: string;
  readonly is_super_challenge: number;
  readonly file: string | null;
  readonly description: string | null;
  readonly options: string | null;
  readonly answer: string | null;
  readonly challenge: string | null;
}

/**
 * Signs and sentences share this shape; for a sentence, name holds the sentence itself.
 */
export interface DictionaryRow {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly video: string;
}

export interface Mail {
  readonly email: string;
  readonly subject: string;
  readonly body: string;
  readonly sent_at: number;
}

/**
 * The tables of users and progress are created only when missing, so a column added here does not
 * reach an existing file without a step in migrate(). Content tables are dropped children first
 * (modules, lessons, sections), because with foreign keys on, dropping a parent that still has
 * rows pointing at it fails. The progress tables declare no foreign key to lessons or modules,
 * which is what lets the content be dropped under them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  handedness TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  avatar_id TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  scope TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lesson_progress (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id TEXT NOT NULL,
  begun_at INTEGER,
  finished_at INTEGER,
  PRIMARY KEY (user_id, lesson_id)
);
CREATE TABLE IF NOT EXISTS module_progress (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  module_id TEXT NOT NULL,
  begun_at INTEGER,
  finished_at INTEGER,
  PRIMARY KEY (user_id, module_id)
);
-- Content is written afresh from the seed at every start; progress refers to it by id only.
DROP TABLE IF EXISTS modules;
DROP TABLE IF EXISTS lessons;
DROP TABLE IF EXISTS sections;
DROP TABLE IF EXISTS signs;
DROP TABLE IF EXISTS sentences;
CREATE TABLE sections (id TEXT PRIMARY KEY, seq INTEGER NOT NULL, name TEXT NOT NULL,
  description TEXT NOT NULL, thumbnail TEXT NOT NULL);
CREATE TABLE lessons (id TEXT PRIMARY KEY, section_id TEXT NOT NULL REFERENCES sections(id), seq INTEGER NOT NULL,
  name TEXT NOT NULL, description TEXT NOT NULL, has_super_challenge INTEGER NOT NULL);
CREATE TABLE modules (id TEXT PRIMARY KEY, lesson_id TEXT NOT NULL REFERENCES lessons(id), seq INTEGER NOT NULL,
  type TEXT NOT NULL, name TEXT NOT NULL, is_super_challenge INTEGER NOT NULL, file TEXT, description TEXT,
  options TEXT, answer TEXT, challenge TEXT);
CREATE TABLE signs (id TEXT PRIMARY KEY, seq INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
  video TEXT NOT NULL);
CREATE TABLE sentences (id TEXT PRIMARY KEY, seq INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
  video TEXT NOT NULL);
`;

/**
 * Two digits at least: 3 becomes "03", 12 stays "12", and 100 keeps its three digits.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Preparing compiles the SQL against the existing tables, so this has to follow the schema.
 * Placeholders are positional: each caller must bind in the order written here. Statements with
 * pluck() return the bare first column instead of a row object. Where a filter reads "? IS NULL OR
 * email = ?", the same value is bound twice and null switches the filter off.
 */
function statements(db: Database.Database) {
  const prepare = (sql: string) => db.prepare(sql);
  return {
    meta: prepare('SELECT value FROM meta WHERE key = ?').pluck(),
    setMeta: prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    ),
    userByEmail: prepare('SELECT id, email, password_hash AS passwordHash FROM users WHERE email = ?'),
    userById: prepare('SELECT id, email, password_hash AS passwordHash FROM users WHERE id = ?'),
    createUser: prepare('INSERT INTO users (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)'),
    setPassword: prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    preferences: prepare('SELECT handedness, gender, avatar_id FROM users WHERE id = ?'),
    setPreferences: prepare('UPDATE users SET handedness = ?, gender = ?, avatar_id = ? WHERE id = ?'),
    fullName: prepare('SELECT first_name, last_name FROM users WHERE id = ?'),
    setFullName: prepare('UPDATE users SET first_name = ?, last_name = ? WHERE id = ?'),
    addRefresh: prepare(
      'INSERT INTO refresh_tokens (token_hash, user_id, scope, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ),
    refresh: prepare('SELECT user_id AS userId, scope FROM refresh_tokens WHERE token_hash = ? AND expires_at > ?'),
    dropRefresh: prepare('DELETE FROM refresh_tokens WHERE token_hash = ?'),
    dropExpiredRefresh: prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?'),
    addMail: prepare('INSERT INTO outbox (email, subject, body, sent_at) VALUES (?, ?, ?, ?)'),
    mails: prepare('SELECT email, subject, body, sent_at FROM outbox WHERE (? IS NULL OR email = ?) ORDER BY id'),
    clearMails: prepare('DELETE FROM outbox WHERE (? IS NULL OR email = ?)'),
    sections: prepare(
      'SELECT s.*, (SELECT count(*) FROM lessons l WHERE l.section_id = s.id) AS lessons FROM sections s ORDER BY seq',
    ),
    section: prepare('SELECT id FROM sections WHERE id = ?'),
    lessons: prepare(
      `SELECT l.*, (SELECT count(*) FROM modules m WHERE m.lesson_id = l.id) AS modules
       FROM lessons l WHERE l.section_id = ? ORDER BY seq`,
    ),
    lesson: prepare('SELECT id FROM lessons WHERE id = ? AND section_id = ?'),
    modules: prepare('SELECT * FROM modules WHERE lesson_id = ? ORDER BY seq'),
    module: prepare(
      `SELECT m.* FROM modules m JOIN lessons l ON l.id = m.lesson_id
       WHERE m.id = ? AND l.id = ? AND l.section_id = ?`,
    ),
    challenges: prepare("SELECT challenge FROM modules WHERE type = 'CHALLENGE' AND challenge IS NOT NULL").pluck(),
    signs: prepare('SELECT id, name, description, video FROM signs ORDER BY seq'),
    sign: prepare('SELECT id, name, description, video FROM signs WHERE id = ?'),
    sentences: prepare('SELECT id, name, description, video FROM sentences ORDER BY seq'),
    sentence: prepare('SELECT id, name, description, video FROM sentences WHERE id = ?'),
    finishedModules: prepare(
      'SELECT module_id FROM module_progress WHERE user_id = ? AND finished_at IS NOT NULL',
    ).pluck(),
    beginLesson: prepare(
      'INSERT INTO lesson_progress (user_id, lesson_id, begun_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    finishLesson: prepare(
      `INSERT INTO lesson_progress (user_id, lesson_id, begun_at, finished_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET finished_at = coalesce(finished_at, excluded.finished_at)`,
    ),
    beginModule: prepare(
      'INSERT INTO module_progress (user_id, module_id, begun_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ),
    finishModule: prepare(
      `INSERT INTO module_progress (user_id, module_id, begun_at, finished_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET finished_at = coalesce(finished_at, excluded.finished_at)`,
    ),
    clearLessons: prepare('DELETE FROM lesson_progress WHERE user_id = ?'),
    clearModules: prepare('DELETE FROM module_progress WHERE user_id = ?'),
  };
}

/**
 * Builds the nested tree of ids, sections to lessons to modules, each level in seq order. It is
 * read once per open(), which suffices because nothing in the store changes the content after
 * seeding.
 */
function readOutline(db: Database.Database): CourseOutline {
  const sectionIds = db.prepare('SELECT id FROM sections ORDER BY seq').pluck().all() as string[];
  const lessonIds = db.prepare('SELECT id FROM lessons WHERE section_id = ? ORDER BY seq').pluck();
  const moduleIds = db.prepare('SELECT id FROM modules WHERE lesson_id = ? ORDER BY seq').pluck();
  return {
    sections: sectionIds.map((id) => ({
      id,
      lessons: (lessonIds.all(id) as string[]).map((lessonId) => ({
        id: lessonId,
        modules: moduleIds.all(lessonId) as string[],
      })),
    })),
  };
}

/**
 * `mkdir -p`, one level at a time: Node's recursive form can loop for ever where a folder cannot be
 * made (under /proc), while a single mkdir simply fails.
 */
function makeFolders(folder: string): void {
  // Recursion climbs until a folder exists, then creates the missing ones on the way back. For
  // ".data/devservice.sqlite" the folder is ".data", its parent "." exists, and one mkdir is left
  // to do.
  if (existsSync(folder)) return;
  const parent = dirname(folder);
  // The root is its own parent, so this comparison ends the climb there.
  if (parent !== folder) makeFolders(parent);
  mkdirSync(folder);
}

/** Brings a data file of an older start up to the current tables. */
function migrate(db: Database.Database): void {
  // The schema leaves an existing refresh_tokens table as it was, so its real columns have to be
  // asked for. A new file already has expires_at and skips the step.
  const columns = db.prepare("SELECT name FROM pragma_table_info('refresh_tokens')").pluck().all() as string[];
  // Refresh tokens once lived for ever: those of before get the default lifetime from now on.
  if (!columns.includes('expires_at')) {
    // SQLite accepts a NOT NULL column on an existing table only with a non-null default. The 0
    // would count as long expired, so the next statement overwrites it in the same transaction.
    db.exec('ALTER TABLE refresh_tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
    // Expiry is kept in milliseconds while the setting is in seconds: 2,592,000 s for 30 days
    // becomes 2,592,000,000 ms.
    db.prepare('UPDATE refresh_tokens SET expires_at = ?').run(Date.now() + DEFAULTS.refreshLifetimeSeconds * 1000);
  }
}

/** The database could not be opened: says which file and what to do about it. */
export class StoreError extends Error {
  override readonly name = 'StoreError';
}

/**
 * Turns a failure inside open() into advice. Two SQLite codes speak of the file's contents and
 * lead to replacing it; the rest are answered as a matter of path or rights, with the original
 * message in brackets.
 */
function storeError(file: string, e: unknown): StoreError {
  const { code, message } = e as { code?: string; message?: string };
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return new StoreError(
      `The database file ${file} is damaged or not a database (${message ?? code}): move it away or delete it ` +
        'to start with a fresh one, or set DEVSERVICE_DB to another file.',
    );
  }
  return new StoreError(
    `The database file ${file} cannot be opened or created (${message ?? String(e)}): ` +
      'set DEVSERVICE_DB to a file in a folder this user may write.',
  );
}

/** The service's database: every statement prepared once, every value bound. */
export class Store {
  /**
   * One field for all three parts, so connection, statements and outline appear and vanish
   * together.
   */
  private opened: { db: Database.Database; q: ReturnType<typeof statements>; outline: CourseOutline } | null = null;

  /** Touches nothing yet: the file is opened by `open()`, once the service's port is its own. */
  constructor(
    readonly file: string,
    private readonly course: readonly SeedSection[],
    private readonly signList: readonly SeedSign[],
    private readonly sentenceList: readonly SeedSentence[],
  ) {}

  /**
   * Opens (or creates, readable by its owner only) the file and writes the course afresh. A file that
   * is no database or a folder that cannot be made ends in a `StoreError` that says which and what to do.
   */
  open(): void {
    const { file } = this;
    // Declared outside the try so that the catch can close a connection that was opened before the
    // failure.
    let db: Database.Database | undefined;
    try {
      if (file !== ':memory:') {
        // Has to come before the file is touched, since opening a file does not create its folder.
        makeFolders(dirname(file));
        // Created with the owner's rights only; an older file is narrowed to them too.
        closeSync(openSync(file, 'a', 0o600));
        // The mode given to openSync counts only when the file is created, so an existing one
        // needs this call. The flag "a" creates a missing file without emptying one that has data.
        chmodSync(file, 0o600);
      }
      db = new Database(file);
      // SQLite applies this per connection and ignores it inside a transaction, so it is set
      // before the one below. The cascades and references in the schema depend on it.
      db.pragma('foreign_keys = ON');
      // A memory database cannot use write-ahead logging, hence the exception.
      if (file !== ':memory:') db.pragma('journal_mode = WAL');
      // TypeScript does not carry the narrowing of a reassignable variable into a callback; this
      // constant keeps the type without undefined.
      const writable = db;
      // Dropping, migrating and seeding succeed or roll back together: if a seed row is refused,
      // the file keeps the content of its previous start.
      writable.transaction(() => {
        writable.exec(SCHEMA);
        migrate(writable);
        this.seed(writable, this.course, this.signList, this.sentenceList);
      })();
      // Assigned last, once the new tables are committed, so a failure before this point does not
      // mark the store as open.
      this.opened = { db, q: statements(db), outline: readOutline(db) };
    } catch (e) {
      // db is still undefined when the folder, the file or the connection itself failed.
      db?.close();
      throw storeError(file, e);
    }
  }

  private get db(): Database.Database {
    return this.state.db;
  }

  private get q(): ReturnType<typeof statements> {
    return this.state.q;
  }

  get outline(): CourseOutline {
    return this.state.outline;
  }

  /**
   * The single gate for db, q and outline: use before open() or after close() gives this error
   * instead of a null access.
   */
  private get state() {
    if (!this.opened) throw new Error('the store is used before it was opened');
    return this.opened;
  }

  /**
   * Does nothing when the store is not open, so it can be called twice. With ":memory:" the data
   * ends with the connection.
   */
  close(): void {
    this.opened?.db.close();
    this.opened = null;
  }

  /**
   * Takes the connection as an argument because it runs inside open(), before the state that the
   * getters read is set.
   */
  private seed(
    db: Database.Database,
    course: readonly SeedSection[],
    signs: readonly SeedSign[],
    sentences: readonly SeedSentence[],
  ): void {
    // These inserts name no columns, so the values must follow the column order of the schema
    // exactly.
    const section = db.prepare('INSERT INTO sections VALUES (?, ?, ?, ?, ?)');
    const lesson = db.prepare('INSERT INTO lessons VALUES (?, ?, ?, ?, ?, ?)');
    const module = db.prepare('INSERT INTO modules VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    course.forEach((s, si) => {
      const sectionId = String(si + 1);
      section.run(sectionId, si + 1, s.name, s.description, s.thumbnail);
      s.lessons.forEach((l, li) => {
        // Ids are built from positions: module 1 of lesson 3 in section 2 is "20301", within
        // lesson "203" of section "2". Saved progress is found by these ids, so it keeps its
        // meaning only while seed entries keep their places. Two digits keep ids distinct up to 99
        // lessons in a section; lesson 101 of section 1 would get "1101", the id of lesson 1 in
        // section 11.
        const lessonId = `${sectionId}${pad(li + 1)}`;
        // better-sqlite3 does not bind booleans, so flags are written as 1 or 0.
        const hasSuper = l.modules.some((m) => m.superChallenge) ? 1 : 0;
        lesson.run(lessonId, sectionId, li + 1, l.name, l.description, hasSuper);
        l.modules.forEach((m, mi) => {
          // Null is passed through so that the column is a real NULL and not the text "null".
          const options = m.options === null ? null : JSON.stringify(m.options);
          // The last eight of the eleven module columns, in schema order; id, lesson and seq go
          // before them in the call below.
          const args = [
            m.type,
            m.name,
            m.superChallenge ? 1 : 0,
            m.file,
            m.description,
            options,
            m.answer,
            m.challenge,
          ];
          module.run(`${lessonId}${pad(mi + 1)}`, lessonId, mi + 1, ...args);
        });
      });
    });
    const sign = db.prepare('INSERT INTO signs VALUES (?, ?, ?, ?, ?)');
    // Signs and sentences are both numbered from 1 in separate tables, so an id such as "1" means
    // something only together with its kind.
    signs.forEach((x, i) => sign.run(String(i + 1), i + 1, x.name, x.description, x.video));
    const sentence = db.prepare('INSERT INTO sentences VALUES (?, ?, ?, ?, ?)');
    // The sentence text goes into the name column, which lets both tables be read as
    // DictionaryRow.
    sentences.forEach((x, i) => sentence.run(String(i + 1), i + 1, x.sentence, x.description, x.video));
  }

  meta(key: string): string | undefined {
    return this.q.meta.get(key) as string | undefined;
  }

  setMeta(key: string, value: string): void {
    this.q.setMeta.run(key, value);
  }

  /**
   * SQLite compares text exactly by default, so the address must be spelled as it was at sign-up,
   * upper and lower case included.
   */
  userByEmail(email: string): User | undefined {
    return this.q.userByEmail.get(email) as User | undefined;
  }

  userById(id: string): User | undefined {
    return this.q.userById.get(id) as User | undefined;
  }

  /** The new user, or undefined when the address is taken. */
  createUser(email: string, passwordHash: string): User | undefined {
    const id = randomUUID();
    try {
      // The UNIQUE rule on email decides whether the address is free, which leaves no gap between
      // a lookup and the insert. Other errors, even a clash of the id, carry a different code and
      // are thrown on.
      this.q.createUser.run(id, email, passwordHash, Date.now());
    } catch (e) {
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
      throw e;
    }
    return { id, email, passwordHash };
  }

  setPassword(userId: string, passwordHash: string): void {
    this.q.setPassword.run(passwordHash, userId);
  }

  /**
   * The id must belong to an existing user: without a row, get() returns undefined, which the cast
   * hides. fullName() has the same condition.
   */
  preferences(userId: string): Preferences {
    return this.q.preferences.get(userId) as Preferences;
  }

  setPreferences(userId: string, p: Preferences): void {
    this.q.setPreferences.run(p.handedness, p.gender, p.avatar_id, userId);
  }

  fullName(userId: string): FullName {
    return this.q.fullName.get(userId) as FullName;
  }

  setFullName(userId: string, n: FullName): void {
    this.q.setFullName.run(n.first_name, n.last_name, userId);
  }

  /** Keeps a new refresh token, and sweeps out those expired by `now`, the clock `refreshToken` judges by. */
  addRefreshToken(tokenHash: string, userId: string, scope: string, now: number, expiresAt: number): void {
    // Sweeping at each insert keeps the table from filling with dead tokens without a timer. The
    // limit matches the lookup: a token expiring at 5000 is refused and swept when now is 5000,
    // and still valid at 4999.
    this.q.dropExpiredRefresh.run(now);
    this.q.addRefresh.run(tokenHash, userId, scope, now, expiresAt);
  }

  /** A refresh token not yet expired, or undefined. */
  refreshToken(tokenHash: string, now: number): { userId: string; scope: string } | undefined {
    return this.q.refresh.get(tokenHash, now) as { userId: string; scope: string } | undefined;
  }

  /** Takes a refresh token out of use: true when there was one to take. */
  dropRefreshToken(tokenHash: string): boolean {
    // The hash is the primary key, so at most one row goes. Of two calls with the same hash the
    // second gets false, which lets a caller tell a first use from a repeat.
    return this.q.dropRefresh.run(tokenHash).changes > 0;
  }

  addMail(email: string, subject: string, body: string): void {
    this.q.addMail.run(email, subject, body, Date.now());
  }

  /**
   * Oldest first; null returns the mail of every address. The filter is bound twice because the
   * statement names it twice.
   */
  mails(email: string | null): Mail[] {
    return this.q.mails.all(email, email) as Mail[];
  }

  clearMails(email: string | null): void {
    this.q.clearMails.run(email, email);
  }

  sections(): SectionRow[] {
    return this.q.sections.all() as SectionRow[];
  }

  hasSection(sectionId: string): boolean {
    return this.q.section.get(sectionId) !== undefined;
  }

  /**
   * True only when the lesson lies in that section: "203" is found under "2" but not under "1".
   * The statement takes the lesson id first, the reverse of the parameters here.
   */
  hasLesson(sectionId: string, lessonId: string): boolean {
    return this.q.lesson.get(lessonId, sectionId) !== undefined;
  }

  lessons(sectionId: string): LessonRow[] {
    return this.q.lessons.all(sectionId) as LessonRow[];
  }

  modules(lessonId: string): ModuleRow[] {
    return this.q.modules.all(lessonId) as ModuleRow[];
  }

  /**
   * The join checks the whole path, so a module id under the wrong lesson or section gives
   * undefined, just like an unknown one.
   */
  module(sectionId: string, lessonId: string, moduleId: string): ModuleRow | undefined {
    return this.q.module.get(moduleId, lessonId, sectionId) as ModuleRow | undefined;
  }

  /**
   * Challenge texts across the whole course, without those that are null. Repeats are kept and no
   * order is promised.
   */
  challengeAnswers(): string[] {
    return this.q.challenges.all() as string[];
  }

  signs(): DictionaryRow[] {
    return this.q.signs.all() as DictionaryRow[];
  }

  sign(id: string): DictionaryRow | undefined {
    return this.q.sign.get(id) as DictionaryRow | undefined;
  }

  sentences(): DictionaryRow[] {
    return this.q.sentences.all() as DictionaryRow[];
  }

  sentence(id: string): DictionaryRow | undefined {
    return this.q.sentence.get(id) as DictionaryRow | undefined;
  }

  /**
   * Modules begun but not finished are left out. Ids saved under an earlier course can still be in
   * the set, since progress is not checked against the content.
   */
  finishedModules(userId: string): Set<string> {
    return new Set(this.q.finishedModules.all(userId) as string[]);
  }

  /**
   * Beginning again keeps the first time, because the conflict is ignored. An unknown user still
   * throws, as the foreign key is not covered by that clause.
   */
  beginLesson(userId: string, lessonId: string): void {
    this.q.beginLesson.run(userId, lessonId, Date.now());
  }

  /** Keeps the time of the first finish: finishing again changes nothing. */
  finishLesson(userId: string, lessonId: string): void {
    // Read once so that a lesson finished without a recorded start gets equal times, say 4000 and
    // 4000. With a start at 1000, finishing at 5000 and again at 9000 leaves 1000 and 5000.
    const now = Date.now();
    this.q.finishLesson.run(userId, lessonId, now, now);
  }

  beginModule(userId: string, moduleId: string): void {
    this.q.beginModule.run(userId, moduleId, Date.now());
  }

  /**
   * Same rule as finishLesson(): the first finish stays, and a missing start is filled with the
   * finish time.
   */
  finishModule(userId: string, moduleId: string): void {
    const now = Date.now();
    this.q.finishModule.run(userId, moduleId, now, now);
  }

  /** Replaces the learner's progress by the given finished modules (a test control). */
  setFinishedModules(userId: string, moduleIds: readonly string[]): void {
    // The transaction keeps the old progress if one insert fails. Lesson progress is cleared too
    // but not rebuilt, so no lesson counts as begun or finished afterwards. An id listed twice is
    // harmless, as the second finish changes nothing.
    this.db.transaction(() => {
      this.q.clearLessons.run(userId);
      this.q.clearModules.run(userId);
      for (const id of moduleIds) this.finishModule(userId, id);
    })();
  }
}
