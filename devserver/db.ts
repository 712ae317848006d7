// The stand-ins' SQLite database: schema, opening, and first-start seeding.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Opens the SQLite database and returns a connection with its tables in place and outdated demo
 * data gone. openDatabase creates the missing tables first, because the later steps query them;
 * resetIfStale then compares the stored version with SCHEMA_VERSION and, on a mismatch, drops and
 * recreates everything; addTokenClient finally adds a column that a kept table may lack. The
 * version is the row of meta with the key seeded. This code only reads that row, so whoever fills
 * the tables has to write it, and isSeeded tells them whether filling is still needed.
 */
export type Db = Database.Database;

// A database seeded by another version of the demo data is emptied and seeded again.
export const SCHEMA_VERSION = '5';

/**
 * Every statement says IF NOT EXISTS, so the script can run on each opening, and again after a
 * reset, without touching existing rows. For the same reason an edited column list does not reach
 * a table that already exists: that takes a new SCHEMA_VERSION or a step like addTokenClient. Only
 * devices.brand_id is a declared foreign key; other links, such as ratings.device_id, are not
 * checked by SQLite. There are no triggers either, so devices_fts has to be written separately
 * whenever a device's texts change.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta(key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS brands(id INTEGER PRIMARY KEY, name TEXT NOT NULL, hue INTEGER NOT NULL, id_link TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS tags(id INTEGER PRIMARY KEY, family TEXT NOT NULL, text TEXT NOT NULL, ord INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS tags_family ON tags(family, ord);
CREATE INDEX IF NOT EXISTS tags_text ON tags(text);
CREATE TABLE IF NOT EXISTS devices(
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, slug TEXT NOT NULL, name TEXT NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id), category TEXT NOT NULL, shape TEXT NOT NULL,
  short_description TEXT NOT NULL, description TEXT NOT NULL, in_nutshell TEXT, fields_application TEXT,
  image_count INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS nameplates(device_id INTEGER PRIMARY KEY, serial TEXT NOT NULL, link TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS device_tags(device_id INTEGER NOT NULL, tag_id INTEGER NOT NULL, PRIMARY KEY(device_id, tag_id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS device_tags_tag ON device_tags(tag_id, device_id);
CREATE TABLE IF NOT EXISTS specifications(id INTEGER PRIMARY KEY, device_id INTEGER NOT NULL, ord INTEGER NOT NULL, name TEXT NOT NULL, value TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS specifications_device ON specifications(device_id, ord);
CREATE INDEX IF NOT EXISTS specifications_name ON specifications(name);
CREATE TABLE IF NOT EXISTS files(id INTEGER PRIMARY KEY, device_id INTEGER NOT NULL, ord INTEGER NOT NULL, title TEXT NOT NULL, caption TEXT NOT NULL, name TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS files_device ON files(device_id, ord);
CREATE TABLE IF NOT EXISTS users(
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE COLLATE NOCASE, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL, company TEXT NOT NULL DEFAULT '', position TEXT NOT NULL DEFAULT '',
  interests TEXT NOT NULL DEFAULT '[]', newsletter INTEGER NOT NULL DEFAULT 0, password_hash TEXT,
  linkedin_id TEXT UNIQUE, avatar_url TEXT, created_on INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS ratings(id INTEGER PRIMARY KEY, device_id INTEGER NOT NULL, user_id INTEGER NOT NULL, value INTEGER NOT NULL, title TEXT NOT NULL, text TEXT NOT NULL, created_on INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS ratings_device ON ratings(device_id, created_on, id);
CREATE TABLE IF NOT EXISTS questions(id INTEGER PRIMARY KEY, device_id INTEGER NOT NULL, user_id INTEGER NOT NULL, text TEXT NOT NULL, created_on INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS questions_device ON questions(device_id, created_on, id);
CREATE TABLE IF NOT EXISTS answers(id INTEGER PRIMARY KEY, question_id INTEGER NOT NULL, user_id INTEGER NOT NULL, text TEXT NOT NULL, created_on INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS answers_question ON answers(question_id, created_on, id);
CREATE TABLE IF NOT EXISTS terms(id INTEGER PRIMARY KEY, taxonomy TEXT NOT NULL, name TEXT NOT NULL, slug TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS posts(id INTEGER PRIMARY KEY, type TEXT NOT NULL, slug TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, excerpt TEXT NOT NULL, author_id INTEGER NOT NULL, topic TEXT NOT NULL, date INTEGER NOT NULL, comment_status TEXT NOT NULL DEFAULT 'open', moderated INTEGER NOT NULL DEFAULT 0, names_devices INTEGER NOT NULL DEFAULT 1);
CREATE UNIQUE INDEX IF NOT EXISTS posts_slug ON posts(type, slug) WHERE slug <> '';
CREATE INDEX IF NOT EXISTS posts_date ON posts(date, id);
CREATE TABLE IF NOT EXISTS post_terms(post_id INTEGER NOT NULL, term_id INTEGER NOT NULL, PRIMARY KEY(post_id, term_id)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS post_terms_term ON post_terms(term_id, post_id);
CREATE TABLE IF NOT EXISTS post_devices(post_id INTEGER NOT NULL, kind TEXT NOT NULL, ord INTEGER NOT NULL, code TEXT NOT NULL, PRIMARY KEY(post_id, kind, ord)) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS post_devices_code ON post_devices(code);
CREATE TABLE IF NOT EXISTS comments(id INTEGER PRIMARY KEY, post_id INTEGER NOT NULL, parent INTEGER NOT NULL DEFAULT 0, user_id INTEGER NOT NULL, text TEXT NOT NULL, date INTEGER NOT NULL, approved INTEGER NOT NULL DEFAULT 1);
CREATE INDEX IF NOT EXISTS comments_post ON comments(post_id, date, id);
CREATE TABLE IF NOT EXISTS book(slug TEXT PRIMARY KEY, id INTEGER NOT NULL UNIQUE, title TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pages(id INTEGER PRIMARY KEY, slug TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS linkedin_members(id TEXT PRIMARY KEY, first_name TEXT NOT NULL, last_name TEXT NOT NULL, email TEXT NOT NULL, industry TEXT NOT NULL, headline TEXT NOT NULL DEFAULT '', created_on INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS linkedin_tokens(token_hash TEXT PRIMARY KEY, member_id TEXT NOT NULL, expires_on INTEGER NOT NULL, read_on INTEGER, client_id TEXT);
CREATE INDEX IF NOT EXISTS linkedin_tokens_member ON linkedin_tokens(member_id);
CREATE TABLE IF NOT EXISTS linkedin_sessions(member_id TEXT PRIMARY KEY, token_hash TEXT NOT NULL, user_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS hits(id INTEGER PRIMARY KEY, received_on INTEGER NOT NULL, params TEXT NOT NULL);
CREATE VIRTUAL TABLE IF NOT EXISTS devices_fts USING fts5(name, short_description, description, tokenize = 'unicode61 remove_diacritics 2');
`;

export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing folder. The in-memory name is no path, so it
  // needs none.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Together with WAL, NORMAL skips the sync on each commit: a power failure may lose the latest
  // commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  resetIfStale(db);
  addTokenClient(db);
  return db;
}

/** Tokens of a database from before they named their app: such tokens name none, and are taken by no app. */
function addTokenClient(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(linkedin_tokens)').all() as { name: string }[];
  // ADD COLUMN has no IF NOT EXISTS form and fails on a duplicate name, hence the look at the
  // columns first. Existing rows get NULL, which memberToken compares with the app's own client
  // id.
  if (!columns.some((c) => c.name === 'client_id'))
    db.exec('ALTER TABLE linkedin_tokens ADD COLUMN client_id TEXT');
}

