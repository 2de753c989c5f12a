// POST /mobile/studentappgateway.php: form fields in, one JSON object out.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import type { Clock } from "./clock";
import { runCommandWhenFree } from "./commands";
import { Fields, parseForm } from "./commands/fields";
import { readBody } from "./http/body";
import { sendJson, sendNoContent } from "./http/respond";
import type { AttemptLimiter } from "./limits/attempts";
import { GATEWAY_MESSAGES } from "./refusals/gateway";
import { errorReply } from "./refusals/refusal";

export const GATEWAY_PATH = "/mobile/studentappgateway.php";

export interface GatewayDeps {
  db: Database;
  clientKey: string;
  clock: Clock;
  attempts: AttemptLimiter;
  /** "http://host:port", the base of every address in a reply. */
  baseUrl: string;
}

// The Vite dev server runs on another port and must be able to call us.
const CORS = { "Access-Control-Allow-Origin": "*", "Cache-Control": "no-store" };

function isFormEncoded(contentType: string | undefined): boolean {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase();
  return type === "application/x-www-form-urlencoded";
}

export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  deps: GatewayDeps,
): Promise<void> {
  if (req.method === "OPTIONS") {
    return sendNoContent(res, {
      ...CORS,
      "Access-Control-Allow-Methods": "POST, OPTIONS",
      "Access-Control-Allow-Headers": "Content-Type",
      "Access-Control-Max-Age": "86400",
    });
  }
  if (req.method !== "POST") {
    return sendJson(res, 405, errorReply(GATEWAY_MESSAGES.notPost), {
      ...CORS,
      Allow: "POST, OPTIONS",
    });
  }
  const body = await readBody(req);
  if (!body.ok) return sendJson(res, 413, errorReply(GATEWAY_MESSAGES.tooLarge), CORS);
  if (!isFormEncoded(req.headers["content-type"])) {
    return sendJson(res, 400, errorReply(GATEWAY_MESSAGES.notForm), CORS);
  }
  const form = parseForm(body.text);
  const todo = form.get("TODO");
  if (typeof todo !== "string" || todo.trim() === "") {
    return sendJson(res, 400, errorReply(GATEWAY_MESSAGES.noCommand), CORS);
  }
  const fields = new Fields(form);
  const attempts = deps.attempts.budget(req.socket.remoteAddress ?? "");
  // The request has arrived whole: the idle limit, meant for clients that send slowly, must not cut it
  // while it waits for its turn or for the write lock.
  const idleMs = req.socket.timeout ?? 0;
  req.socket.setTimeout(0);
  const { status, reply } = await runCommandWhenFree(todo.trim(), () => ({
    db: deps.db,
    fields,
    baseUrl: deps.baseUrl,
    now: deps.clock.now(),
    clientKey: deps.clientKey,
    attempts,
  })).finally(() => req.socket.setTimeout(idleMs));
  // Failures age out of the budget within a minute.
  sendJson(res, status, reply, status === 429 ? { ...CORS, "Retry-After": "60" } : CORS);
}
