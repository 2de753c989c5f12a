import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium";

// The end-to-end run builds its own client bound to a gateway on its own port, so that it never
// meets a development gateway that is already running; E2E_PORT moves it when two runs share a machine.
export const E2E_PORT = Number(process.env.E2E_PORT || 8181);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? "list" : "line",
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    browserName: "chromium",
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    trace: "off",
  },
  webServer: {
    command: `npx vite build --outDir dist-e2e --emptyOutDir && npx tsx server/main.ts --reset --test-hooks`,
    env: {
      MAIN_SITE_URL: `http://localhost:${E2E_PORT}`,
      PORT: String(E2E_PORT),
      DB_PATH: "data/e2e.sqlite",
      STATIC_DIR: "dist-e2e",
    },
    url: `http://localhost:${E2E_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "ignore",
  },
});
