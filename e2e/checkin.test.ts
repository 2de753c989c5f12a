// A medium-risk feelings check-in through to the calming strategies, in a real browser against the
// development gateway.
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, LOADED, resetGateway, signIn } from "./support";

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
  await screen.getByRole("textbox", { name: "Comment" }).fill("Big test tomorrow.");
  await expectAccessible(page);

  const submitted = page.waitForRequest((r) => (r.postData() ?? "").includes("TODO=SubmitNewSEL"));
  await screen.getByRole("button", { name: "Yes" }).click();
  expect(new URLSearchParams((await submitted).postData() ?? "").get("IncludeNote")).toBe(
    "Big test tomorrow.",
  );

  await expect(screen.getByRole("heading", { name: "Try one of these calming strategies" })).toBeVisible();
  const strategy = screen.locator(".sel-strategy:visible");
  await expect(strategy).toContainText("Box Breathing");
  await expect(strategy.locator("img")).toBeVisible();
  await expectAccessible(page);
  await screen.getByRole("button", { name: "Next" }).click();
  await expect(strategy).toContainText("Count to Ten");
  await screen.getByRole("button", { name: "Back to student" }).click();
  await expect(strategy).toContainText("Box Breathing");

  await screen.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  await expect(page.locator("#my_status")).toBeVisible();
  await expect(page.locator("#my_status")).toContainText("Worried");
  await expect(page.locator("#StudentSELButton")).toHaveClass(/notTimeYet/);

  // Not yet: a tap asks the gateway and shows when the next check-in is allowed.
  await page.locator("#StudentSELButton").click();
  await expect(page.locator("#availableInText")).toHaveClass(/visible/);
  await expect(page.locator("#SELTimeUntil")).toContainText("Available at");
  await expect(screen).toBeHidden();
  expect(errors).toEqual([]);
});
