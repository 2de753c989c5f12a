// Start-up in Chromium: from navigation to the first screen, less the 2 s the header shows alone, for
// the app and for an empty page served the same way that shows a screen after the same 2 s. What the
// app adds is what its scripts, its storage and its first request cost on the way. A third page shows
// its screen once the same InternetCheck has answered, and nothing else: the part of the figure that
// is the round trip the first-screen decision waits for.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "@playwright/test";
import { trimmedMean } from "./median";

const RUNS = 15;
/** The app's start delay: the header shows alone this long before the first screen is decided. */
const START_DELAY_MS = 2000;
const EMPTY_PAGE = "bench-empty.html";
const CHECK_PAGE = "bench-check.html";

/** A page with nothing but a screen that shows once what `decide` does after the start delay allows it. */
function screenPage(decide: string): string {
  return (
    `<!doctype html><html lang="en"><title>bench</title><section id="page_signin" hidden>Sign in</section>` +
    `<script>const show = () => document.getElementById("page_signin").hidden = false;` +
    `setTimeout(() => ${decide}, ${START_DELAY_MS} - performance.now());</script></html>`
  );
}

/** The empty page shows its screen when the delay has run out; the check page once the gateway says "Connected". */
export function writeStartupPages(outDir: string, gatewayPath: string): void {
  writeFileSync(join(outDir, EMPTY_PAGE), screenPage("show()"));
  const check =
    `fetch(${JSON.stringify(gatewayPath)}, { method: "POST", credentials: "omit", ` +
    `headers: { "Content-Type": "application/x-www-form-urlencoded; charset=UTF-8" }, ` +
    `body: "TODO=InternetCheck&SchoolID=&From=student" })` +
    `.then((res) => res.json()).then((reply) => reply.message === "Connected" && show())`;
  writeFileSync(join(outDir, CHECK_PAGE), screenPage(check));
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
  check: number;
}

/**
 * Trimmed means over alternating runs, each in a fresh context (nothing cached, nothing stored). A
 * screen shows in the first frame after it is ready, so one run's time moves by up to a frame with
 * where the delay ended in the frame; a median of such times jumps between two values a frame apart,
 * where the mean over many runs tells what the page adds. The trim keeps one slow run out.
 */
export async function benchStartup(browser: Browser, baseURL: string): Promise<StartupFigures> {
  const pages: Record<keyof StartupFigures, string> = {
    app: baseURL,
    empty: `${baseURL}/${EMPTY_PAGE}`,
    check: `${baseURL}/${CHECK_PAGE}`,
  };
  const times: Record<keyof StartupFigures, number[]> = { app: [], empty: [], check: [] };
  for (let i = 0; i <= RUNS; i++) {
    for (const [name, url] of Object.entries(pages) as [keyof StartupFigures, string][]) {
      const time = await firstScreen(browser, url);
      // The first round warms the gateway and the browser up.
      if (i > 0) times[name].push(time);
    }
  }
  return { app: trimmedMean(times.app), empty: trimmedMean(times.empty), check: trimmedMean(times.check) };
}
