/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import { precompress } from "./build/compress.ts";
import { buildSettings, contentSecurityPolicy } from "./build/settings.ts";

// Unit tests run against a stand-in gateway address, so local development mode is off unless a test asks.
const settings = buildSettings(process.env.VITEST ? { MAIN_SITE_URL: "https://gateway.test" } : process.env);

// The page's Content-Security-Policy names the gateway the build is bound to.
function securityPolicy(): Plugin {
  return {
    name: "tallyo-csp",
    apply: "build",
    transformIndexHtml(html) {
      return html.replace("%CSP%", contentSecurityPolicy(settings));
    },
  };
}

export default defineConfig({
  define: { __TLYO_SETTINGS__: JSON.stringify(settings) },
  plugins: [securityPolicy(), precompress()],
  build: {
    outDir: "dist",
    target: "es2022",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
  server: { port: 5173 },
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "build/**/*.test.ts"],
    environment: "jsdom",
    restoreMocks: true,
    unstubGlobals: true,
    setupFiles: ["src/test/setup.ts"],
  },
});
