// Start-up in Chromium: from navigation to the first screen, less the 2 s the header shows alone, for
// the app and for an empty page served the same way that shows a screen after the same 2 s. What the
// app adds is what its scripts, its storage and its first request cost on the way.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "@playwright/test";
import { median } from "./median";

const RUNS = 7;
/** The app's start delay: the header shows alone this long before the first screen is decided. */
const START_DELAY_MS = 2000;
export const EMPTY_PAGE = "bench-empty.html";

/** A page with nothing but a screen that shows once the start delay from navigation has run out, as the app's. */
export function writeEmptyPage(outDir: string): void {
  writeFileSync(
    join(outDir, EMPTY_PAGE),
    `<!doctype html><html lang="en"><title>empty</title><section id="page_signin" hidden>Sign in</section>` +
      `<script>setTimeout(() => document.getElementById("page_signin").hidden = false, ${START_DELAY_MS} - performance.now());</script></html>`,
  );
}

/**
 * Page code, run before the page's own: notes the time of the first frame in which the sign-in screen
 * shows, from the start of navigation. Text, because a bundler's helpers do not exist in the page.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const look = (now) => {
    const screen = document.getElementById("page_signin");
    if (screen && screen.checkVisibility()) window.firstScreenAt = now;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Opens the address in a fresh page of the context and yields when its first screen came, less the delay. */
async function firstScreen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_SCREEN);
    await page.goto(url);
    const at = await page.waitForFunction(
      () => (window as unknown as { firstScreenAt?: number }).firstScreenAt,
      null,
      {
        timeout: 20_000,
      },
    );
    return ((await at.jsonValue()) as number) - START_DELAY_MS;
  } finally {
    await context.close();
  }
}

export interface StartupFigures {
  app: number;
  empty: number;
}

/** Medians over alternating runs, each in a fresh context (nothing cached, nothing stored). */
export async function benchStartup(browser: Browser, baseURL: string): Promise<StartupFigures> {
  const app: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const appTime = await firstScreen(browser, baseURL);
    const emptyTime = await firstScreen(browser, `${baseURL}/${EMPTY_PAGE}`);
    // The first round warms the gateway and the browser up.
    if (i === 0) continue;
    app.push(appTime);
    empty.push(emptyTime);
  }
  return { app: median(app), empty: median(empty) };
}
