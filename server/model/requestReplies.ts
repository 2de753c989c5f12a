// The first answers of requests that must count once, by the app's request id.
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";

/** How long a first answer is kept for its repeats. */
export const REPLY_KEPT_MS = 24 * 60 * 60_000;

export function firstReply(db: Database, command: string, requestId: string): unknown {
  const row = one<{ reply: string }>(
    db,
    "SELECT reply FROM request_replies WHERE command = ? AND request_id = ?",
    command,
    requestId,
  );
  return row === undefined ? undefined : JSON.parse(row.reply);
}

export function keepReply(db: Database, command: string, requestId: string, reply: unknown, now: Date): void {
  run(
    db,
    "DELETE FROM request_replies WHERE created_at < ?",
    sqlDateTime(new Date(now.getTime() - REPLY_KEPT_MS)),
  );
  run(
    db,
    "INSERT INTO request_replies (command, request_id, reply, created_at) VALUES (?, ?, ?, ?)",
    command,
    requestId,
    JSON.stringify(reply),
    sqlDateTime(now),
  );
}
