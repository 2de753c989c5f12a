/*
 * Drives the slice builder with a fake observer, because the tests decide when the end of a list
 * comes near the screen. Each case stubs the global observer, builds a list, then calls `near()`
 * to ask for the next slice and looks at what was added and what is watched now. The list lengths
 * are sums of the slice sizes, so the cases hold if those sizes change, except where rows are
 * counted by number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_SLICE, NEXT_SLICE, buildInSlices } from "./slices";

/** Stands in for the browser's observer: near() reports the watched element as close to the screen. */
function fakeObserver() {
  const watching: Element[] = [];
  let report: IntersectionObserverCallback = () => undefined;
  class Observer {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe(el: Element) {
      watching.push(el);
    }
    /**
     * Emptied in place, because the tests hold this same array and would not see a new one.
     */
    disconnect() {
      watching.length = 0;
    }
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  return {
    watching,
    near() {
      // With nothing watched this does nothing, which is how a finished or stopped build stays as
      // it is.
      const target = watching[0];
      if (target) report([{ isIntersecting: true, target } as IntersectionObserverEntry], {} as never);
    },
  };
}

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);
const item = (i: number) => Object.assign(document.createElement("li"), { textContent: String(i) });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("building in slices", () => {
  it("builds the first slice at once, and each next one when the last built entry nears the screen", () => {
    const screen = fakeObserver();
    const list = document.createElement("ul");
    // One entry more than two full slices, 40 + 50 + 1 = 91, so a third slice of a single entry is
    // needed.
    buildInSlices(list, numbers(FIRST_SLICE + NEXT_SLICE + 1), item);
    expect(list.children).toHaveLength(FIRST_SLICE);
    expect(screen.watching).toEqual([list.lastElementChild]);

    screen.near();
    expect(list.children).toHaveLength(FIRST_SLICE + NEXT_SLICE);
    screen.near();
    expect(list.lastElementChild?.textContent).toBe(String(FIRST_SLICE + NEXT_SLICE));
    expect(screen.watching).toEqual([]);
  });

  it("watches an entry's first element, and moves on past entries that add nothing", () => {
    const screen = fakeObserver();
    const body = document.createElement("tbody");
    // Entries 0 to 9 give two rows each and the rest give none, so the first slice of 40 entries
    // adds 20 rows. The watched one is index 18, the first row of entry 9; its second row is
    // hidden, and an element without a box would never be reported as near.
    const rows = (i: number) =>
      i >= 10
        ? null
        : [document.createElement("tr"), Object.assign(document.createElement("tr"), { hidden: true })];
    buildInSlices(body, numbers(FIRST_SLICE + 1), rows);
    expect(body.children).toHaveLength(20);
    expect(screen.watching).toEqual([body.children[18]]);
  });

  it("puts each slice in a group of its own, in order, and says once when the last is built", () => {
    const screen = fakeObserver();
    const list = document.createElement("div");
    const done = vi.fn();
    const group = () => document.createElement("ul");
    buildInSlices(list, numbers(FIRST_SLICE + NEXT_SLICE + 1), item, { group, done });
    const sizes = () => Array.from(list.children, (slice) => slice.children.length);
    expect(sizes()).toEqual([FIRST_SLICE]);
    expect(screen.watching).toEqual([list.firstElementChild?.lastElementChild]);

    screen.near();
    expect(sizes()).toEqual([FIRST_SLICE, NEXT_SLICE]);
    // One entry is still unbuilt here, so `done` has to wait for the third slice.
    expect(done).not.toHaveBeenCalled();
    screen.near();
    expect(sizes()).toEqual([FIRST_SLICE, NEXT_SLICE, 1]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(list.lastElementChild?.textContent).toBe(String(FIRST_SLICE + NEXT_SLICE));
  });

  it("stops when told, and builds no more", () => {
    const screen = fakeObserver();
    const list = document.createElement("ul");
    const stop = buildInSlices(list, numbers(FIRST_SLICE * 3), item);
    stop();
    screen.near();
    expect(list.children).toHaveLength(FIRST_SLICE);
  });

  it("builds everything at once where there is no observer", () => {
    // The stub makes the builder's `typeof` check see no observer, so it loops through slices of
    // 40, 50 and 50 before returning.
    vi.stubGlobal("IntersectionObserver", undefined);
    const list = document.createElement("ul");
    buildInSlices(list, numbers(FIRST_SLICE + NEXT_SLICE * 2), item);
    expect(list.children).toHaveLength(FIRST_SLICE + NEXT_SLICE * 2);
  });
});
