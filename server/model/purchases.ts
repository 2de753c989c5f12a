import type { Database } from "better-sqlite3";
import { shownDate } from "../clock";
import { many, run } from "../db/statements";

interface PurchaseRow {
  item: string;
  store: string;
  price: number;
  status: string;
  purchased_at: string;
}

/** The dashboard lists the newest purchases of each kind, however many a student has made. */
export const PURCHASES_SHOWN = 500;

function purchasesOf(db: Database, studentId: number, pending: boolean): PurchaseRow[] {
  return many<PurchaseRow>(
    db,
    `SELECT i.name AS item, st.name AS store, p.price, p.status, p.purchased_at
       FROM purchases p JOIN items i ON i.id = p.item_id JOIN stores st ON st.id = i.store_id
      WHERE p.student_id = ? AND (p.status = 'pending') = ?
      ORDER BY p.purchased_at DESC, p.id DESC
      LIMIT ?`,
    studentId,
    pending ? 1 : 0,
    PURCHASES_SHOWN,
  );
}

/** Purchases that wait to be handed over. */
export function pendingPurchases(db: Database, studentId: number) {
  return purchasesOf(db, studentId, true).map((p) => ({
    item_name: p.item,
    store_name: p.store,
    item_cost: p.price,
  }));
}

const STATUS_TEXT: Record<string, string> = {
  approved: "Approved",
  delivered: "Delivered",
  denied: "Denied",
  refunded: "Refunded",
};

/** Purchases that staff have decided on. */
export function purchaseHistory(db: Database, studentId: number) {
  return purchasesOf(db, studentId, false).map((p) => ({
    ItemName: p.item,
    approvedDenied: STATUS_TEXT[p.status] ?? p.status,
    Date: shownDate(p.purchased_at),
  }));
}

/** Records a purchase at the price paid, waiting to be handed over. */
export function recordPurchase(
  db: Database,
  p: { schoolId: number; studentId: number; itemId: number; price: number; at: string },
): void {
  run(
    db,
    "INSERT INTO purchases (school_id, student_id, item_id, price, status, purchased_at) VALUES (?, ?, ?, ?, 'pending', ?)",
    p.schoolId,
    p.studentId,
    p.itemId,
    p.price,
    p.at,
  );
}
