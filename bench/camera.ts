// The camera in Chromium with a fake camera that shows a QR code: from the tap on the sign-in screen's
// scan button until the code is in the field, against a bare page that on the same tap opens the same
// camera and decodes its frames with the same zxing-wasm until it finds the code.
import { copyFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium";
import { fakeCameraVideo, qrCodePicture } from "../e2e/fixtures/camera";
import { median } from "./median";

const RUNS = 5;
const CODE = "TQR-8K2X9P";
export const BARE_PAGE = "bench-zxing.html";
const TIMEOUT_MS = 20_000;
/** The page counts as idle once it has fetched nothing for this long. */
const QUIET_MS = 500;
/**
 * Each tap, the app's and the bare page's, comes this long after the browser last used its camera.
 * Chromium stops its capture service about 5 s after a camera closes and starting it again adds some
 * 60 ms to the next getUserMedia: the app, which sits on its sign-in screen for seconds, met it cold
 * while the bare page, opened right after, found it running. Both now meet it cold, as a device does
 * at its first scan in a while.
 */
const CAMERA_REST_MS = 6000;

/** The bare page: zxing-wasm's own script and wasm, a video and a tap that scans. */
export function writeBarePage(outDir: string): void {
  const require = createRequire(import.meta.url);
  copyFileSync(require.resolve("zxing-wasm/reader/zxing_reader.wasm"), join(outDir, "bench-zxing.wasm"));
  copyFileSync(
    join(require.resolve("zxing-wasm/reader/zxing_reader.wasm"), "../../iife/reader/index.js"),
    join(outDir, "bench-zxing.js"),
  );
  writeFileSync(
    join(outDir, BARE_PAGE),
    `<!doctype html><html lang="en"><title>bare decoder</title>
<video id="video" muted playsinline></video>
<script src="/bench-zxing.js"></script>
<script>
ZXingWASM.prepareZXingModule({
  overrides: { locateFile: (path, prefix) => (path.endsWith(".wasm") ? "/bench-zxing.wasm" : prefix + path) },
});
window.scan = async () => {
  const video = document.getElementById("video");
  video.srcObject = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" } } });
  await video.play();
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  for (;;) {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const found = await ZXingWASM.readBarcodes(context.getImageData(0, 0, canvas.width, canvas.height), {
      formats: ["QRCode", "Code39"],
    });
    if (found.length > 0 && found[0].text) return found[0].text;
    await new Promise(requestAnimationFrame);
  }
};
</script></html>`,
  );
}

/** Notes when a field is given the scanned code: the app puts it there without an input event. */
const WATCH_FIELD = `(() => {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  Object.defineProperty(HTMLInputElement.prototype, "value", {
    ...Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value"),
    set(text) {
      if (text === ${JSON.stringify(CODE)} && window.codeAt === undefined) window.codeAt = performance.now();
      setter.call(this, text);
    },
  });
})()`;

/**
 * Lets the page sit on its sign-in screen as a device does before anyone taps: until it has fetched
 * nothing for a while and its service worker, if it registers one, has stored the app (a first visit
 * fetches every file of it), then one idle moment. Playwright's "networkidle" cannot tell: it settles
 * at once when the page was idle before the first screen, so the tap could come while the page still
 * fetched and the browser was busy storing the app.
 */
async function idleOnSignIn(page: Page): Promise<void> {
  await page.locator("#page_signin").waitFor({ state: "visible", timeout: TIMEOUT_MS });
  await page.evaluate(`(async () => {
    const quiet = () => new Promise((done) => {
      let seen = -1;
      const look = () => {
        const fetched = performance.getEntriesByType("resource").length;
        if (fetched === seen) return done();
        seen = fetched;
        setTimeout(look, ${QUIET_MS});
      };
      look();
    });
    await quiet();
    if (navigator.serviceWorker && (await navigator.serviceWorker.getRegistration())) {
      await navigator.serviceWorker.ready;
    }
    await quiet();
    await new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }));
  })()`);
}

/** Waits, before a tap, until the browser's camera has been left alone for its rest. */
type BeforeTap = () => Promise<void>;

async function appTapToCode(page: Page, baseURL: string, beforeTap: BeforeTap): Promise<number> {
  await page.addInitScript(WATCH_FIELD);
  await page.goto(baseURL);
  await idleOnSignIn(page);
  await beforeTap();
  const tapped = await page.evaluate(`(() => {
    const at = performance.now();
    document.getElementById("scanAuthCodebutton").click();
    return at;
  })()`);
  const at = await page.waitForFunction(() => (window as { codeAt?: number }).codeAt, null, {
    timeout: TIMEOUT_MS,
  });
  return ((await at.jsonValue()) as number) - (tapped as number);
}

async function bareTapToCode(page: Page, baseURL: string, beforeTap: BeforeTap): Promise<number> {
  await page.goto(`${baseURL}/${BARE_PAGE}`);
  await page.waitForLoadState("networkidle");
  await beforeTap();
  return page.evaluate(`(async () => {
    const at = performance.now();
    const text = await window.scan();
    if (text !== ${JSON.stringify(CODE)}) throw new Error("the bare page read " + text);
    return performance.now() - at;
  })()`);
}

export interface CameraFigures {
  app: number;
  bare: number;
  /** The app's time over the bare page's, round by round: the spread of the figure. */
  ratios: number[];
}

/** Medians of alternating runs, each on a fresh page of one browser whose fake camera shows the code. */
export async function benchCamera(baseURL: string): Promise<CameraFigures> {
  const video = fakeCameraVideo("bench-teacher-qr", qrCodePicture(CODE));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const app: number[] = [];
    const bare: number[] = [];
    let cameraUsedAt = 0;
    const rested = async (): Promise<void> => {
      const left = cameraUsedAt + CAMERA_REST_MS - Date.now();
      if (left > 0) await new Promise((done) => setTimeout(done, left));
    };
    for (let i = 0; i <= RUNS; i++) {
      for (const [into, run] of [
        [app, appTapToCode],
        [bare, bareTapToCode],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const took = await run(await context.newPage(), baseURL, rested);
        await context.close();
        cameraUsedAt = Date.now();
        // The first round warms the browser's caches up for both.
        if (i > 0) into.push(took);
      }
    }
    return { app: median(app), bare: median(bare), ratios: app.map((took, i) => took / (bare[i] ?? took)) };
  } finally {
    await browser.close();
  }
}
