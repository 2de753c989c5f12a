// @vitest-environment node
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it, vi } from "vitest";
import { openDatabase } from "../db/open";
import { one } from "../db/statements";
import { GATEWAY_MESSAGES } from "../refusals/gateway";
import { STORE_MESSAGES } from "../refusals/stores";
import { testNow } from "../testClock.fixture";
import { signedInAs } from "./registrationTesting";
import { commandTester } from "./testing";

/**
 * The promisified form resolves with `stdout` and rejects when the process exits with an error or
 * runs out of time, so a crashed child fails the test.
 */
const run = promisify(execFile);
/**
 * The processes need a real file to share, since a `:memory:` database belongs to one connection.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-processes-"));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe("commands in two gateway processes on one database", () => {
  it("all succeed: each takes the write lock at its start and waits its turn", async () => {
    const dbPath = path.join(dir, "shared.sqlite");
    // Creates and seeds the file, then closes it, before any child starts, so the children do not
    // compete to build it.
    openDatabase(dbPath, { now: testNow() }).close();
    const fixture = path.join(import.meta.dirname, "signinLoop.fixture.ts");
    const tsx = path.resolve("node_modules/.bin/tsx");
    const results = await Promise.all(
      [1, 2, 3].map(() => run(tsx, [fixture, dbPath, "150"], { timeout: 60_000 })),
    );
    expect(results.map((r) => JSON.parse(r.stdout))).toEqual([{ failed: 0 }, { failed: 0 }, { failed: 0 }]);
  }, 60_000);
});

// The triggers fail in different ways. RAISE(IGNORE) skips the stock update without an error, so
// the handler itself has to notice and refuse. RAISE(ABORT) makes the insert throw, which is
// answered with the general failure message.
describe("a command that fails after its first writes", () => {
  // Each trigger lets the purchase charge the balance, then stops a later write of the same command.
  it.each([
    [
      "refuses once the stock cannot be taken",
      `CREATE TRIGGER keep_stock BEFORE UPDATE OF inventory ON items
         WHEN NEW.inventory < OLD.inventory BEGIN SELECT RAISE(IGNORE); END`,
      STORE_MESSAGES.outOfStock,
    ],
    [
      "fails once the purchase cannot be recorded",
      `CREATE TRIGGER no_record BEFORE INSERT ON purchases BEGIN SELECT RAISE(ABORT, 'disk is full'); END`,
      GATEWAY_MESSAGES.failed,
    ],
  ])("%s, and keeps none of what it wrote", (_name, trigger, message) => {
    const t = commandTester();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Covers the three things a purchase changes: balance, stock and the number of purchase rows.
    // The stock trigger fires on a falling number, so the item must have tracked stock.
    const state = () =>
      one(
        t.db,
        `SELECT s.balance, i.inventory, (SELECT COUNT(*) FROM purchases) AS purchases
           FROM students s, items i WHERE s.first_name = 'Maya' AND i.name = 'Granola Bar'`,
      );
    const proof = signedInAs(t.db, "maya");
    const student = one<{ id: number; school_id: number }>(
      t.db,
      "SELECT id, school_id FROM students WHERE mobile_code = ?",
      proof.StudentID!,
    )!;
    const item = one<{ id: number }>(t.db, "SELECT id FROM items WHERE name = 'Granola Bar'")!;
    // Added after the sign-in and before the snapshot, so the comparison covers the purchase
    // alone.
    t.db.exec(trigger);
    const before = state();
    const reply = t.run("PurchaseItemByStudent", {
      SubOrg: String(student.school_id),
      Student: String(student.id),
      Item: String(item.id),
      Device: proof.deviceGuid!,
      AuthID: proof.AuthorizationCheck!,
      FromApp: "true",
      CleverClass: "false",
    });
    expect(reply).toEqual({ error: true, error_message: message });
    // The error reply alone would not show a rollback; an unchanged balance proves that the charge
    // was undone.
    expect(state()).toEqual(before);
    t.db.close();
  });
});
