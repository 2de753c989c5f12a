// Every list is closed after a load, so the rows of the long ones are made when their list first
// opens: a refresh stays quick with thousands of purchases, and a list nobody opens costs nothing.
// Rows are made in slices (ui/slices.ts), so that a list of any length opens at once.
import { buildInSlices, type Built, type Entries } from "../ui/slices";

const pending = new WeakMap<Element, () => void>();
const building = new WeakMap<Element, () => void>();

/** Makes one entry's rows: none for an entry left out. */
export type RowMaker<T> = (entry: T, index: number) => Built;

/** Keeps the entries of a list to be made into rows of the body when the list first opens. */
export function deferRows<T>(list: Element, body: Element, entries: Entries<T>, make: RowMaker<T>): void {
  deferBuild(list, () => building.set(list, buildInSlices(body, entries, make)));
}

/** Keeps what fills a list to be made when the list first opens. */
export function deferBuild(list: Element, build: () => void): void {
  dropPendingRows(list);
  pending.set(list, build);
}

/** Makes the rows of a list now, slice by slice: for the lists that a load fills whether opened or not. */
export function sliceRows<T>(list: Element, body: Element, entries: Entries<T>, make: RowMaker<T>): void {
  deferRows(list, body, entries, make);
  buildPendingRows(list);
}

/** Makes the kept rows of a list, if it has any waiting. */
export function buildPendingRows(list: Element | null): void {
  const build = list ? pending.get(list) : undefined;
  if (!list || !build) return;
  pending.delete(list);
  build();
}

/** An emptied list keeps no rows for later, and stops making any. */
export function dropPendingRows(list: Element): void {
  pending.delete(list);
  building.get(list)?.();
  building.delete(list);
}
