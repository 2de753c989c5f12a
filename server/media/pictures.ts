// The pictures whose addresses the replies carry, drawn from the database on request.
import type { Database } from "better-sqlite3";
import { one } from "../db/statements";
import { SCHOOL_STORE_DEFAULT_PICTURE } from "../model/urls";
import { banner, calm, giftBox, portrait, shoppingBag, shoppingCart, storefront, trophy } from "./svg";

export const DEFAULT_ITEM_PICTURE_PATH = "/mobile/storeitem.jpg";

type Draw = (db: Database, id: number) => string | undefined;

const DRAWINGS: Record<string, Draw> = {
  students: (db, id) => {
    const s = one<{ first_name: string; last_name: string }>(
      db,
      "SELECT first_name, last_name FROM students WHERE id = ?",
      id,
    );
    return s && portrait(id, s.first_name, s.last_name);
  },
  staff: (db, id) => {
    const s = one<{ first_name: string; last_name: string }>(
      db,
      "SELECT first_name, last_name FROM staff WHERE id = ?",
      id,
    );
    return s && portrait(id, s.first_name, s.last_name);
  },
  stores: (db, id) => {
    const s = one<{ name: string }>(db, "SELECT name FROM stores WHERE id = ?", id);
    return s && storefront(id, s.name);
  },
  items: (db, id) => {
    const s = one<{ name: string }>(db, "SELECT name FROM items WHERE id = ?", id);
    return s && giftBox(id, s.name);
  },
  prizes: (db, id) => (one(db, "SELECT 1 FROM raffle_prizes WHERE id = ?", id) ? trophy(id) : undefined),
  calming: (db, id) => (one(db, "SELECT 1 FROM calming_strategies WHERE id = ?", id) ? calm(id) : undefined),
  sponsors: (db, id) => {
    const s = one<{ sponsor_name: string | null }>(db, "SELECT sponsor_name FROM schools WHERE id = ?", id);
    return s?.sponsor_name ? banner(s.sponsor_name) : undefined;
  },
};

const PICTURE = /^\/images\/([a-z]+)\/(\d{1,12})\.svg$/;

/** The SVG text of the picture at this address, or undefined when there is none. */
export function pictureAt(db: Database, pathname: string): string | undefined {
  if (pathname === DEFAULT_ITEM_PICTURE_PATH) return shoppingBag();
  if (pathname === `/images/${SCHOOL_STORE_DEFAULT_PICTURE}`) return shoppingCart();
  const match = PICTURE.exec(pathname);
  const draw = match?.[1] !== undefined && Object.hasOwn(DRAWINGS, match[1]) ? DRAWINGS[match[1]] : undefined;
  return draw?.(db, Number(match?.[2]));
}
