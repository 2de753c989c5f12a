// @vitest-environment node
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../db/open";
import { testNow } from "../testClock.fixture";

const run = promisify(execFile);
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-processes-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("commands in two gateway processes on one database", () => {
  it("all succeed: each takes the write lock at its start and waits its turn", async () => {
    const dbPath = path.join(dir, "shared.sqlite");
    openDatabase(dbPath, { now: testNow() }).close();
    const fixture = path.join(import.meta.dirname, "signinLoop.fixture.ts");
    const tsx = path.resolve("node_modules/.bin/tsx");
    const results = await Promise.all(
      [1, 2, 3].map(() => run(tsx, [fixture, dbPath, "150"], { timeout: 60_000 })),
    );
    expect(results.map((r) => JSON.parse(r.stdout))).toEqual([{ failed: 0 }, { failed: 0 }, { failed: 0 }]);
  }, 60_000);
});
