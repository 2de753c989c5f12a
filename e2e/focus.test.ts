// Keyboard users see where they are: on every screen, each control that Tab reaches shows a ring that
// it does not show without the focus.
import { expect, test, type Page } from "@playwright/test";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { resetGateway } from "./support";

const LOADED = { timeout: 15_000 };
const FOCUSABLE =
  "a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex='-1'])";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

interface Stop {
  probe: number | null;
  ring: string;
  name: string;
}

/** Tabs once round the page: every shown control is reached and looks different with the focus. */
async function expectFocusRings(page: Page): Promise<void> {
  // A control under the pointer could take on hover styles and spoil the comparison, so the
  // pointer is parked in the corner.
  await page.mouse.move(0, 0);
  const unfocused = await page.evaluate((selector) => {
    // A control that already has the focus would be measured with its ring and later seem
    // unchanged, so the focus is dropped first.
    (document.activeElement as HTMLElement | null)?.blur();
    // Controls that are not rendered cannot be reached with Tab; counting them would make the
    // final comparison of numbers fail.
    const shown = [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility());
    return shown.map((el, i) => {
      // The number is the control's index in the returned array. It stays on the element between
      // the two evaluate calls, so a focused control can be matched with its look from before.
      el.setAttribute("data-focus-probe", String(i));
      const style = getComputedStyle(el);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} / ${style.boxShadow}`;
    });
  }, FOCUSABLE);
  // With no controls found, the loop would check nothing and the last line would compare 0 with 0,
  // so an empty screen has to fail here.
  expect(unfocused.length).toBeGreaterThan(0);

  const reached = new Set<number>();
  // The three extra presses leave room for stops without a probe number, which use up a press but
  // count for nothing. Five controls allow up to eight presses.
  for (let i = 0; i < unfocused.length + 3; i++) {
    await page.keyboard.press("Tab");
    const stop: Stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const probe = el?.getAttribute("data-focus-probe");
      if (!el || probe == null) return { probe: null, ring: "", name: "" };
      const style = getComputedStyle(el);
      return {
        probe: Number(probe),
        ring: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} / ${style.boxShadow}`,
        name: `${el.tagName} #${el.id} .${el.className} "${el.getAttribute("aria-label") ?? el.textContent?.trim()}"`,
      };
    });
    if (stop.probe === null) continue;
    // Meeting a control for the second time means that the round is complete.
    if (reached.has(stop.probe)) break;
    reached.add(stop.probe);
    // Passing stop.name as the message makes a failure say which control lacks its ring.
    expect(stop.ring, stop.name).not.toBe(unfocused[stop.probe]);
    // A change alone is not enough: the ring must be a solid outline whose width starts with a
    // digit from 2 to 9, or a box shadow whose value starts with its colour. "solid 3px … / none"
    // passes by the first part, "none 0px … / rgb(…) …" by the second, while "solid 1px … / none"
    // fails.
    expect(stop.ring, stop.name).toMatch(/^solid [2-9]|\/ rgb/);
  }
  expect(reached.size).toBe(unfocused.length);
}

/**
 * Returns right after the click, without waiting for a screen, because different codes lead to
 * different ones. Callers wait for their own.
 */
async function signInWith(page: Page, code: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(code);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
}

test("the sign-in screen and the code login with its results", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#studentStartLogin")).toBeVisible(LOADED);
  await expectFocusRings(page);

  await signInWith(page, DEMO_CODES.group);
  await page.getByLabel("Find Yourself:").pressSequentially(DEMO_STUDENTS.maya.firstName.slice(0, 3));
  await expect(page.locator(".student-row").first()).toBeVisible();
  await expectFocusRings(page);
});

test("the kiosk and the scanning station blocks", async ({ page }) => {
  for (const [code, block] of [
    [DEMO_CODES.kiosk, "#kioskLogin"],
    [DEMO_CODES.scanningStation, "#scanningStationLogin"],
  ] as const) {
    // Clears what the first block left in storage before the second code signs in. On the first
    // turn no page has been opened yet, and reading localStorage there throws, which the catch
    // swallows.
    await page.evaluate(() => localStorage.clear()).catch(() => undefined);
    await signInWith(page, code);
    await expect(page.locator(block)).toBeVisible();
    await expectFocusRings(page);
  }
});

test("the dashboard with every section open, and the profile", async ({ page }) => {
  await signInWith(page, DEMO_CODES.teacherMaya);
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  for (const button of await page.locator(".section-button[aria-expanded='false']").all()) {
    if (await button.isVisible()) await button.click();
  }
  await expect(page.locator("#purchases")).toBeVisible();
  await expectFocusRings(page);

  await page.locator("#profileButton").click();
  await expect(page.locator("#page_studentprofile")).toBeVisible();
  await expectFocusRings(page);
});

test("the error screen", async ({ page }) => {
  // Set before the page opens so that the very first gateway call already fails; the page itself
  // still loads.
  await page.route("**/mobile/studentappgateway.php", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator("#page_error")).toBeVisible(LOADED);
  await expectFocusRings(page);
});
