// The development gateway: the built client, the gateway commands, the pictures and sounds the
// client reads, and the student portal's stand-in, over one SQLite database.
//
//   npx tsx server/main.ts [--reset] [--test-hooks] [--store-closed] [--quiet-now]
//   PORT (8080), DB_PATH (data/dev.sqlite), STATIC_DIR (dist), CLIENT_KEY (the build's default),
//   BASE_URL (http://localhost:PORT: the address that pictures in replies are given under),
//   APP_URL (where the portal hands sign-ins back; the gateway's own address),
//   GOOGLE_STANDIN_KEY (signs the stand-in Google tokens; made afresh at each start when unset)
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { DEV_CLIENT_KEY } from "../build/settings";
import { createApp, type AppOptions } from "./app";
import { ShiftedClock, systemClock, type Clock } from "./clock";
import { openDatabase } from "./db/open";
import { capConnections } from "./http/connections";
import { clientErrorAnswer } from "./http/respond";
import { ATTEMPT_LIMIT, ATTEMPT_WINDOW_MS, AttemptLimiter, TARGET_ATTEMPT_LIMIT } from "./limits/attempts";
import { closeSchoolStores } from "./model/catalogue";
import { demoTable } from "./startupTable";

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** A file, or ":memory:". */
  dbPath: string;
  staticDir: string;
  /** Enables POST /__test__/reset, which reseeds the database in place. */
  testHooks?: boolean;
  /** Seeds afresh even when the database file exists. */
  reset?: boolean;
  /** The school store starts closed, and stays closed after a test reset. */
  storeClosed?: boolean;
  /** A seed has one quiet time covering its moment. */
  quietNow?: boolean;
  clientKey?: string;
  /** The base of addresses in replies; http://localhost:<port> when not given. */
  baseUrl?: string;
  /** The gateway's clock; tests move it. */
  clock?: Clock;
  /** Tests shorten these. */
  limits?: Partial<ConnectionLimits>;
  /** Where the app is served when not by this gateway, e.g. the Vite dev server. */
  appUrl?: string;
}

export interface ConnectionLimits {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** A connection that sends nothing for this long is closed. */
  idleTimeoutMs: number;
  /** Past this many connections a new one takes the place of the slowest, or is refused. */
  maxConnections: number;
  /** The same for the connections of one client address. */
  maxConnectionsPerAddress: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 15_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 50,
};

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

function baseUrlOf(options: ServerOptions, port: number): string {
  return (options.baseUrl ?? `http://localhost:${port}`).replace(/\/+$/, "");
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  // With the test hooks, a reset may set the gateway's clock, so that browser tests agree with it.
  const clock = options.clock ?? (options.testHooks ? new ShiftedClock() : systemClock);
  const db = openDatabase(options.dbPath, {
    reset: options.reset,
    quietNow: options.quietNow,
    now: clock.now(),
  });
  if (options.storeClosed) closeSchoolStores(db);
  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  const app: AppOptions = {
    db,
    staticDir: path.resolve(options.staticDir),
    testHooks: options.testHooks ?? false,
    storeClosed: options.storeClosed ?? false,
    quietNow: options.quietNow ?? false,
    clientKey: options.clientKey ?? DEV_CLIENT_KEY,
    baseUrl: baseUrlOf(options, options.port),
    clock,
    // Half of an address's connections at most wait for their turn: the rest stay free for the
    // requests that never wait.
    attempts: new AttemptLimiter(
      clock,
      ATTEMPT_LIMIT,
      ATTEMPT_WINDOW_MS,
      TARGET_ATTEMPT_LIMIT,
      Math.max(1, Math.floor(limits.maxConnectionsPerAddress / 2)),
    ),
    appUrl: options.appUrl,
  };
  const server = http.createServer(
    {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // How often the two limits above are checked.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
    createApp(app),
  );
  capConnections(server, limits);
  // A request that cannot be read is answered with the headers every answer carries.
  server.on("clientError", (err: NodeJS.ErrnoException, socket) => {
    if (socket.writable && err.code !== "ECONNRESET") socket.end(clientErrorAnswer(err.code));
    else socket.destroy();
  });
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    server.once("error", (err) => {
      db.close();
      reject(err);
    });
    server.listen(options.port, () => {
      const { port } = server.address() as AddressInfo;
      // Port 0 picked a free port only now.
      app.baseUrl = baseUrlOf(options, port);
      resolve({
        port,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => {
              db.close();
              done();
            });
          }),
      });
    });
  });
}

/** The one line printed when the port is taken, in place of a stack trace. */
export function portTakenMessage(port: number): string {
  const other = port === 8080 ? 8081 : 8080;
  return `Port ${port} is already in use. Choose another port with PORT, for example: PORT=${other} npm run gateway`;
}

function isPortTaken(err: unknown): boolean {
  return err instanceof Error && (err as NodeJS.ErrnoException).code === "EADDRINUSE";
}

/** APP_URL as an http(s) address ending in "/", or undefined when unset or unusable. */
function appUrlSetting(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("not http");
    return url.href.endsWith("/") ? url.href : `${url.href}/`;
  } catch {
    console.warn(
      `[gateway] APP_URL ${JSON.stringify(value)} is not an http(s) address; using the gateway's own.`,
    );
    return undefined;
  }
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const port = Number(process.env.PORT || 8080);
  const running = await startServer({
    port,
    dbPath: process.env.DB_PATH || "data/dev.sqlite",
    staticDir: process.env.STATIC_DIR || "dist",
    reset: args.has("--reset"),
    testHooks: args.has("--test-hooks"),
    storeClosed: args.has("--store-closed"),
    quietNow: args.has("--quiet-now"),
    clientKey: process.env.CLIENT_KEY || DEV_CLIENT_KEY,
    baseUrl: process.env.BASE_URL || undefined,
    appUrl: appUrlSetting(process.env.APP_URL),
  });
  console.log(demoTable(process.env.BASE_URL || `http://localhost:${running.port}`));
  const stop = () => void running.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(isPortTaken(err) ? portTakenMessage(Number(process.env.PORT || 8080)) : err);
    process.exit(1);
  });
}
