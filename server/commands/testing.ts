// Runs commands straight on a seeded in-memory database, for the handlers' tests: no HTTP, no
// files, a fresh demo school per call, seeded and run at the tests' own moment.
import type { Database } from "better-sqlite3";
import { DEV_CLIENT_KEY } from "../../build/settings";
import { openDatabase } from "../db/open";
import { UNLIMITED } from "../limits/attempts";
import { testNow } from "../testClock.fixture";
import type { Reply } from "./context";
import { Fields, parseForm } from "./fields";
import { runCommand } from "./index";

export const TEST_BASE_URL = "http://gateway.test";

export interface CommandTester {
  db: Database;
  /** The moment commands run at; tests may move it. */
  now: Date;
  /** Runs one command by its `TODO` name with these form fields, as the gateway would. */
  run(todo: string, fields?: Record<string, string>): Reply;
}

export function commandTester(): CommandTester {
  const now = testNow();
  const db = openDatabase(":memory:", { now });
  const tester: CommandTester = {
    db,
    now,
    run(todo, fields = {}) {
      const form = parseForm(new URLSearchParams(fields).toString());
      return runCommand(todo, {
        db,
        fields: new Fields(form),
        baseUrl: TEST_BASE_URL,
        now: tester.now,
        clientKey: DEV_CLIENT_KEY,
        attempts: UNLIMITED,
      }).reply;
    },
  };
  return tester;
}
