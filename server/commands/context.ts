import type { Database } from "better-sqlite3";
import type { Fields } from "./fields";

/** Everything a command handler may use. */
export interface CommandContext {
  db: Database;
  fields: Fields;
  /** "http://host:port" from the request, the base of every address in a reply. */
  baseUrl: string;
  now: Date;
  /** The client key every dashboard load must carry in `PrivateUpload`. */
  clientKey: string;
}

export type Reply = Record<string, unknown>;

export type Handler = (ctx: CommandContext) => Reply;

/** A refusal the student should read; the gateway turns it into an error reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly extra: Reply = {},
  ) {
    super(message);
    this.name = "Refusal";
  }
}

export function errorReply(message: string, extra: Reply = {}): Reply {
  return { error: true, error_message: message, ...extra };
}

/** "1" or "0", the form every flag in a reply takes. */
export function flag(on: boolean | number | null | undefined): "1" | "0" {
  return on ? "1" : "0";
}
