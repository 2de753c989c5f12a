// Looks that every feature shares, in a real browser against the development gateway.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { LOADED, resetGateway, signIn } from "./support";

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Tabs through the page until focus comes back to where it started and names every control whose focus
 * ring is missing or cut off by a box around it that clips its content.
 */
async function controlsWithoutRing(page: Page): Promise<string[]> {
  // Each fault starts with the stop number at which its control was first reached, followed by its
  // id, label, text or tag, so a failing run lists the controls by name.
  const faults: string[] = [];
  let first: string | null = null;
  // At most 200 presses are made, so the walk ends even on a page where focus never comes back to
  // the first control.
  for (let stop = 0; stop < 200; stop++) {
    await page.keyboard.press("Tab");
    const seen = await page.evaluate((index) => {
      const el = document.activeElement as HTMLElement | null;
      // Between the last control and the first, focus can rest on the body. That stop gives null
      // and is skipped, and the walk goes on.
      if (!el || el === document.body) return null;
      // The number is written on the element at the first visit only; `??=` keeps it on a later
      // one, which is how the loop recognises the control it began with.
      el.dataset.stop ??= String(index);
      const name = `${el.dataset.stop} ${el.id || el.getAttribute("aria-label") || el.textContent?.trim() || el.tagName}`;
      const style = getComputedStyle(el);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle === "none" || width < 2)
        return { key: el.dataset.stop, fault: `${name}: no ring` };
      // The distance from the control's edge to the outer edge of its ring: a 2px outline with an
      // offset of 2px reaches 4px, and a negative offset brings it back inside.
      const reach = width + parseFloat(style.outlineOffset);
      const box = el.getBoundingClientRect();
      // Goes up to the nearest ancestor whose horizontal overflow is not visible and judges by
      // that one alone, because the loop returns there. Only the left and right sides are
      // compared.
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === "visible") continue;
        const clip = p.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. With the box at 10 and a reach of 4, the
        // ring starts at 6: a clip edge at 6.4 passes, one at 8 counts as cut.
        const cut = box.left - reach < clip.left - 0.5 || box.right + reach > clip.right + 0.5;
        return { key: el.dataset.stop, fault: cut ? `${name}: ring cut off` : null };
      }
      return { key: el.dataset.stop, fault: null };
    }, stop);
    if (!seen) continue;
    // Must come before the fault is noted, or the first control would be reported twice.
    if (seen.key === first) break;
    first ??= seen.key;
    if (seen.fault) faults.push(seen.fault);
  }
  return faults;
}

test("every control on the dashboard and in a store shows its whole focus ring when reached by Tab", async ({
  page,
}) => {
  await signIn(page, DEMO_CODES.teacherMaya);
  // These are clicked before the walk so that the controls they reveal are tabbed through as well.
  for (const id of [
    "menuPointDetailsInfo",
    "storesSection",
    "studentPurchases",
    "showReferrals",
    "cicoPlans",
  ]) {
    await page.locator(`#${id}`).click();
  }
  expect(await controlsWithoutRing(page)).toEqual([]);

  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();
  await expect(page.locator("#page_staffscanresults")).toBeVisible();
  await page.locator("#storeCatalogue .table-title-button").first().click();
  expect(await controlsWithoutRing(page)).toEqual([]);
});

test("every control of the sign-in screens and the error screen shows its focus ring", async ({ page }) => {
  // Loads the start page anew for each code, so no field content or open screen carries over from
  // the step before.
  const enter = async (code: string): Promise<void> => {
    await page.goto("/");
    await page.getByRole("textbox", { name: "Teacher Code" }).fill(code);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
  };
  await page.goto("/");
  await expect(page.locator("#studentStartLogin")).toBeVisible(LOADED);
  expect(await controlsWithoutRing(page)).toEqual([]);

  await enter(DEMO_CODES.group);
  // Opening the group's screen empties its search field: type only once it shows.
  await expect(page.locator("#studentCodeLogin")).toBeVisible();
  // Typed key by key, which sends key events for each letter; a plain fill would set the value in
  // one go without them.
  await page.getByLabel("Find Yourself:").pressSequentially(DEMO_STUDENTS.maya.firstName.slice(0, 3));
  await expect(page.locator(".student-row").first()).toBeVisible();
  expect(await controlsWithoutRing(page)).toEqual([]);

  for (const [code, block] of [
    [DEMO_CODES.kiosk, "#kioskLogin"],
    [DEMO_CODES.scanningStation, "#scanningStationLogin"],
  ] as const) {
    // Storage belongs to the origin, so it is cleared while an app page is still open and before
    // the next load reads it.
    await page.evaluate(() => localStorage.clear());
    await enter(code);
    await expect(page.locator(block)).toBeVisible();
    expect(await controlsWithoutRing(page)).toEqual([]);
  }

  await page.evaluate(() => localStorage.clear());
  // Set before the page is loaded, so that the very first gateway call already fails and the error
  // screen comes up.
  await page.route("**/mobile/studentappgateway.php", (route) => route.abort());
  await page.goto("/");
  await expect(page.locator("#page_error")).toBeVisible(LOADED);
  expect(await controlsWithoutRing(page)).toEqual([]);
});

