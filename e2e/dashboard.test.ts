// The student dashboard and profile in a real browser against the development gateway: the load after
// a teacher-code sign-in, every section opening and closing, the profile's REFRESH, and signing out.
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway, signIn } from "./support";

// Each section button with the lists it opens: the demo school offers Maya every one of them.
const SECTIONS: [button: string, lists: string[]][] = [
  ["menuPointDetailsInfo", ["point_items"]],
  ["storesSection", ["store_items"]],
  ["studentPurchases", ["saved_purchases", "purchases"]],
  ["events", ["upcoming_events", "registered_events"]],
  ["raffles", ["all_raffles", "registered_raffles"]],
  ["showReferrals", ["major_referrals", "minor_referrals"]],
  ["selHistoryTab", ["my_status"]],
  ["cicoPlans", ["cico_plans"]],
  ["lumiqoLessons_tab", ["lumiqoLessons_content"]],
];

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

// The one section a load leaves open.
const OPEN_AFTER_LOAD = "lumiqoLessons_tab";

test("a signed-in student sees their dashboard, and every section opens and closes", async ({ page }) => {
  // Collecting starts before the sign-in and the list is checked last, so an error logged at any
  // step between fails the test.
  const errors = consoleErrors(page);
  const maya = DEMO_STUDENTS.maya;
  await signIn(page, DEMO_CODES.teacherMaya);

  await expect(page.locator("#studentFirstName")).toHaveText(maya.firstName);
  await expect(page.locator("#studentLastName")).toHaveText(maya.lastName);
  // The exact balance is left open; it only has to be a whole number without a sign. The point
  // totals below may be negative.
  await expect(page.locator("#studentBalance")).toHaveText(/^\d+$/);
  await expect(page.locator("#subHeading")).not.toHaveText("Tallyo Student App");
  await expect(page.locator("#exitMenu")).toBeVisible();
  await expect(page.locator("#profileButton")).toBeVisible();

  const balance = page.locator("#balanceLine");
  await balance.click();
  await expect(page.locator("#pointTotals")).toBeVisible();
  for (const id of ["points_today", "points_period", "points_year"]) {
    await expect(page.locator(`#${id}`)).toHaveText(/^-?\d+$/);
  }
  await balance.click();
  await expect(page.locator("#pointTotals")).toBeHidden();

  // The sections on screen, in order: every one with lists, and the digital badge before the lessons.
  const shown = await page.locator(".section-button:visible").evaluateAll((els) => els.map((el) => el.id));
  const withLists = SECTIONS.map(([id]) => id);
  // The badge is not in SECTIONS because it opens a page of its own rather than a list. The
  // expected order is the first eight sections, the badge, then the lessons: ten ids, and an extra
  // or missing button fails.
  expect(shown).toEqual([...withLists.slice(0, -1), "generateStudentAuth", OPEN_AFTER_LOAD]);

  // Maya has a row in every list.
  for (const [id, lists] of SECTIONS) {
    const button = page.locator(`#${id}`);
    // The lessons are already open after the load, so this click closes them first and the shared
    // click below opens them again like the others.
    if (id === OPEN_AFTER_LOAD) {
      await expect(button).toHaveAttribute("aria-expanded", "true");
      await button.click();
    }
    await button.click();
    await expect(button).toHaveAttribute("aria-expanded", "true");
    // Every list of the section must lose its hidden attribute, but only the first has to be
    // visible on screen.
    for (const list of lists) await expect(page.locator(`#${list}`)).not.toHaveAttribute("hidden", "");
    await expect(page.locator(`#${lists[0]}`)).toBeVisible();
  }
  await expect(page.locator("#purchases tr").nth(2)).toBeVisible();
  await expect(page.locator("#upcoming_events .details-button").first()).toBeVisible();
  // Runs while all sections are open, so the check covers the rows of every list.
  await expectAccessible(page);

  // A click toggles, so reaching "false" here also shows that the section had stayed open while
  // the later ones were opened.
  for (const [id, lists] of SECTIONS) {
    const button = page.locator(`#${id}`);
    await button.click();
    await expect(button).toHaveAttribute("aria-expanded", "false");
    for (const list of lists) await expect(page.locator(`#${list}`)).toBeHidden();
  }
  expect(errors).toEqual([]);
});

test("a student with empty lists sees what each list says when it has no rows", async ({ page }) => {
  await signIn(page, DEMO_CODES.teacherLiam);
  await expect(page.locator("#studentFirstName")).toHaveText(DEMO_STUDENTS.liam.firstName);
  await page.locator("#studentPurchases").click();
  await expect(page.locator("#saved_purchases")).toContainText("No Items");
  await expect(page.locator("#purchases")).toContainText("No Items Purchased");
  await page.locator("#events").click();
  await expect(page.locator("#upcoming_events")).toContainText("No Events");
  await expect(page.locator("#registered_events")).toContainText("No Events");
  await expectAccessible(page);
});

test("the profile shows the student, and REFRESH loads the dashboard again", async ({ page }) => {
  const maya = DEMO_STUDENTS.maya;
  await signIn(page, DEMO_CODES.teacherMaya);
  // Read before the profile opens, so the profile's balance is compared with what the dashboard
  // showed and not with a fixed number.
  const balance = await page.locator("#studentBalance").textContent();

  await page.locator("#profileButton").click();
  const profile = page.locator("#page_studentprofile");
  await expect(profile).toBeVisible();
  await expect(page.locator("#profileName")).toHaveText(`${maya.firstName} ${maya.lastName}`);
  await expect(page.locator("#profileBalance")).toHaveText(balance ?? "");
  await expect(profile.getByRole("button", { name: "HOW DO YOU FEEL?" })).toBeVisible();
  await expectAccessible(page);

  // Waiting begins before the click so that a quick reply is not missed. The dashboard is checked
  // only after that reply has arrived.
  const load = gatewayReply(page, "StudentBalanceCheck");
  await profile.getByRole("button", { name: "REFRESH" }).click();
  expect((await load).ok()).toBe(true);
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  await expect(page.locator("#studentFirstName")).toHaveText(maya.firstName);
});

