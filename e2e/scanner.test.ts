/*
 * Runs the app's code scanner in a browser whose camera plays a prepared video, and checks what
 * reaches the sign-in field. One loop builds a test for a QR code and one for a Code 39 barcode,
 * both of which expect the whole text in the field and every recorded request to stay on the app's
 * origin. A last group plays a picture without a code, which keeps the scanner open long enough to
 * check its accessibility and both ways out of it.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { code39Picture, emptyPicture, fakeCameraVideo, qrCodePicture } from "./fixtures/camera";
import { expect, test } from "./fixtures/cameraTest";

// Both are longer than the six characters a teacher code has: a scanned text arrives whole.
const QR_TEXT = "TQR-8K2X9P";
const CODE39_TEXT = "C39-7Q4Z";

// The post resolves whatever the HTTP status, and the catch covers a request that fails outright,
// so a gateway without this route does not stop the tests.
test.beforeEach(async ({ request }) => {
  // A fresh demo school where the gateway offers it.
  await request.post("/__test__/reset").catch(() => undefined);
});

/** Opens the app at its sign-in screen and records every address the page fetches. */
async function openSignIn(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  // Listening starts before goto, or the first document and scripts would be missed. The array
  // goes on filling after the function returns, so callers can check it once the scan is done.
  page.on("request", (request) => fetched.push(request.url()));
  await page.goto("/");
  await expect(page.locator("#page_signin")).toBeVisible({ timeout: 10_000 });
  return fetched;
}

/** Nothing comes from elsewhere: the decoder's wasm included, everything is served by our own origin. */
function expectOnlyOwnOrigin(fetched: string[], page: Page): void {
  const own = new URL(page.url()).origin;
  // These addresses carry or refer to data the page already holds. A data: address has the origin
  // "null", which would never equal our own.
  const foreign = fetched.filter((url) => !url.startsWith("data:") && !url.startsWith("blob:"));
  expect(foreign.filter((url) => new URL(url).origin !== own)).toEqual([]);
}

for (const [kind, text, video] of [
  ["a teacher QR code", QR_TEXT, fakeCameraVideo("teacher-qr", qrCodePicture(QR_TEXT))],
  ["a Code 39 barcode", CODE39_TEXT, fakeCameraVideo("badge-code39", code39Picture(CODE39_TEXT))],
] as const) {
  test.describe(`scanning ${kind}`, () => {
    // The camera video is an option for a whole describe block, which is why each kind of code
    // gets a block of its own.
    test.use({ cameraVideo: video });

    test("puts the whole scanned text into the code field", async ({ page }) => {
      const fetched = await openSignIn(page);
      await page.locator("#scanAuthCodebutton").click();

      // Nothing is pressed to accept the scan. The match is exact, so a text cut to six
      // characters, "TQR-8K", would fail.
      await expect(page.locator("#authCodeInput")).toHaveValue(text);
      await expect(page.locator("#scanning_screen")).toBeHidden();
      // Without this check the origin test could pass although the decoder's wasm was never among
      // the recorded requests.
      expect(fetched.some((url) => /zxing_reader-[\w-]+\.wasm$/.test(url))).toBe(true);
      expectOnlyOwnOrigin(fetched, page);
    });
  });
}

test.describe("a scan that finds no code", () => {
  test.use({ cameraVideo: fakeCameraVideo("no-code", emptyPicture()) });

  test("shows an accessible scanner that Cancel and Escape close without a code", async ({ page }) => {
    await openSignIn(page);
    const scanButton = page.locator("#scanAuthCodebutton");
    const scanner = page.locator("#scanning_screen");
    const cancel = scanner.getByRole("button", { name: "Cancel" });

    await scanButton.click();
    await expect(scanner).toBeVisible();
    await expect(scanner).toHaveAttribute("role", "dialog");
    await expect(scanner.getByText("Aim your camera at the QR code")).toBeVisible();
    await expect(cancel).toBeFocused();
    const audit = await new AxeBuilder({ page }).include("#scanning_screen").analyze();
    // Findings of minor or moderate impact do not fail the test.
    expect(audit.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);

    await cancel.click();
    await expect(scanner).toBeHidden();
    // The button has to be usable again, since the second half opens the scanner anew on the same
    // page.
    await expect(scanButton).toBeEnabled();
    await expect(page.locator("#authCodeInput")).toHaveValue("");

    await scanButton.click();
    await expect(scanner).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(scanner).toBeHidden();
    await expect(scanButton).toBeEnabled();
    await expect(page.locator("#authCodeInput")).toHaveValue("");
  });
});