/**
 * Gives undefined when no seed has been recorded. The query throws if meta does not exist, so
 * SCHEMA must have run before.
 */
function seededVersion(db: Db): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded') as
    { value: string } | undefined;
  return row?.value;
}

export function isSeeded(db: Db): boolean {
  return seededVersion(db) === SCHEMA_VERSION;
}

// Drops every table of a database that holds data of another version (or a half-written seed),
// so that the demo data can be written afresh.
function resetIfStale(db: Db): void {
  const version = seededVersion(db);
  if (version === SCHEMA_VERSION) return;
  // A version of '4' counts as stale at once. Without a version, a single user row is enough to
  // show that data was written but never marked as seeded. With neither, the database is taken as
  // new and left as it is.
  const hasRows =
    version !== undefined || db.prepare('SELECT 1 FROM users LIMIT 1').get() !== undefined;
  if (!hasRows) return;
  // Names starting with sqlite_ belong to SQLite and cannot be dropped. The devices_fts_ tables
  // are the search index's own storage and disappear when devices_fts is dropped, which the second
  // pattern still lets through because it asks for at least one more character.
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'devices_fts_%'",
    )
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  // One transaction, so a failure midway leaves all the tables as they were. User accounts,
  // ratings and sessions go along with the catalogue.
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  // The indexes went with their tables, so the whole script runs again. The new meta is empty,
  // which makes isSeeded return false.
  db.exec(SCHEMA);
}
