// The stores in a real browser against the development gateway: open the school store from the
// dashboard, search it, read an item's details, favourite it, find it in Favorites and buy it there.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_CODES } from "../server/db/demo";
import { consoleErrors, expectAccessible, resetGateway } from "./support";

/**
 * Sign-in includes the start delay of about 2 s and a gateway reply, so these waits get more room
 * than the default.
 */
const LOADED = { timeout: 15_000 };

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * Leaves the page on the dashboard with the balance filled in, which is where openStores has to
 * begin.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto("/");
  const field = page.locator("#authCodeInput");
  await expect(field).toBeVisible(LOADED);
  await field.fill(DEMO_CODES.teacherMaya);
  // fill sets the value without any key events, so the keyup is sent by hand for code that listens
  // to keys.
  await field.dispatchEvent("keyup");
  await page.locator("#submitAuthCodebutton").click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  // Waits until the balance is digits only. The first test reads it with textContent, which takes
  // whatever text is there at that moment.
  await expect(page.locator("#studentBalance")).toHaveText(/^\d+$/);
}

/**
 * Needs the dashboard on screen, so tests go back to the profile before calling it a second time.
 */
async function openStores(page: Page): Promise<void> {
  await page.locator("#storesSection").click();
  await expect(page.locator("#store_items")).toBeVisible();
}

/**
 * hasText matches part of a row's text and ignores case, so "Trail Mix" also finds "Trail Mix
 * (School Store)". The locator looks the row up afresh at each use and so still works after the
 * catalogue is redrawn.
 */
const row = (page: Page, name: string) => page.locator("#storeCatalogue tr.store-item", { hasText: name });

