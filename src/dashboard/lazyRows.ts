// Every list is closed after a load, so the rows of the long ones are made when their list first
// opens: a refresh stays quick with thousands of purchases, and a list nobody opens costs nothing.
// Rows are made in slices (ui/slices.ts), so that a list of any length opens at once. A table's
// rows come in a body of their own per slice, which the browser lays out and paints apart from the
// others (dashboard.css): a new slice costs only its own rows, and a slice off screen nothing.
import { h } from "../ui/dom";
import { buildInSlices, type Built, type Entries, type SliceOptions } from "../ui/slices";

/** The class of a body holding one slice of a table's rows. */
export const ROW_SLICE = "row-slice";

const pending = new WeakMap<Element, () => void>();
const building = new WeakMap<Element, () => void>();

/** Makes one entry's rows: none for an entry left out. */
export type RowMaker<T> = (entry: T, index: number) => Built;

/** Keeps the entries of a list to be made into its rows when the list first opens. */
export function deferRows<T>(list: Element, entries: Entries<T>, make: RowMaker<T>): void {
  deferBuild(list, () => building.set(list, buildInSlices(list, entries, make, slicesOf(list))));
}

/**
 * A table's slices are row groups. Until its last row is built it tells screen readers that its
 * number of rows is not known yet, rather than the number built so far.
 */
function slicesOf(list: Element): SliceOptions {
  if (!(list instanceof HTMLTableElement)) return {};
  list.setAttribute("aria-rowcount", "-1");
  return {
    group: () => h("tbody", { class: ROW_SLICE, role: "rowgroup" }),
    done: () => list.removeAttribute("aria-rowcount"),
  };
}

/** Keeps what fills a list to be made when the list first opens. */
export function deferBuild(list: Element, build: () => void): void {
  dropPendingRows(list);
  pending.set(list, build);
}

/** Makes the rows of a list now, slice by slice: for the lists that a load fills whether opened or not. */
export function sliceRows<T>(list: Element, entries: Entries<T>, make: RowMaker<T>): void {
  deferRows(list, entries, make);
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
  list.removeAttribute("aria-rowcount");
  building.get(list)?.();
  building.delete(list);
}
