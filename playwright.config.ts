import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium";

// Each worker builds its own client and starts its own gateway (e2e/workerGateway.ts), on ports from
// E2E_PORT (default 8181) upward; E2E_WORKERS sets how many run side by side.
const WORKERS = Number(process.env.E2E_WORKERS || 4);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 60_000,
  // Four browsers, their gateways and builds share the machine: a step may take longer than the default
  // 5 s under that load without anything being wrong. Speed is measured by npm run bench, not here.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "list" : "line",
  use: {
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    // The app's service worker would serve its kept files; the offline test allows it for itself.
    serviceWorkers: "block",
    trace: "off",
  },
});
