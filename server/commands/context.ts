import type { Database } from "better-sqlite3";
import type { AttemptBudget } from "../limits/attempts";
import type { Fields } from "./fields";

/** Everything a command handler may use. */
export interface CommandContext {
  db: Database;
  fields: Fields;
  /** "http://host:port", the base of every address in a reply. */
  baseUrl: string;
  now: Date;
  /** The client key every dashboard load must carry in `PrivateUpload`. */
  clientKey: string;
  /** The failed attempts the client's address may still make; a FailedAttempt spends one. */
  attempts: AttemptBudget;
}

export type Reply = Record<string, unknown>;

/** Answers one command inside the command's transaction; throws a Refusal to say no. */
export type Handler = (ctx: CommandContext) => Reply;

/** A subsystem's commands by their `TODO` name. */
export type CommandTable = Readonly<Record<string, Handler>>;
