// The name search within a group code, as the student sees it and works it with the keyboard.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, resetGateway } from "./support";

const MAYA = DEMO_STUDENTS.maya;

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Installs the clock before the page loads, so that the page's timers run on it and the tests can
 * move them with runFor instead of really waiting. Returns the search field.
 */
async function openCodeLogin(page: Page): Promise<Locator> {
  await page.clock.install();
  await page.goto("/");
  await page.getByRole("textbox", { name: "Teacher Code" }).fill(DEMO_CODES.group);
  await page.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.locator("#studentCodeLogin")).toBeVisible();
  return page.getByLabel("Find Yourself:");
}

/**
 * Gives the computed values, so colours come back as rgb() and sizes in px, however the stylesheet
 * writes them.
 */
function look(field: Locator): Promise<[colour: string, weight: string, size: string]> {
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.color, style.fontWeight, style.fontSize];
  });
}

test("the search text shows in its colour whether nobody, somebody or too little is typed", async ({
  page,
}) => {
  const search = await openCodeLogin(page);
  const cases: [typed: string, colour: string][] = [
    ["Ma", "rgb(52, 51, 51)"],
    [MAYA.firstName, "rgb(0, 126, 143)"],
    ["Zzzz", "rgb(230, 61, 46)"],
  ];
  for (const [typed, colour] of cases) {
    // Starts listening before the typing. "Ma" is too short to be awaited, so its wait stays open
    // until the search reply of the next case settles it; a short text therefore needs a longer
    // one after it.
    const searched = page.waitForResponse((res) => res.request().postData()?.includes("Search=") ?? false);
    // The last letter is pressed as a real key and the rest is filled in at once: "Zzzz" becomes a
    // fill of "Zzz" and a press of "z".
    await search.fill(typed.slice(0, -1));
    await search.press(typed.slice(-1));
    if (typed.length >= 3) await searched;
    // The colour may change a moment after the reply arrives, so the look is read again until it
    // fits.
    await expect.poll(() => look(search)).toEqual([colour, "700", "19.2px"]);
    // Nobody found is said in words too, not by the colour alone.
    const said = page.getByRole("status").filter({ hasText: "No student found with that name." });
    if (typed === "Zzzz") await expect(said).toBeVisible();
    else await expect(said).toBeHidden();
  }
});

test("a name is picked with the keyboard, however long it takes", async ({ page }) => {
  const errors = consoleErrors(page);
  const search = await openCodeLogin(page);
  await search.pressSequentially(MAYA.firstName.slice(0, 3));
  const row = page.locator(".student-row", { hasText: `${MAYA.firstName} ${MAYA.lastName}` });
  await expect(row).toBeVisible();

  await search.press("ArrowDown");
  await expect(page.locator(".student-row").first()).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await expect(search).toBeFocused();
  // Two presses are needed because another stop lies between the field and the first row.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(page.locator(".student-row").first()).toBeFocused();
  // The results close some time after the focus leaves the field and the rows. Here a row holds
  // the focus, so they must still be there 5 s later.
  await page.clock.runFor(5000);
  await expect(row).toBeVisible();

  await row.focus();
  const signIn = page.waitForRequest((req) => req.postData()?.includes("TODO=CheckStudentAuthCode") ?? false);
  await page.keyboard.press("Enter");
  const sent = new URLSearchParams((await signIn).postData() ?? "");
  // get returns null for a missing field, which expect.any(String) rejects, so the picked student
  // must be sent along, whatever the value is.
  expect([sent.get("AuthCode"), sent.get("GroupCodeStudent")]).toEqual([
    DEMO_CODES.group,
    expect.any(String),
  ]);

  expect(errors).toEqual([]);
});

test("the results go once the focus leaves the field and the rows", async ({ page }) => {
  const search = await openCodeLogin(page);
  await search.pressSequentially(MAYA.firstName.slice(0, 3));
  await expect(page.locator(".student-row").first()).toBeVisible();
  await search.press("ArrowDown");
  await page.locator("#codeLoginBack").focus();
  // Runs the page's timers 600 ms on, enough for the delayed closing to happen without a real
  // wait.
  await page.clock.runFor(600);
  await expect(page.locator("#studentAuthResults")).toBeHidden();
});
