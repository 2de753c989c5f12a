import type { Database } from "better-sqlite3";
import { addDays, sqlDateTime, startOfDay } from "../../clock";
import type { DemoStudentKey } from "../demo";
import type { Param } from "../statements";

/** What the seed parts share: the database, the moment of seeding and the ids made so far. */
export interface SeedContext {
  db: Database;
  now: Date;
  schoolId: number;
  staff: { rivera: number; okafor: number; chen: number };
  students: Record<DemoStudentKey, number>;
  expectations: { respectful: number; responsible: number; safe: number; kind: number };
  currentPeriodId: number;
  random: () => number;
  /** A quiet time covers the moment of seeding. */
  quietNow: boolean;
}

/** Inserts one row; table and column names come from the seed's own code, values are bound. */
export function insert(db: Database, table: string, row: Record<string, Param>): number {
  const columns = Object.keys(row);
  const placeholders = columns.map(() => "?").join(", ");
  const info = db
    .prepare(`INSERT INTO ${table} (${columns.join(", ")}) VALUES (${placeholders})`)
    .run(...Object.values(row));
  return Number(info.lastInsertRowid);
}

/** A moment `days` days from now (negative: earlier) at the given local time of day. */
export function dayAt(ctx: SeedContext, days: number, hours: number, minutes = 0): string {
  const d = addDays(startOfDay(ctx.now), days);
  d.setHours(hours, minutes);
  return sqlDateTime(d);
}

/** A moment earlier today, never before midnight. */
export function earlierToday(ctx: SeedContext, minutesAgo: number): string {
  const then = new Date(ctx.now.getTime() - minutesAgo * 60_000);
  const midnight = startOfDay(ctx.now);
  return sqlDateTime(then < midnight ? midnight : then);
}

/** School days (Monday to Friday) among the `count` days before today, oldest first. */
export function pastSchoolDays(ctx: SeedContext, count: number): number[] {
  const days: number[] = [];
  for (let offset = -count; offset < 0; offset++) {
    const weekday = addDays(ctx.now, offset).getDay();
    if (weekday !== 0 && weekday !== 6) days.push(offset);
  }
  return days;
}

/** A small deterministic generator, so every reseed gives the same demo school. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(random: () => number, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}
