// Routes every request of the development gateway.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Database } from "better-sqlite3";
import { ShiftedClock, type Clock } from "./clock";
import { resetDatabase } from "./db/open";
import { closeSchoolStores } from "./model/catalogue";
import { GATEWAY_PATH, handleGateway } from "./gateway";
import { ClientGone, readBody } from "./http/body";
import { sendBody, sendJson, sendMethodNotAllowed, sendNotFound } from "./http/respond";
import { serveStatic } from "./http/static";
import type { AttemptLimiter } from "./limits/attempts";
import { loadSounds } from "./media/audio";
import { pictureAt } from "./media/pictures";
import { handlePortal, isPortalPath } from "./portal";

export interface AppOptions {
  db: Database;
  staticDir: string;
  testHooks: boolean;
  storeClosed: boolean;
  quietNow: boolean;
  clientKey: string;
  /** "http://host:port", the base of every address in a reply; never taken from the request. */
  baseUrl: string;
  clock: Clock;
  attempts: AttemptLimiter;
  /** Where the app is served, when not by this gateway (the portal hands sign-ins back there). */
  appUrl?: string;
}

export const TEST_RESET_PATH = "/__test__/reset";

// Generated pictures and pages run no script and sit in no frame, whoever opens them.
const NO_ACTIVE_CONTENT = {
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};

/** The path of the request as sent, without its query. */
function pathOf(req: IncomingMessage): string {
  return (req.url ?? "/").split(/[?#]/, 1)[0] || "/";
}

export function createApp(options: AppOptions): (req: IncomingMessage, res: ServerResponse) => void {
  const sounds = loadSounds();

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const pathname = pathOf(req);
    if (pathname === GATEWAY_PATH) return handleGateway(req, res, options);
    if (pathname === TEST_RESET_PATH) {
      if (!options.testHooks) return sendNotFound(res);
      if (req.method !== "POST") return sendMethodNotAllowed(res, "POST");
      // `at` (an ISO moment) sets the gateway's clock there first.
      const body = await readBody(req, 1024);
      const at = body.ok ? new Date(new URLSearchParams(body.text).get("at") ?? "") : undefined;
      if (at && !Number.isNaN(at.getTime()) && options.clock instanceof ShiftedClock) options.clock.setTo(at);
      resetDatabase(options.db, options.clock.now(), { quietNow: options.quietNow });
      options.attempts.reset();
      if (options.storeClosed) closeSchoolStores(options.db);
      return sendJson(res, 200, { ok: true });
    }
    if (isPortalPath(pathname)) return handlePortal(req, res, pathname, options);
    if (req.method !== "GET" && req.method !== "HEAD") return sendMethodNotAllowed(res, "GET, HEAD");

    const sound = sounds.get(pathname);
    if (sound)
      return sendBody(res, 200, sound.contentType, sound.body, { "Cache-Control": "public, max-age=3600" });
    const picture = pictureAt(options.db, pathname);
    if (picture)
      return sendBody(res, 200, "image/svg+xml", picture, {
        ...NO_ACTIVE_CONTENT,
        "Cache-Control": "no-cache",
      });
    if (pathname.startsWith("/images/")) return sendNotFound(res);
    return serveStatic(options.staticDir, pathname, req, res);
  }

  return (req, res) => {
    route(req, res).catch((err: unknown) => {
      if (err instanceof ClientGone) {
        console.error(`[gateway] ${req.method ?? "?"} ${pathOf(req)}: ${err.message}`);
        return res.destroy();
      }
      console.error(`[gateway] ${req.method ?? "?"} ${pathOf(req)} failed:`, err);
      if (!res.headersSent) sendBody(res, 500, "text/plain; charset=utf-8", "Server error");
      else res.destroy();
    });
  };
}
