/*
 * Keeps a student's favourite items as rows of student, item and time added. The id list follows
 * the order of adding and includes items no longer on sale, while the detailed list leaves those
 * out and sorts by name, so the two can differ in length.
 */
import type { Database } from "better-sqlite3";
import { many, run } from "../db/statements";
import type { Item } from "./catalogue";

export function favouriteIds(db: Database, studentId: number): number[] {
  return many<{ item_id: number }>(
    db,
    "SELECT item_id FROM favourites WHERE student_id = ? ORDER BY created_at, item_id",
    studentId,
  ).map((r) => r.item_id);
}

/** Adding a favourite twice keeps one. */
export function addFavourite(db: Database, studentId: number, itemId: number, at: string): void {
  // A repeated add is ignored, so the first created_at, and with it the place in favouriteIds,
  // stays.
  run(
    db,
    "INSERT OR IGNORE INTO favourites (student_id, item_id, created_at) VALUES (?, ?, ?)",
    studentId,
    itemId,
    at,
  );
}

export function removeFavourite(db: Database, studentId: number, itemId: number): void {
  run(db, "DELETE FROM favourites WHERE student_id = ? AND item_id = ?", studentId, itemId);
}

export type FavouriteItem = Item & { store_kind: "school" | "teacher"; store_name: string };

/** The student's favourites still on sale, by name ("label"). */
export function favouriteItems(db: Database, studentId: number): FavouriteItem[] {
  // The store's name needs its own alias because i.* already brings a column called name.
  return many<FavouriteItem>(
    db,
    `SELECT i.*, st.kind AS store_kind, st.name AS store_name
       FROM favourites f JOIN items i ON i.id = f.item_id JOIN stores st ON st.id = i.store_id
      WHERE f.student_id = ? AND i.active = 1
      ORDER BY i.name COLLATE NOCASE, i.id`,
    studentId,
  );
}
