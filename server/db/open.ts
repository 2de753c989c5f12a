import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Database } from "better-sqlite3";
import { forgetStatements } from "./statements";
import { seed, type SeedOptions } from "./seed";
import { restartDemoPass } from "./seed/hallpasses";

const SCHEMA = fs.readFileSync(new URL("./schema.sql", import.meta.url), "utf8");
// A database made from another schema text is seeded afresh: it holds only demo data.
const SCHEMA_VERSION = crypto.createHash("sha256").update(SCHEMA).digest().readUInt32BE(0) >>> 1;

// The driver waits for a lock synchronously, holding up every request: once open, it waits only a
// moment, and a command that finds the lock taken is tried again later instead (commands/index.ts).
// Opening (and seeding) happens before any request and may wait for another process's command.
const OPENING_BUSY_TIMEOUT_MS = 5000;
const BUSY_TIMEOUT_MS = 10;

/**
 * Opens (creating its folder) the database; seeds it at `now` when it is new, of another schema, or when
 * asked to.
 */
export function openDatabase(
  dbPath: string,
  options: { reset?: boolean; now?: Date } & SeedOptions = {},
): Database {
  const now = options.now ?? new Date();
  if (dbPath !== ":memory:") fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new BetterSqlite3(dbPath, { timeout: OPENING_BUSY_TIMEOUT_MS });
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  const current = db.pragma("user_version", { simple: true }) === SCHEMA_VERSION;
  if (!current || options.reset) resetDatabase(db, now, options);
  else restartDemoPass(db, now);
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

/** Rebuilds every table and seeds the demo school, in place, in one transaction. */
export function resetDatabase(db: Database, now = new Date(), options: SeedOptions = {}): void {
  forgetStatements(db);
  // Tables are dropped in any order, so the references are checked only once the seed is in.
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .pluck()
        .all() as string[];
      for (const table of tables) db.exec(`DROP TABLE "${table.replaceAll('"', '""')}"`);
      db.exec(SCHEMA);
      seed(db, now, options);
      const broken = db.pragma("foreign_key_check") as unknown[];
      if (broken.length > 0) throw new Error(`The seed breaks ${broken.length} references`);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}
