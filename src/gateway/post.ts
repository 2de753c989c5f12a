// The one way to the gateway: a form-encoded POST answered with one JSON object.
import { SiteURL } from "../config";
import type { Command, CommandOf, FieldValue, ReplyTo, Request } from "./commands";
import { readReply, UnreadableReply } from "./parse";
import { Reply } from "./reply";

export type Field = readonly [name: string, value: FieldValue];

export type FailureCategory = "error" | "timeout" | "parsererror" | "abort";

export type Failure = { failed: true; statusText: string; category: FailureCategory };

/** What a request comes to: the command's reply, or a failure in transport. */
export type Outcome<C extends Command = Command> = { failed: false; reply: ReplyTo<C> } | Failure;

/** Encodes the fields in order; a missing value is sent empty, a list as name[] fields. */
export function encodeFields(fields: readonly Field[]): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    if (Array.isArray(value)) {
      for (const item of value) params.append(`${name}[]`, item);
    } else {
      params.append(name, value === undefined || value === null ? "" : String(value));
    }
  }
  // URLSearchParams writes spaces as "+" and UTF-8 percent-escapes everything else.
  return params.toString();
}

// Reason phrases for answers that carry none (HTTP/2).
const REASONS: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  413: "Payload Too Large",
  429: "Too Many Requests",
  500: "Internal Server Error",
  501: "Not Implemented",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

function reasonOf(res: Response): string {
  return res.statusText || REASONS[res.status] || (res.status >= 500 ? "Server Error" : "error");
}

/**
 * The gateway answers guessing with 429 and its own refusal ("Too many attempts, wait a minute"),
 * which the student then reads as any refusal; a 429 without one stays a transport failure.
 */
async function tooManyAttempts<C extends Command>(res: Response): Promise<Outcome<C>> {
  const failed: Failure = { failed: true, statusText: reasonOf(res), category: "error" };
  try {
    const reply: ReplyTo<C> = new Reply(JSON.parse(await res.text()));
    return reply.isError ? { failed: false, reply } : failed;
  } catch {
    return failed;
  }
}

let handled: Promise<void> = Promise.resolve();

/** Sends a request whose fields are those of its command in the command map, in their order. */
export async function post<const F extends Request>(fields: F): Promise<Outcome<CommandOf<F>>> {
  let res: Response;
  try {
    res = await fetch(SiteURL, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" },
      body: encodeFields(fields),
      credentials: "omit",
    });
  } catch (err) {
    const aborted = err instanceof DOMException && err.name === "AbortError";
    return { failed: true, statusText: aborted ? "abort" : "error", category: aborted ? "abort" : "error" };
  }
  const ok = (res.status >= 200 && res.status <= 299) || res.status === 304;
  if (res.status === 429) return tooManyAttempts(res);
  if (!ok) return { failed: true, statusText: reasonOf(res), category: "error" };
  // Replies are handled in the order they came, however long a large one takes to read.
  const read = handled.then(() => readReply(res));
  handled = read.then(
    () => undefined,
    () => undefined,
  );
  try {
    return { failed: false, reply: new Reply(await read) };
  } catch (err) {
    if (err instanceof UnreadableReply) return { failed: true, statusText: "error", category: "error" };
    return { failed: true, statusText: "parsererror", category: "parsererror" };
  }
}
