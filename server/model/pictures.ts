import type { Database } from "better-sqlite3";
import { one } from "../db/statements";

// What a generated picture shows, looked up by the kind and id in its address.

export function personName(
  db: Database,
  kind: "students" | "staff",
  id: number,
): { first_name: string; last_name: string } | undefined {
  const table = kind === "students" ? "students" : "staff";
  return one(db, `SELECT first_name, last_name FROM ${table} WHERE id = ?`, id);
}

export function storeName(db: Database, id: number): string | undefined {
  return one<{ name: string }>(db, "SELECT name FROM stores WHERE id = ?", id)?.name;
}

export function itemName(db: Database, id: number): string | undefined {
  return one<{ name: string }>(db, "SELECT name FROM items WHERE id = ?", id)?.name;
}

export function hasPrize(db: Database, id: number): boolean {
  return one(db, "SELECT 1 FROM raffle_prizes WHERE id = ?", id) !== undefined;
}

export function hasCalmingStrategy(db: Database, id: number): boolean {
  return one(db, "SELECT 1 FROM calming_strategies WHERE id = ?", id) !== undefined;
}

/** The sponsor's name of the school, or undefined when it has none. */
export function sponsorName(db: Database, schoolId: number): string | undefined {
  return (
    one<{ sponsor_name: string | null }>(db, "SELECT sponsor_name FROM schools WHERE id = ?", schoolId)
      ?.sponsor_name ?? undefined
  );
}
