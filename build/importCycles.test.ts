/*
 * Feeds small in-memory file sets through the graph builder and the circle finder and compares the
 * result with the expected circles. Each case maps absolute paths to source text, so nothing is
 * read from disk, and only those paths can become edges.
 */
import { describe, expect, it } from "vitest";
import { importCycles, importGraph } from "./importCycles";

/** The circles among a few files given by path and text. */
function cyclesOf(files: Record<string, string>): string[][] {
  return importCycles(importGraph(Object.keys(files), (file) => files[file] ?? ""));
}

describe("import cycles", () => {
  it.each([
    ["a chain, with a package", { "/a/x.ts": 'import "./y"; import "vitest";', "/a/y.ts": "" }, []],
    [
      "two files through a type-only import and a re-export",
      { "/a/x.ts": 'import type { Y } from "../a";', "/a/index.ts": 'export { x } from "./x.ts";' },
      [["/a/index.ts", "/a/x.ts"]],
    ],
    [
      "three files in a circle beside one outside it",
      {
        "/a/x.ts": 'import "./y";',
        "/a/y.ts": 'import "./z"; import "./w";',
        "/a/z.ts": 'import "./x";',
        "/a/w.ts": "",
      },
      [["/a/x.ts", "/a/y.ts", "/a/z.ts"]],
    ],
    ["a file that imports itself", { "/a/x.ts": 'import "./x.ts";' }, [["/a/x.ts"]]],
  ])("%s", (_name, files, expected) => {
    // Each circle comes back sorted by path, so the expected order does not depend on which file
    // the search enters first.
    expect(cyclesOf(files)).toEqual(expected);
  });
});
