// Runs commands straight on a seeded in-memory database, for the handlers' tests: no HTTP, no
// files, a fresh demo school per call.
import type { Database } from "better-sqlite3";
import { DEV_CLIENT_KEY } from "../../build/settings";
import { openDatabase } from "../db/open";
import { UNLIMITED } from "../limits/attempts";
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
  const db = openDatabase(":memory:");
  const tester: CommandTester = {
    db,
    now: new Date(),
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
