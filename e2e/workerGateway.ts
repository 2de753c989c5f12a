// Each test worker has a gateway of its own: its own port (E2E_PORT plus the worker's slot), its own
// database and its own client build bound to that port, so workers run side by side and never see
// each other's writes. Every browser test imports `test` from here (through support.ts).
import { execFile } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { promisify } from "node:util";
import { test as base } from "@playwright/test";
import { startServer } from "../server/main";

export { expect } from "@playwright/test";

/** Ports are E2E_PORT upward, one per worker slot: runs with other bases never meet. */
export const E2E_PORT = Number(process.env.E2E_PORT || 8181);

const run = promisify(execFile);
const VITE = join("node_modules", ".bin", "vite");

export interface WorkerGateway {
  port: number;
  url: string;
}

/** Builds the client bound to the port into its own folder. */
async function buildClient(port: number, outDir: string): Promise<void> {
  // The workers' builds run at once, each into its own folder: Vite's guard against a second build
  // of the same project does not apply.
  const args = ["build", "--outDir", outDir, "--emptyOutDir", "--bypass-lock", "--logLevel", "error"];
  await run(VITE, args, {
    env: { ...process.env, MAIN_SITE_URL: `http://localhost:${port}` },
  });
}

export const test = base.extend<object, { gateway: WorkerGateway }>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use, workerInfo) => {
      // The slot (0 .. workers-1), not the worker index: a worker started again after a failure
      // takes over its predecessor's port, database and build.
      const port = E2E_PORT + workerInfo.parallelIndex;
      const staticDir = join("dist-e2e", String(port));
      const dataDir = join("data", "e2e");
      mkdirSync(dataDir, { recursive: true });
      await buildClient(port, staticDir);
      const server = await startServer({
        port,
        dbPath: join(dataDir, `${port}.sqlite`),
        staticDir,
        reset: true,
        testHooks: true,
      });
      await use({ port, url: `http://localhost:${port}` });
      await server.close();
      rmSync(staticDir, { recursive: true, force: true });
    },
    // A build and a seeded school take a few seconds on a busy machine.
    { scope: "worker", auto: true, timeout: 120_000 },
  ],
  baseURL: async ({ gateway }, use) => {
    await use(gateway.url);
  },
});
