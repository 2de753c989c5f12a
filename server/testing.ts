// Starts a real gateway on a free port over a temporary database, for the server's tests.
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Database } from "better-sqlite3";
import { DEV_CLIENT_KEY } from "../build/settings";
import type { ShiftedClock } from "./clock";
import { startServer, type ConnectionLimits } from "./main";
import { testClock } from "./testClock.fixture";

export const FORM = "application/x-www-form-urlencoded; charset=UTF-8";
export { DEV_CLIENT_KEY };

export type Json = Record<string, unknown>;

export interface TestGateway {
  base: string;
  /** Posts raw bytes to the gateway. */
  send(body: string, contentType?: string): Promise<{ status: number; headers: Headers; json: Json }>;
  /** Posts form fields (in order) and returns the JSON reply of a 200 answer. */
  command(fields: Record<string, string>): Promise<Json>;
  /** Posts form fields with request headers of the test's choice (such as Host). */
  post(
    fields: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders; json: Json }>;
  /** The gateway's clock, which the test may move on. */
  clock: ShiftedClock;
  port: number;
  /** Sends a request with its path exactly as given, past any URL normalisation. */
  rawGet(rawPath: string): Promise<{ status: number; body: string }>;
  /** A second connection to the gateway's database. */
  withDb<T>(use: (db: Database) => T): T;
  /** The gateway's database file, for a connection the test keeps open (as another process would). */
  dbPath: string;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestGateway(
  options: { staticDir?: string; testHooks?: boolean; limits?: Partial<ConnectionLimits> } = {},
): Promise<TestGateway> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tallyo-gateway-"));
  const dbPath = path.join(dir, "test.sqlite");
  const clock = testClock();
  const running = await startServer({
    port: 0,
    dbPath,
    staticDir: options.staticDir ?? dir,
    testHooks: options.testHooks ?? true,
    clock,
    limits: options.limits,
  });
  const base = `http://localhost:${running.port}`;
  const gatewayUrl = `${base}/mobile/studentappgateway.php`;

  async function send(body: string, contentType = FORM) {
    const res = await fetch(gatewayUrl, { method: "POST", headers: { "Content-Type": contentType }, body });
    return { status: res.status, headers: res.headers, json: (await res.json()) as Json };
  }

  return {
    base,
    send,
    clock,
    port: running.port,
    post(fields, headers = {}) {
      const body = new URLSearchParams(fields).toString();
      return new Promise((resolve, reject) => {
        const req = http.request(
          {
            host: "localhost",
            port: running.port,
            path: "/mobile/studentappgateway.php",
            method: "POST",
            headers: { "Content-Type": FORM, "Content-Length": Buffer.byteLength(body), ...headers },
          },
          (res) => {
            let text = "";
            res.setEncoding("utf8");
            res.on("data", (chunk: string) => (text += chunk));
            res.on("end", () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text) as Json }),
            );
          },
        );
        req.on("error", reject);
        req.end(body);
      });
    },
    async command(fields) {
      const { status, json } = await send(new URLSearchParams(fields).toString());
      if (status !== 200) throw new Error(`gateway answered ${status}`);
      return json;
    },
    rawGet(rawPath) {
      return new Promise((resolve, reject) => {
        http
          .get({ host: "localhost", port: running.port, path: rawPath }, (res) => {
            let body = "";
            res.setEncoding("utf8");
            res.on("data", (chunk: string) => (body += chunk));
            res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
          })
          .on("error", reject);
      });
    },
    dbPath,
    withDb(use) {
      const db = new BetterSqlite3(dbPath);
      try {
        return use(db);
      } finally {
        db.close();
      }
    },
    async reset() {
      const res = await fetch(`${base}/__test__/reset`, { method: "POST" });
      if (!res.ok) throw new Error(`reset answered ${res.status}`);
    },
    async close() {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