test("every control of the profile shows its focus ring", async ({ page }) => {
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#profileButton").click();
  await expect(page.locator("#page_studentprofile")).toBeVisible();
  expect(await controlsWithoutRing(page)).toEqual([]);
});

/** The contrast of a field's edge against the nearest background around it. */
function edgeContrast(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    // Takes the numbers out of a computed colour: "rgb(0, 126, 143)" gives 0, 126 and 143. An
    // alpha value would come fourth, and `luminance` leaves it out.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (text: string) => {
      const [r = 0, g = 0, b = 0] = rgb(text).map((c) => c / 255);
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light and not of the
      // stored values.
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let around = el.parentElement;
    // A fully transparent ancestor paints nothing behind the field, so the search goes on to the
    // first one with a colour, and falls back to the body when there is none.
    while (around && /rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(around).backgroundColor)) {
      around = around.parentElement;
    }
    // Only the top border stands for the edge. Sorting puts the lighter of the two first, so the
    // ratio is at least 1 whether the border is darker or lighter than its surroundings.
    const [a, b] = [
      getComputedStyle(el).borderTopColor,
      getComputedStyle(around ?? document.body).backgroundColor,
    ]
      .map(luminance)
      .sort((x, y) => y - x);
    // White against black gives 1.05 / 0.05 = 21, and two equal colours give 1.
    return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
  });
}

// Each field a student types in, with the steps from the dashboard that show it.
const FIELDS: [name: string, open: (page: Page) => Promise<void>, field: string][] = [
  [
    "store search",
    (page) => page.getByRole("button", { name: "Paw Shop (School Store)" }).click(),
    "#storeSearch",
  ],
  [
    "point details date",
    (page) => page.getByRole("button", { name: /My Daily Point Details/ }).click(),
    "#datepicker",
  ],
  [
    "check-in comment",
    async (page) => {
      await page.locator("#StudentSELButton").click();
      await page.getByRole("button", { name: /Worried/ }).click();
      await page.getByLabel("Include Comment").check();
    },
    "#page_selCheckIn textarea",
  ],
];

for (const [name, open, field] of FIELDS) {
  test(`the ${name} field stands out from its card`, async ({ page }) => {
    await signIn(page, DEMO_CODES.teacherMaya);
    // Both sections are opened for every field: the store button is in this one and the point
    // details button in the next, while the check-in steps start from a button of their own.
    await page.locator("#storesSection").click();
    await page.locator("#menuPointDetailsInfo").click();
    await open(page);
    await expect(page.locator(field)).toBeVisible();
    // On a white card, with luminance 1, the border may have a luminance of at most 0.3, as 1.05 /
    // 0.35 = 3.
    expect(await edgeContrast(page.locator(field))).toBeGreaterThanOrEqual(3);
  });
}

test("the title rows of the dashboard's lists and of a store's categories are the same height", async ({
  page,
}) => {
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#studentPurchases").click();
  // Measured before the store is opened, because the later steps leave the dashboard.
  const list = await page.locator("#purchases tr.table-title").boundingBox();
  await page.locator("#storesSection").click();
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();
  const category = await page.locator("#storeCatalogue tr.table-title").first().boundingBox();
  expect(list?.height).toBeGreaterThanOrEqual(44);
  // A missing row cannot slip through the zeros: without the list's box the check above fails, and
  // without the category's box the difference is at least 44.
  expect(Math.abs((list?.height ?? 0) - (category?.height ?? 0))).toBeLessThanOrEqual(1);
});
