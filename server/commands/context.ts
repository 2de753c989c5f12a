import type { Database } from "better-sqlite3";
import type { Command, FieldOf, ReplyOf } from "../../protocol/commands";
import type { AttemptBudget } from "../limits/attempts";

/** The request's fields, read by name: only the names given, so a name the command does not send fails to compile. */
export interface RequestFields<Name extends string> {
  /** The field's text, trimmed; "" when absent or sent as a list. */
  readonly text: (name: Name) => string;
  /** The field's text exactly as sent. */
  readonly raw: (name: Name) => string;
  /** "1" and "true" are on; anything else is off. */
  readonly flag: (name: Name) => boolean;
  /** A whole number written plainly (digits only, no blanks, signs or leading zeros), or undefined. */
  readonly id: (name: Name) => number | undefined;
  /** The values sent as `name[]`. */
  readonly list: (name: Name) => readonly string[];
}

/**
 * Everything a command handler may use. `Name` is the fields it may read: a handler's are its command's
 * in the command map, a helper names the ones it reads (none by default).
 */
export interface CommandContext<Name extends string = never> {
  db: Database;
  fields: RequestFields<Name>;
  /** "http://host:port", the base of every address in a reply. */
  baseUrl: string;
  now: Date;
  /** The client key every dashboard load must carry in `PrivateUpload`. */
  clientKey: string;
  /** The failed attempts the client's address may still make; a FailedAttempt spends one. */
  attempts: AttemptBudget;
}

/** A reply as it goes out: the command's own, or an error reply. */
export type Reply = Record<string, unknown>;

/** Answers the command inside its transaction, in the command map's reply; throws a Refusal to say no. */
export type Handler<C extends Command> = (ctx: CommandContext<FieldOf<C>>) => ReplyOf<C>;

/** Any command's handler, as the runner holds them. */
export type AnyHandler = (ctx: CommandContext<string>) => object;

/** A subsystem's commands by their `TODO` name. */
export type CommandTable = { readonly [C in Command]?: Handler<C> };
