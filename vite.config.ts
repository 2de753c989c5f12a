/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import { precompress } from "./build/compress.ts";
import { VitePWA } from "vite-plugin-pwa";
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

// The app opens without a network: a service worker precaches the build (the scanner's wasm too) and
// serves it first. A new version waits until the student taps "Reload"; the app registers it itself.
function offlineApp(): Plugin[] {
  return VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{js,css,html,svg,png,wasm,webmanifest}"],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: "/index.html",
      // The gateway's own pages and commands are never the app.
      navigateFallbackDenylist: [/^\/portal\//, /^\/mobile\//, /^\/images\//, /^\/__test__\//],
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once, so it already opens offline on its next load.
      clientsClaim: true,
    },
  });
}

export default defineConfig({
  define: { __TLYO_SETTINGS__: JSON.stringify(settings) },
  plugins: [securityPolicy(), precompress(), offlineApp()],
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