test("SIGN OUT on the dashboard signs the student out", async ({ page }) => {
  await signIn(page, DEMO_CODES.teacherMaya);
  // The development build answers the confirmation with yes at once.
  await page.locator("#signOutButton").click();
  await expect(page.locator("#page_signin")).toBeVisible(LOADED);
  await expect(page.locator("#profileButton")).toBeHidden();
  // Showing the sign-in page is not enough: the student code kept on the device must be gone too.
  // getItem gives null only when the key is missing.
  expect(await page.evaluate(() => window.localStorage.getItem("StudentCode"))).toBeNull();
  await expect(page.locator("#registered_events")).toBeHidden();
});

test("every text from the gateway wraps inside its cell at every width, and the check-in's wait is whole", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // With no space in it, the word can stay inside a narrow cell only if the cell breaks lines
  // within words.
  const word = "W".repeat(200);
  // Every text of every list row gets a 200-character word; ids, dates and looks stay as they are.
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    // Only the reply that fills the dashboard is changed; the sign-in and other actions pass
    // through.
    if (new URLSearchParams(route.request().postData() ?? "").get("TODO") !== "StudentBalanceCheck") {
      return route.continue();
    }
    const response = await route.fetch();
    // Walks arrays and objects down to their strings and hands each value its key. A Title of
    // "Pizza" gets the long word, while an EventDate stays as it is. The key is matched anywhere
    // and in any case, so a key like "Provider" is kept too, for its "id".
    const lengthen = (v: unknown, key = ""): unknown => {
      // Rows are passed on without a key, so a plain string directly inside an array stays
      // unchanged.
      if (Array.isArray(v)) return v.map((row) => lengthen(row));
      if (v && typeof v === "object") {
        return Object.fromEntries(Object.entries(v).map(([k, value]) => [k, lengthen(value, k)]));
      }
      const kept = /id|date|time|color|class|emoji|photo|image|url|code|count/i.test(key);
      return typeof v === "string" && key !== "" && !kept ? `${v} ${word}` : v;
    };
    const reply = (await response.json()) as Record<string, unknown>;
    // Only top-level arrays are lengthened; single fields of the reply, such as texts outside any
    // list, keep their values.
    const lists = Object.fromEntries(
      Object.entries(reply).map(([k, v]) => [k, Array.isArray(v) ? lengthen(v) : v]),
    );
    const wait = { selStudentButtonClass: "notTimeYet", selAvailableText: "Available at 12/25/2026 3:42 AM" };
    // The wait is spread last so that it replaces the gateway's own values for those two fields.
    await route.fulfill({ response, json: { ...lists, ...wait } });
  });
  await signIn(page, DEMO_CODES.teacherMaya);
  for (const width of [360, 430, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    for (const [id] of SECTIONS) {
      const button = page.locator(`#${id}`);
      // At the first width the lessons are already open, and a click would close them, so only
      // closed sections are clicked.
      if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
    }
    // No cell reaches past the screen's right edge.
    const past = await page
      .locator("#page_scanresults td, #page_scanresults th")
      .evaluateAll((cells, w) => cells.filter((c) => c.getBoundingClientRect().right > w + 1).length, width);
    // One pixel of tolerance absorbs fractional cell edges.
    expect(past, `at ${width} px`).toBe(0);
    // A date keeps its digits together beside the long words: its first ten characters lie on one line.
    const dates = await page.locator("#page_scanresults td").evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const text = cell.firstChild;
        // Only cells whose text begins with a date such as 12/25/2026 count; those ten characters
        // are what the range below covers.
        if (!(text instanceof Text) || !/^\d\d\/\d\d\/\d{4}/.test(text.data)) return [];
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 10);
        // A range gives a rectangle for each line it touches. Rounded tops make pieces on one line
        // count once, while a wrapped date gives two values.
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        // A cell that is not laid out has no rectangles and is skipped. A broken date returns its
        // own text, so the failure message shows which one it was.
        return lines.size === 0 ? [] : [lines.size === 1 ? "whole" : text.data];
      }),
    );
    // Without this, the comparison below would also pass when no dates were found at all.
    expect(dates.length, `dates shown at ${width} px`).toBeGreaterThan(10);
    expect(
      dates.filter((date) => date !== "whole"),
      `at ${width} px`,
    ).toEqual([]);
    // Closes every section again, so the next width opens and lays out each one anew.
    for (const [id] of SECTIONS) await page.locator(`#${id}`).click();
  }

  // The check-in's wait text lies whole inside its box over the button at every width.
  await expect(page.locator("#SELTimeUntil")).toHaveText("Available at 12/25/2026 3:42 AM");
  for (const width of [360, 430, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    const text = page.locator("#SELTimeUntil");
    // toJSON turns each DOMRect into a plain object that can be passed from the browser to the
    // test.
    const [inner, box] = await Promise.all([
      text.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      page.locator("#availableInText").evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    ]);
    expect(inner.top, `at ${width} px`).toBeGreaterThanOrEqual(box.top);
    expect(inner.bottom, `at ${width} px`).toBeLessThanOrEqual(box.bottom);
  }
  expect(errors).toEqual([]);
});
