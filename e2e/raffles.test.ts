// Raffle details, prizes and ticket purchase in a real browser against the development gateway.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, gatewayReply, LOADED, resetGateway, signIn } from "./support";

// The purchase test spends from the same student's balance that the other tests sign in with, so
// the gateway is reset before each test and none depends on which ran earlier.
test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Needs a signed-in page that already shows the raffles section. hasText matches any part of a
 * row's text, so the name must fit one row only: with two matches the click fails instead of
 * choosing. It returns once the details are visible, so callers can look inside them at once.
 */
async function openRaffle(page: Page, name: string) {
  await page.locator("#raffles").click();
  await page
    .locator("#all_raffles tr", { hasText: name })
    .getByRole("button", { name: "Show Details" })
    .click();
  await expect(page.locator("#raffleDetails")).toBeVisible();
}

test("a student opens a raffle, buys two tickets and sees the new balance", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  // textContent reads the text once and does not wait for a number, so the balance must be on
  // screen when signIn resolves. The amounts expected later are all worked out from this value.
  const balance = Number(await page.locator("#studentBalance").textContent());

  await openRaffle(page, "Paw Prize Raffle");
  const details = page.locator("#raffleDetails");
  await expect(details).toContainText("Raffle Name: Paw Prize Raffle");
  await expect(details).toContainText("Paws Per Ticket: 10");
  await expect(details).toContainText("Maximum number of entries: 5");
  await expect(details.locator(".prize-table")).toContainText("Riverside Hoodie");
  await expect(details.locator(".prize-table img").first()).toHaveJSProperty("complete", true);
  await expectAccessible(page);

  await details.getByRole("button", { name: "Register" }).click();
  const dialog = page.locator("#registerRaffle");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(`Available Balance: ${balance}`);
  const count = dialog.getByLabel("Tickets to Purchase:");
  // The typing below names no field and goes to whatever has the focus, so this check has to come
  // first.
  await expect(count).toBeFocused();
  await page.keyboard.type("2");
  // Two tickets at 10 paws cost 20: a balance of 100 would show 80 here, before anything is
  // bought.
  await expect(dialog).toContainText(`Remaining Balance: ${balance - 20}`);
  await expectAccessible(page);

  // The wait is set up before the click, because a reply that came before anyone listened would be
  // missed.
  const load = gatewayReply(page, "StudentBalanceCheck");
  await dialog.getByRole("button", { name: "Save Entry" }).click();
  await expect(page.locator("#pageMessage")).toHaveText("You bought 2 tickets for Paw Prize Raffle.");
  await expect(dialog).toBeHidden();
  await expect(details).toBeHidden();
  expect((await load).ok()).toBe(true);
  await expect(page.locator("#studentBalance")).toHaveText(String(balance - 20), LOADED);
  expect(errors).toEqual([]);
});

test("a raffle above the balance caps the count at 0 and refuses it", async ({ page }) => {
  const errors = consoleErrors(page);
  const alerts: string[] = [];
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself. The
  // listener must answer each one, or the page stays blocked in the alert.
  page.on("dialog", (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  await signIn(page, DEMO_CODES.teacherMaya);
  await openRaffle(page, "Grand Prize Raffle");
  await page.locator("#raffleDetails").getByRole("button", { name: "Register" }).click();
  const dialog = page.locator("#registerRaffle");
  // The dialog's count field is expected to hold the focus already. The 3 typed becomes 0 because
  // the balance does not pay for a single ticket.
  await page.keyboard.type("3");
  await expect(dialog.getByLabel("Tickets to Purchase:")).toHaveValue("0");
  await dialog.getByRole("button", { name: "Save Entry" }).click();
  // The alert reaches the test as an event, so the list is polled.
  await expect.poll(() => alerts).toEqual(["Please enter a valid number of tickets"]);
  await expect(dialog).toBeVisible();
  // The focus is back in the dialog, where Escape closes it.
  await expect(dialog.getByLabel("Tickets to Purchase:")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toBeHidden();
  expect(errors).toEqual([]);
});

test("a qualification raffle asks to confirm the entry", async ({ page }) => {
  const errors = consoleErrors(page);
  await signIn(page, DEMO_CODES.teacherMaya);
  await openRaffle(page, "Honor Roll Drawing");
  // The same Register button opens a yes or no question for this raffle, with its own element,
  // instead of the ticket dialog.
  await page.locator("#raffleDetails").getByRole("button", { name: "Register" }).click();
  const confirm = page.locator("#ConfirmRegisterRaffle");
  await expect(confirm.getByRole("heading")).toHaveText("Confirm Raffle Registration");
  await expect(confirm).toContainText("Are you sure you would like to register for Honor Roll Drawing?");
  await expectAccessible(page);
  await confirm.getByRole("button", { name: "Yes" }).click();
  await expect(page.locator("#pageMessage")).toHaveText("You are entered in Honor Roll Drawing.");
  await expect(confirm).toBeHidden();
  expect(errors).toEqual([]);
});
