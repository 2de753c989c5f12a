// The pictures whose addresses the replies carry, drawn from the database on request.
import type { Database } from "better-sqlite3";
import {
  hasCalmingStrategy,
  hasPrize,
  itemName,
  personName,
  sponsorName,
  storeName,
} from "../model/pictures";
import { CATALOGUE_DEFAULT_PICTURE, SCHOOL_STORE_DEFAULT_PICTURE } from "../model/urls";
import { banner, calm, giftBox, portrait, shoppingBag, shoppingCart, storefront, trophy } from "./svg";

export const DEFAULT_ITEM_PICTURE_PATH = "/mobile/storeitem.jpg";

/**
 * Undefined means that there is no such picture, and pictureAt passes it on unchanged.
 */
type Draw = (db: Database, id: number) => string | undefined;

/**
 * The keys are the folder names in the addresses: /images/staff/7.svg calls staff with 7.
 */
const DRAWINGS: Record<string, Draw> = {
  students: (db, id) => {
    const s = personName(db, "students", id);
    return s && portrait(id, s.first_name, s.last_name);
  },
  staff: (db, id) => {
    const s = personName(db, "staff", id);
    return s && portrait(id, s.first_name, s.last_name);
  },
  stores: (db, id) => {
    const name = storeName(db, id);
    // The test is for undefined, not for emptiness, so a store with an empty name still gets its
    // drawing, only without a letter.
    return name === undefined ? undefined : storefront(id, name);
  },
  items: (db, id) => {
    const name = itemName(db, id);
    return name === undefined ? undefined : giftBox(id, name);
  },
  prizes: (db, id) => (hasPrize(db, id) ? trophy(id) : undefined),
  calming: (db, id) => (hasCalmingStrategy(db, id) ? calm(id) : undefined),
  sponsors: (db, id) => {
    const name = sponsorName(db, id);
    // Here an empty name does count as no picture, since a banner without a sponsor would say
    // nothing.
    return name ? banner(name) : undefined;
  },
};

/**
 * Twelve digits at most keep the number far below 2^53, so Number reads it exactly.
 */
const PICTURE = /^\/images\/([a-z]+)\/(\d{1,12})\.svg$/;

/** The SVG text of the picture at this address, or undefined when there is none. */
export function pictureAt(db: Database, pathname: string): string | undefined {
  if (pathname === DEFAULT_ITEM_PICTURE_PATH || pathname === `/images/${CATALOGUE_DEFAULT_PICTURE}`)
    return shoppingBag();
  if (pathname === `/images/${SCHOOL_STORE_DEFAULT_PICTURE}`) return shoppingCart();
  const match = PICTURE.exec(pathname);
  // The pattern also lets "constructor" through as a folder; hasOwn keeps such inherited names
  // from being called as drawings.
  const draw = match?.[1] !== undefined && Object.hasOwn(DRAWINGS, match[1]) ? DRAWINGS[match[1]] : undefined;
  return draw?.(db, Number(match?.[2]));
}
