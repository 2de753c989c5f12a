// Runs commands straight on a seeded in-memory database, for the handlers' tests: no HTTP, no
// files, a fresh demo school per call, seeded and run at the tests' own moment.
import type { Database } from "better-sqlite3";
import { DEV_CLIENT_KEY } from "../../build/settings";
import { openDatabase } from "../db/open";
import { UNLIMITED } from "../limits/attempts";
import { testNow } from "../testClock.fixture";
import type { AnswerOf, Command, FieldOf } from "../../protocol/commands";
import { Fields, parseForm } from "./fields";
import { runCommand } from "./index";

export const TEST_BASE_URL = "http://gateway.test";

type KeyOfAny<U> = U extends unknown ? keyof U : never;
type MemberOfAny<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;
type Plain<T> = T extends readonly (infer Row)[]
  ? Plain<Row>[]
  : T extends object
    ? { [K in keyof T]: Plain<T[K]> }
    : T;

/**
 * A command's answer as a test reads it: the members of every form of the reply (granted, refused, each
 * kind of a code's answer) at once, since a test knows which form it expects.
 */
export type Answer<C extends Command> = Plain<{ [K in KeyOfAny<AnswerOf<C>>]: MemberOfAny<AnswerOf<C>, K> }>;

/** The form fields of a command, by the names the map gives it; a list field goes as `name[]`. */
export type FormOf<C extends Command> = Partial<Record<FieldOf<C> | `${FieldOf<C>}[]`, string>>;

export interface CommandTester {
  db: Database;
  /** The moment commands run at; tests may move it. */
  now: Date;
  /**
   * Runs one command by its `TODO` name with these form fields, as the gateway would: only fields the
   * command sends, and its reply as the command map gives it (granted or refused).
   */
  run<C extends Command>(todo: C, fields?: FormOf<C>): Answer<C>;
}

export function commandTester(): CommandTester {
  const now = testNow();
  const db = openDatabase(":memory:", { now });
  const tester: CommandTester = {
    db,
    now,
    run<C extends Command>(todo: C, fields: FormOf<C> = {}) {
      const form = parseForm(new URLSearchParams(fields as Record<string, string>).toString());
      return runCommand(todo, {
        db,
        fields: new Fields(form),
        baseUrl: TEST_BASE_URL,
        now: tester.now,
        clientKey: DEV_CLIENT_KEY,
        attempts: UNLIMITED,
      }).reply as Answer<C>;
    },
  };
  return tester;
}
