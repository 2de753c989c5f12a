// Store catalogues: categories and items, the school store's hours, and the stock and limits a
// purchase is judged against.
import type { Database } from "better-sqlite3";
import { many, one, run } from "../db/statements";
import { gradeListHolds } from "./calendar";
import type { Store } from "./stores";
import { CATALOGUE_DEFAULT_PICTURE, imageUrl } from "./urls";

export interface Category {
  id: number;
  name: string;
}

export interface Item {
  id: number;
  store_id: number;
  category_id: number;
  name: string;
  description: string;
  price: number;
  photo: string | null;
  inventory: number | null;
  student_purchase: number;
  student_limit: number | null;
  active: number;
}

export function categoriesOf(db: Database, storeId: number): Category[] {
  return many<Category>(
    db,
    "SELECT id, name FROM categories WHERE store_id = ? ORDER BY position, id",
    storeId,
  );
}

/** The store's items on sale, in display order. */
export function itemsOf(db: Database, storeId: number): Item[] {
  return many<Item>(db, "SELECT * FROM items WHERE store_id = ? AND active = 1 ORDER BY name, id", storeId);
}

export function itemById(db: Database, itemId: number): Item | undefined {
  return one<Item>(db, "SELECT * FROM items WHERE id = ?", itemId);
}

export function teacherStore(db: Database, schoolId: number, staffId: number): Store | undefined {
  return one<Store>(
    db,
    "SELECT * FROM stores WHERE school_id = ? AND kind = 'teacher' AND staff_id = ?",
    schoolId,
    staffId,
  );
}

export function storeById(db: Database, storeId: number): Store | undefined {
  return one<Store>(db, "SELECT * FROM stores WHERE id = ?", storeId);
}

/** Open by hand, and, for a store with hours, within today's. */
export function isStoreOpen(db: Database, store: Store, now: Date): boolean {
  if (!store.is_open) return false;
  const hours = many<{ weekday: number; opens_at: string; closes_at: string }>(
    db,
    "SELECT weekday, opens_at, closes_at FROM store_hours WHERE store_id = ?",
    store.id,
  );
  if (hours.length === 0) return true;
  const time = `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
  return hours.some((h) => h.weekday === now.getDay() && h.opens_at <= time && time < h.closes_at);
}

/** Whether students of this grade may buy in the school's stores. */
export function gradeMayBuy(db: Database, schoolId: number, grade: string): boolean {
  return (
    one(
      db,
      `SELECT 1 FROM schools WHERE id = ? AND ${gradeListHolds("store_purchase_grades")}`,
      schoolId,
      grade,
    ) !== undefined
  );
}

/** Purchases of the item by the student that still count against its limit. */
export function purchasesOfItem(db: Database, studentId: number, itemId: number): number {
  return (
    one<{ n: number }>(
      db,
      "SELECT COUNT(*) AS n FROM purchases WHERE student_id = ? AND item_id = ? AND status NOT IN ('denied', 'refunded')",
      studentId,
      itemId,
    )?.n ?? 0
  );
}

/** Takes one from counted stock; false when none is left. */
export function takeFromStock(db: Database, itemId: number): boolean {
  return (
    run(
      db,
      "UPDATE items SET inventory = inventory - 1 WHERE id = ? AND (inventory IS NULL OR inventory > 0)",
      itemId,
    ).changes === 1
  );
}

export function itemPhotoPath(baseUrl: string): string {
  return imageUrl(baseUrl, "items");
}

/** The default item picture of the catalogues, shown small by the client. */
export function catalogueDefaultPicture(baseUrl: string): string {
  return imageUrl(baseUrl, CATALOGUE_DEFAULT_PICTURE);
}

/** Closes every school store by hand, as staff do outside its hours. */
export function closeSchoolStores(db: Database): void {
  run(db, "UPDATE stores SET is_open = 0 WHERE kind = 'school'");
}
