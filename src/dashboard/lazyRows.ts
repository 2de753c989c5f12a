// Every list is closed after a load, so the rows of the long ones are made when their list first
// opens: a refresh stays quick with thousands of purchases, and a list nobody opens costs nothing.

const pending = new WeakMap<Element, () => void>();

/** Keeps the rows of a list to be made into the body when the list first opens; replaces any kept before. */
export function deferRows(list: Element, body: Element, build: (rows: DocumentFragment) => void): void {
  pending.set(list, () => {
    const rows = document.createDocumentFragment();
    build(rows);
    body.appendChild(rows);
  });
}

/** Makes the kept rows of a list, if it has any waiting. */
export function buildPendingRows(list: Element | null): void {
  const build = list ? pending.get(list) : undefined;
  if (!list || !build) return;
  pending.delete(list);
  build();
}

/** An emptied list keeps no rows for later. */
export function dropPendingRows(list: Element): void {
  pending.delete(list);
}
