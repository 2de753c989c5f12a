// Event details and registration in a real browser against the development gateway.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway, signIn } from "./support";

// The first test registers for Movie Afternoon and pays for it. Without a reset in between, a
// second run could meet the student already registered, with the event gone from the upcoming
// list.
test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

async function openEvent(page: Page, list: "upcoming_events" | "registered_events", name: string) {
  // isVisible answers at once instead of waiting, and #events is clicked only when the list is not
  // on show, so a list that is already open gets no second click.
  if (!(await page.locator(`#${list}`).isVisible())) await page.locator("#events").click();
  // hasText matches a part of the row's text, and click fails if more than one button is found, so
  // the name must fit a single row of the chosen list.
  await page
    .locator(`#${list} tr`, { hasText: name })
    .getByRole("button", { name: "Show Event Details" })
    .click();
  await expect(page.locator("#eventDetails")).toBeVisible();
}

test("a student opens an event, registers, and finds it under Registered after the reload", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  // Read before registering, because the later check expects this figure less the price of 50: 200
  // has to become 150. The text must be a plain number; a thousands comma would give NaN.
  const balance = Number(await page.locator("#studentBalance").textContent());

  await openEvent(page, "upcoming_events", "Movie Afternoon");
  const details = page.locator("#eventDetails");
  await expect(details.getByRole("heading", { name: "Details" })).toBeVisible();
  await expect(details).toContainText("Event Name: Movie Afternoon");
  await expect(details).toContainText("Paws: 50");
  await expect(details.getByRole("button", { name: "Register" })).toBeVisible();
  await expectAccessible(page);

  await details.getByRole("button", { name: "Register" }).click();
  const dialog = page.locator("#registerEvent");
  await expect(dialog).toBeVisible();
  await expect(details).toBeHidden();
  await expect(dialog).toContainText("Are you sure that you want to register for Movie Afternoon?");
  await expectAccessible(page);

  // The wait starts before the click. A reply that came before anyone listened would be missed,
  // and the await further down would time out.
  const load = gatewayReply(page, "StudentBalanceCheck");
  await dialog.getByRole("button", { name: "Register" }).click();
  await expect(page.locator("#pageMessage")).toHaveText("You are registered for Movie Afternoon.");
  await expect(dialog).toBeHidden();
  expect((await load).ok()).toBe(true);
  await expect(page.locator("#studentBalance")).toHaveText(String(balance - 50), LOADED);
  await page.locator("#events").click();
  await expect(page.locator("#registered_events")).toContainText("Movie Afternoon");
  // A list that is still empty would pass this check too, so it comes after the Registered list is
  // seen to hold the event.
  await expect(page.locator("#upcoming_events")).not.toContainText("Movie Afternoon");

  // From the Registered list the same event offers no registration.
  await openEvent(page, "registered_events", "Movie Afternoon");
  // An array makes toHaveText compare the number of buttons as well, so a Register button next to
  // Close fails here.
  await expect(page.locator("#eventDetails .modal-buttons button")).toHaveText(["Close"]);
  await page.keyboard.press("Escape");
  await expect(page.locator("#eventDetails")).toBeHidden();
  expect(errors).toEqual([]);
});

test("a full event keeps the dialog open with the gateway's reason, and Cancel returns to it", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await openEvent(page, "upcoming_events", "Robotics Club Demo");
  await page.locator("#eventDetails").getByRole("button", { name: "Register" }).click();
  const dialog = page.locator("#registerEvent");
  await dialog.getByRole("button", { name: "Register" }).click();
  // The details still offer Register for a full event; the refusal comes only after the
  // confirmation, and the dialog has to stay open to show it.
  await expect(dialog.getByRole("alert")).toHaveText("Sorry, this event is full.");
  await expect(dialog).toBeVisible();
  await expectAccessible(page);

  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator("#eventDetails")).toContainText("Event Name: Robotics Club Demo");
  // Cancel must hand the focus back to the button that opened the dialog, so a keyboard user goes
  // on from the same place.
  await expect(page.locator("#eventDetails").getByRole("button", { name: "Register" })).toBeFocused();
  expect(errors).toEqual([]);
});
