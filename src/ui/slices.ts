// Long lists are built a slice at a time: the first entries at once, each next slice when the last
// built entry comes near the screen. A list of any length shows at once, never holds the page up for
// long, and its entries off screen cost nothing until they are scrolled to.

/** Entries built at once: more than a tall screen shows. */
export const FIRST_SLICE = 40;
/** Entries built each time the end of the built ones comes near the screen. */
export const NEXT_SLICE = 50;
/** How far below the screen the end of the built entries starts the next slice. */
const BUILD_AHEAD = "0px 0px 1200px 0px";

/** What one entry adds: its elements, the first of which is watched; nothing for an entry left out. */
export type Built = Element | readonly Element[] | null;

/** The entries of a list, reached by position: an array, or a list read as each entry is reached. */
export interface Entries<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

export interface SliceOptions {
  /**
   * Makes the element that holds one slice, appended to the container, so that the browser lays out
   * and paints each slice on its own instead of the whole list again.
   */
  group?: () => Element;
  /** Runs once the last entry is built. */
  done?: () => void;
}

/**
 * Appends the entries' elements to the container, slice by slice, in order; yields a call that stops
 * building. Without an IntersectionObserver (a DOM emulation) every slice is built at once.
 */
export function buildInSlices<T>(
  container: Element,
  entries: Entries<T>,
  build: (entry: T, index: number) => Built,
  options: SliceOptions = {},
): () => void {
  let next = 0;
  let watched: Element | null = null;

  function slice(size: number): void {
    const into = options.group?.() ?? document.createDocumentFragment();
    const end = Math.min(entries.length, next + size);
    for (; next < end; next++) {
      const built = build(entries.at(next) as T, next);
      const elements = built === null ? [] : Array.isArray(built) ? built : [built as Element];
      if (elements[0]) watched = elements[0];
      for (const element of elements) into.appendChild(element);
    }
    if (into.hasChildNodes()) container.appendChild(into);
    if (next >= entries.length) options.done?.();
  }

  slice(FIRST_SLICE);
  if (next >= entries.length) return () => undefined;
  if (typeof IntersectionObserver === "undefined") {
    while (next < entries.length) slice(NEXT_SLICE);
    return () => undefined;
  }
  const observer = new IntersectionObserver(
    (changes) => {
      if (!changes.some((change) => change.isIntersecting)) return;
      observer.disconnect();
      slice(NEXT_SLICE);
      if (next < entries.length) observer.observe(watched ?? container);
    },
    { rootMargin: BUILD_AHEAD },
  );
  observer.observe(watched ?? container);
  return () => observer.disconnect();
}
