// A medium-risk feelings check-in through to the calming strategies, in a real browser against the
// development gateway.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, LOADED, resetGateway, signIn } from "./support";

// Both tests submit a check-in as the same student, and after one the gateway makes the student
// wait for the next, so each test needs a fresh start.
test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test("a worried check-in with a comment leads through the calming strategies to the status history", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#StudentSELButton").click();

  const screen = page.locator("#page_selCheckIn");
  await expect(screen).toBeVisible();
  await expect(screen).toContainText("Pick the best emoji for you right now");
  await expectAccessible(page);

  await screen.getByRole("button", { name: /Worried/ }).click();
  await expect(screen.getByRole("heading", { name: "Are You Worried?" })).toBeVisible();
  await screen.getByLabel("Include Comment").check();
  // The comment stops at 500 characters: the student sees how many are left.
  await expect(screen.getByText("500 characters left")).toBeVisible();
  await screen.getByRole("textbox", { name: "Comment" }).fill("Big test tomorrow.");
  // The text is 18 characters long, and 500 - 18 leaves 482.
  await expect(screen.getByText("482 characters left")).toBeVisible();
  await expectAccessible(page);

  const submitted = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=SubmitNewSEL"));
  await screen.getByRole("button", { name: "Yes" }).click();
  // Parsing the body as a form undoes its encoding, so the comment is compared with its spaces as
  // typed.
  expect(new URLSearchParams((await submitted).postData() ?? "").get("IncludeNote")).toBe(
    "Big test tomorrow.",
  );

  await expect(screen.getByRole("heading", { name: "Try one of these calming strategies" })).toBeVisible();
  // A locator is looked up again at each use, so this one follows whichever strategy is on screen
  // after Next or back. It also needs exactly one to be visible.
  const strategy = screen.locator(".sel-strategy:visible");
  await expect(strategy).toContainText("Box Breathing");
  await expect(strategy.locator("img")).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole("button", { name: "Next" }).click();
  await expect(strategy).toContainText("Count to Ten");
  // Despite its name, this button goes one strategy back and stays on the check-in screen.
  await screen.getByRole("button", { name: "Back to student" }).click();
  await expect(strategy).toContainText("Box Breathing");

  await screen.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  await expect(page.locator("#my_status")).toBeVisible();
  await expect(page.locator("#my_status")).toContainText("Worried");
  await expect(page.locator("#StudentSELButton")).toHaveClass(/notTimeYet/);

  // Not yet: a tap asks the gateway and shows when the next check-in is allowed.
  await page.locator("#StudentSELButton").click();
  // The tap must show the waiting time on the dashboard without opening the check-in screen again.
  await expect(page.locator("#availableInText")).toHaveClass(/visible/);
  await expect(page.locator("#SELTimeUntil")).toContainText("Available at");
  await expect(screen).toBeHidden();
  expect(errors).toEqual([]);
});

test("long calming-strategy instructions show whole at every width, after Next and back and a resize", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const long = Array.from(
    { length: 12 },
    (_, i) => `Step ${i + 1}: breathe in slowly, hold it, and let it go.`,
  );
  // Set before the sign-in, so it is in place when the check-in is submitted. Every other action
  // to the same address goes on to the gateway unchanged.
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    if (new URLSearchParams(route.request().postData() ?? "").get("TODO") !== "SubmitNewSEL") {
      return route.continue();
    }
    // The real request is still made, so the gateway handles the check-in as usual and only the
    // instructions in its reply are replaced by twelve lines.
    const response = await route.fetch();
    const reply = (await response.json()) as { Deescalations?: Record<string, unknown>[] };
    const strategies = (reply.Deescalations ?? []).map((s) => ({ ...s, _Instructions: long.join("\n") }));
    await route.fulfill({ response, json: { ...reply, Deescalations: strategies } });
  });
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, DEMO_CODES.teacherMaya);
  await page.locator("#StudentSELButton").click();
  const screen = page.locator("#page_selCheckIn");
  await screen.getByRole("button", { name: /Worried/ }).click();
  await screen.getByRole("button", { name: "Yes" }).click();
  await expect(screen.getByRole("heading", { name: "Try one of these calming strategies" })).toBeVisible();

  const instructions = screen.locator(".sel-strategy:visible .sel-instructions");
  // Nothing of the text is cut off: the box holds all of it, and the last step is on the page.
  const shownWhole = async () => {
    // A text area keeps its text in value, other elements in textContent. Text and heights are
    // read in one call, so they belong to the same layout.
    const [text, scroll, client] = await instructions.evaluate((el) => [
      el instanceof HTMLTextAreaElement ? el.value : el.textContent,
      el.scrollHeight,
      el.clientHeight,
    ]);
    // Finding the last step shows only that the text is in the element; the height comparison
    // below shows that it is not cut off.
    expect(text).toContain(long.at(-1));
    // scrollHeight grows beyond clientHeight as soon as content overflows the box.
    expect(scroll).toBeLessThanOrEqual(Number(client));
  };
  await shownWhole();
  await screen.getByRole("button", { name: "Next" }).click();
  await shownWhole();
  await screen.getByRole("button", { name: "Back to student" }).click();
  await shownWhole();
  // Each width wraps the twelve steps into a different number of lines, so a box height kept from
  // the size before would cut the text at the narrow one.
  for (const size of [
    { width: 1280, height: 800 },
    { width: 320, height: 568 },
    { width: 740, height: 360 },
  ]) {
    await page.setViewportSize(size);
    await shownWhole();
  }
  expect(errors).toEqual([]);
});
