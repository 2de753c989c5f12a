import type { Database, RunResult, Statement } from "better-sqlite3";
import { isBusyError } from "./busy";

// Each SQL text is prepared once per database and reused; values always go in as bound parameters.
const prepared = new WeakMap<Database, Map<string, Statement<unknown[]>>>();

function statement(db: Database, source: string): Statement<unknown[]> {
  let cache = prepared.get(db);
  if (!cache) {
    cache = new Map();
    prepared.set(db, cache);
  }
  let found = cache.get(source);
  if (!found) {
    found = db.prepare<unknown[]>(source);
    cache.set(source, found);
  }
  return found;
}

export type Param = string | number | bigint | null;

export function one<Row>(db: Database, source: string, ...params: Param[]): Row | undefined {
  return statement(db, source).get(...params) as Row | undefined;
}

export function many<Row>(db: Database, source: string, ...params: Param[]): Row[] {
  return statement(db, source).all(...params) as Row[];
}

export function run(db: Database, source: string, ...params: Param[]): RunResult {
  return statement(db, source).run(...params);
}

/**
 * A write that a read may do without: while another connection holds the write lock it is left
 * out rather than holding the read up.
 */
export function runUnlessBusy(db: Database, source: string, ...params: Param[]): void {
  try {
    run(db, source, ...params);
  } catch (err) {
    if (!isBusyError(err)) throw err;
  }
}

/** Drops the prepared statements of a database whose tables were rebuilt. */
export function forgetStatements(db: Database): void {
  prepared.delete(db);
}
