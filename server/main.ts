// The development gateway: the built client, the gateway commands, the pictures and sounds the
// client reads, and the student portal's stand-in, over one SQLite database.
//
//   npx tsx server/main.ts [--reset] [--test-hooks]
//   PORT (8080), DB_PATH (data/dev.sqlite), STATIC_DIR (dist), CLIENT_KEY (the build's default)
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { DEV_CLIENT_KEY } from "../build/settings";
import { createApp } from "./app";
import { openDatabase } from "./db/open";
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
  clientKey?: string;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

export function startServer(options: ServerOptions): Promise<RunningServer> {
  const db = openDatabase(options.dbPath, { reset: options.reset });
  const server = http.createServer(
    createApp({
      db,
      staticDir: path.resolve(options.staticDir),
      testHooks: options.testHooks ?? false,
      clientKey: options.clientKey ?? DEV_CLIENT_KEY,
      fallbackHost: `localhost:${options.port}`,
    }),
  );
  return new Promise((resolve, reject) => {
    server.once("error", (err) => {
      db.close();
      reject(err);
    });
    server.listen(options.port, () => {
      const { port } = server.address() as AddressInfo;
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

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const port = Number(process.env.PORT || 8080);
  const running = await startServer({
    port,
    dbPath: process.env.DB_PATH || "data/dev.sqlite",
    staticDir: process.env.STATIC_DIR || "dist",
    reset: args.has("--reset"),
    testHooks: args.has("--test-hooks"),
    clientKey: process.env.CLIENT_KEY || DEV_CLIENT_KEY,
  });
  console.log(demoTable(`http://localhost:${running.port}`));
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