test("a student searches the school store, favourites an item and buys it from Favorites", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page);
  // Read once before anything is bought; the later checks compare with this number less the price.
  const balance = Number(await page.locator("#studentBalance").textContent());
  await openStores(page);
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();

  const store = page.locator("#page_staffscanresults");
  await expect(store).toBeVisible();
  await expect(page.locator("#storeHeading")).toHaveText("Paw Shop");
  await expect(page.locator("#storeBalanceLine")).toHaveText(`My Balance: ${balance}`);
  await expect(page.locator("#storeCatalogue .table-title-text")).toHaveCount(6);
  // All six categories start folded: their titles are there, but no item row is visible.
  await expect(page.locator("#storeCatalogue tr.store-item:visible")).toHaveCount(0);
  await expectAccessible(page);

  // An item beyond the balance says why it cannot be bought, in words beside its unavailable NEED.
  expect(balance).toBeLessThan(2500);
  await page.locator("#storeSearch").pressSequentially("hoodie");
  const lunch = row(page, "Riverside Hoodie");
  await expect(lunch.getByRole("button", { name: "NEED" })).toBeDisabled();
  await expect(lunch.locator(".buy-cell")).toContainText("Not enough points");
  await expect(lunch.getByText("Not enough points")).toBeVisible();
  await page.locator("#storeSearch").fill("");

  await page.locator("#storeSearch").pressSequentially("trail");
  // The rows were hidden a moment ago, so the search has to unfold the category of its match as
  // well as hide the other items.
  await expect(page.locator("#storeCatalogue tr.store-item:visible")).toHaveCount(1);
  const trailMix = row(page, "Trail Mix");
  await expect(trailMix.locator(".price-cell")).toHaveText("18");
  await expect(trailMix.getByRole("button", { name: "BUY" })).toBeEnabled();
  const picture = trailMix.locator("img");
  // complete is also true for a picture that failed to load. The natural width on the next line
  // tells the two apart, being 0 for a broken one.
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await trailMix.getByRole("button", { name: "Show Details" }).click();
  const details = page.locator("#itemDescriptionModal");
  await expect(details).toBeVisible();
  await expect(page.locator("#itemDescriptionName")).toHaveText("Trail Mix");
  await expect(page.locator("#itemDescriptionPrice")).toHaveText("18");
  await expect(page.locator("#itemDescriptionStock")).toHaveText("20");
  await expectAccessible(page);
  // The wait is set up before the click that sends the command, and it recognises the request by
  // its form text. A request without a body counts as no match.
  const favourite = page.waitForResponse(
    (r) => r.request().postData()?.includes("TODO=AddItemToFavorite") ?? false,
  );
  await details.getByRole("button", { name: "Favorite Trail Mix" }).click();
  await favourite;
  // The item has two Favorite buttons, one in the dialog and one in its row. Both must turn to
  // pressed, so neither may keep a state of its own.
  await expect(details.getByRole("button", { name: "Favorite Trail Mix" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(trailMix.getByRole("button", { name: "Favorite Trail Mix" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.keyboard.press("Escape");
  await expect(details).toBeHidden();

  // Favorites is reached by way of the dashboard, so the new favourite must still be known after
  // the store has been left.
  await page.getByRole("button", { name: "BACK TO MY PROFILE" }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  await openStores(page);
  await page.getByRole("button", { name: "Favorites" }).click();
  await expect(page.locator("#storeHeading")).toHaveText("Favorited Items");
  // In Favorites the item carries the name of its store, and the purchase question below repeats
  // that longer name.
  const favourite2 = row(page, "Trail Mix (School Store)");
  await expect(favourite2).toBeVisible();

  await favourite2.getByRole("button", { name: "BUY" }).click();
  const dialog = page.locator("#modal_confirm_purchase");
  await expect(dialog).toBeVisible();
  await expect(page.locator("#purchaseQuestion")).toHaveText(
    "Are you sure that you would like to purchase Trail Mix (School Store)? It costs 18 Paws.",
  );
  await expectAccessible(page);
  // Looked up inside the dialog, since the item's row has a BUY button too.
  await dialog.getByRole("button", { name: "BUY" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator("#pageMessage")).toContainText("You bought Trail Mix");
  // The price comes off the balance read at the start: 120 would become 120 - 18 = 102.
  await expect(page.locator("#storeBalanceLine")).toHaveText(`My Balance: ${balance - 18}`);

  await page.getByRole("button", { name: "BACK TO MY PROFILE" }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  // The dashboard must agree with the store's own balance line, and the purchase must be listed
  // there as well.
  await expect(page.locator("#studentBalance")).toHaveText(String(balance - 18));
  await page.locator("#studentPurchases").click();
  await expect(page.locator("#saved_purchases")).toContainText("Trail Mix");
  expect(errors).toEqual([]);
});

test("after a purchase the store comes back with the bought item's category open, its row in view and focused", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page);
  await openStores(page);
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();
  await page.locator("#storeSearch").fill("trail");
  const trailMix = row(page, "Trail Mix");
  await trailMix.getByRole("button", { name: "BUY" }).click();
  // Begun once the catalogue is on screen and before the purchase is confirmed, so the reply it
  // catches is the store being fetched again, not its first opening.
  const bought = page.waitForResponse(
    (r) => r.request().postData()?.includes("TODO=ShowSchoolStore") ?? false,
  );
  await page.locator("#modal_confirm_purchase").getByRole("button", { name: "BUY" }).click();
  await bought;
  await expect(page.locator("#pageMessage")).toContainText("You bought Trail Mix");
  // The locator finds the row in the catalogue as it is now, so this holds for a redrawn row too.
  await expect(trailMix).toBeInViewport();
  // evaluate looks just once and focus may move a little later, hence the polling. contains is
  // true for the row itself and for anything inside it, so focus on one of its buttons counts.
  await expect.poll(() => trailMix.evaluate((r) => r.contains(document.activeElement))).toBe(true);
  // Only the bought item's category is open again.
  await expect(page.locator("#storeCatalogue .table-title-button[aria-expanded='true']")).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("text pasted or dictated into the search filters the store, and a search that finds nothing says so", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await signIn(page);
  await openStores(page);
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();
  // The catalogue has to be in place before the text goes in, so that the filter has rows to work
  // on.
  await expect(page.locator("#storeCatalogue .table-title-text")).toHaveCount(6);
  const search = page.locator("#storeSearch");
  // Inserted text comes without key presses, as a paste or dictation does.
  await search.focus();
  await page.keyboard.insertText("trail");
  await expect(page.locator("#storeCatalogue tr.store-item:visible")).toHaveCount(1);
  await expect(row(page, "Trail Mix")).toBeVisible();

  await search.fill("no such thing");
  // The message must sit in an element with the status role, so that screen readers announce it
  // without a move of focus.
  await expect(page.getByRole("status").filter({ hasText: "No items found" })).toBeVisible();
  // Categories without a match lose their titles too: six become none here, and Clear must bring
  // all six back.
  await expect(page.locator("#storeCatalogue .table-title-text:visible")).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByText("No items found")).toBeHidden();
  await expect(page.locator("#storeCatalogue .table-title-text:visible")).toHaveCount(6);
  expect(errors).toEqual([]);
});

test("a teacher's store opens from the dashboard, and its categories open and fold", async ({ page }) => {
  await signIn(page);
  await openStores(page);
  await page.getByRole("button", { name: "Ms. Rivera's Class Store" }).click();
  await expect(page.locator("#storeHeading")).toHaveText("Ms. Rivera's Class Store");
  const title = page.locator("#storeCatalogue .table-title-button").first();
  await title.click();
  await expect(row(page, "Sticker Pack")).toBeVisible();
  // The title spans the table, and each picture keeps its size beside the name.
  const table = await page.locator("#storeCatalogue table").first().boundingBox();
  // The title must take more than 95% of the table's width: in a table 400 px wide, more than 380
  // px. A title that is not shown has no box, and the check fails.
  expect((await title.boundingBox())?.width).toBeGreaterThan((table?.width ?? 0) * 0.95);
  const picture = await row(page, "Sticker Pack").locator("img").boundingBox();
  // Both sides are compared, so a picture squeezed in one direction fails even if the other is
  // still 40.
  expect([picture?.width, picture?.height]).toEqual([40, 40]);
  // Three rows belong to the opened category; a higher count would mean that another one had
  // unfolded with it.
  await expect(page.locator("#storeCatalogue tr.store-item:visible")).toHaveCount(3);
  // The store's own chevron folds it again.
  await page.locator("#storeCatalogue .table-title-button").first().click();
  await expect(page.locator("#storeCatalogue tr.store-item:visible")).toHaveCount(0);
});
