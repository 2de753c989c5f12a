// Single sign-on through the portal's stand-in, sign-in links opened with ?open=, and Google through
// the stand-in account chooser, in a real browser against the development gateway.
import type { Page } from "@playwright/test";
import { expect, test } from "./workerGateway";
import { DEMO_GOOGLE_ACCOUNTS, DEMO_SECOND_SCHOOL, DEMO_STUDENTS } from "../server/db/demo";
import { consoleErrors, expectAccessible, LOADED, resetGateway } from "./support";

const { maya, liam } = DEMO_STUDENTS;

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

async function openSignIn(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator("#studentStartLogin")).toBeVisible(LOADED);
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

test("ClassLink: the portal window hands the student back and the dashboard loads", async ({ page }) => {
  const errors = consoleErrors(page);
  await openSignIn(page);
  // The popup can open during the click itself, so the wait has to exist before it.
  const portalOpens = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign in with ClassLink" }).click();
  const portal = await portalOpens;
  await expect(portal.getByRole("heading", { name: "Sign in with ClassLink" })).toBeVisible();
  expect(new URL(portal.url()).search).toBe("?SSO=Classlink");
  await expectAccessible(portal);
  // Choosing a student makes the portal close its own window, so this wait too is set up ahead of
  // the click.
  const closed = portal.waitForEvent("close");
  // The pattern is tied to the start only, so the button's name may go on after the student's
  // name.
  await portal.getByRole("button", { name: new RegExp(`^${maya.firstName} ${maya.lastName}`) }).click();
  await closed;

  await expect(page.locator("#page_scanresults")).toBeVisible();
  await expect(page.locator("#studentFirstName")).toHaveText(maya.firstName);
  expect(await stored(page, "SigninType")).toBe("StudentSignedInWithOneRoster");
  // The portal's sign-in is remembered without the student asking for it.
  expect(await stored(page, "rememberme")).toBe("1");

  // The link's sign-in is a live one: the student sees the private lists and may buy.
  await expect(page.locator("#studentPurchases")).toBeVisible();
  const balance = Number(await page.locator("#studentBalance").textContent());
  await page.locator("#storesSection").click();
  await page.getByRole("button", { name: "Paw Shop (School Store)" }).click();
  // The search narrows the catalogue before the row is picked by its text.
  await page.locator("#storeSearch").pressSequentially("trail");
  await page
    .locator("#storeCatalogue tr.store-item", { hasText: "Trail Mix" })
    .getByRole("button", { name: "BUY" })
    .click();
  const dialog = page.locator("#modal_confirm_purchase");
  await dialog.getByRole("button", { name: "BUY" }).click();
  await expect(page.locator("#pageMessage")).toContainText("You bought Trail Mix");
  // The purchase takes 18 paws: a balance of 100 at the start would read 82 here.
  await expect(page.locator("#storeBalanceLine")).toHaveText(`My Balance: ${balance - 18}`);
  expect(errors).toEqual([]);
});

test("a sign-in link opened as ?open= signs in the student it names, once", async ({ page }) => {
  const errors = consoleErrors(page);
  // Opened on its own, the portal reopens the app at its address with the link.
  await page.goto("/portal/login?SSO=Clever");
  let link = "";
  // The predicate also keeps the link as the address passes by, because the app drops it from the
  // address bar afterwards and the test needs it again below. Addresses without ?open= give an
  // empty string and do not match.
  const reopened = page.waitForURL((url) => {
    link = url.searchParams.get("open") ?? "";
    return link.startsWith("tlyostudentapp://tlyoMobileLogin-");
  });
  await page.getByRole("button", { name: new RegExp(`^${liam.firstName} ${liam.lastName}`) }).click();
  await reopened;
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  await expect(page.locator("#studentFirstName")).toHaveText(liam.firstName);
  expect(new URL(page.url()).search).toBe("");
  expect(await stored(page, "SigninType")).toBe("StudentSignedInWithClever");

  // The same link again, and a link whose key was changed to name another student, sign in no one.
  const forged = link.replace(liam.badge, maya.badge);
  // The used link goes first and the altered one second. Both must end on the same error text, so
  // the message does not tell the two cases apart.
  for (const url of [link, forged]) {
    // Encoding keeps the whole link, with its colon, slashes and commas, inside the one open
    // parameter.
    await page.goto(`/?open=${encodeURIComponent(url)}`);
    await expect(page.locator("#page_error")).toBeVisible(LOADED);
    await expect(page.locator("#errorMessage")).toHaveText(
      "This sign-in link has expired or was already used. Please sign in again.",
    );
  }
  // A refused link leaves the earlier sign-in alone: the stored badge is still the one from the
  // first, accepted link.
  expect(await stored(page, "StudentCode")).toBe(liam.badge);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test("a link that names too little, or an unknown path, leaves the first screen to the start-up", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const sent: string[] = [];
  page.on("request", (req) => {
    const todo = new URLSearchParams(req.postData() ?? "").get("TODO");
    if (todo) sent.push(todo);
  });
  // The cases are a badge with nothing after it, a badge with one further part, the sign-in path
  // with nothing behind it, and a path the app does not know.
  for (const url of [
    `tlyostudentapp://tlyoMobileLogin-${liam.badge}`,
    `tlyostudentapp://tlyoMobileLogin-${liam.badge},RIVERSIDE`,
    "tlyostudentapp://tlyoMobileLogin-",
    "tlyostudentapp://somewhere/else",
  ]) {
    // The listener holds this same array, so it is emptied in place and each link is judged by its
    // own calls.
    sent.length = 0;
    await page.goto(`/?open=${encodeURIComponent(url)}`);
    await expect(page.locator("#studentStartLogin")).toBeVisible(LOADED);
    // The start-up's own call is the only one, so by the time the sign-in screen shows, no sign-in
    // has been tried with the link.
    expect(sent).toEqual(["InternetCheck"]);
  }
  expect(errors).toEqual([]);
});

test("Google with a two-school account: the overlay lists both, and a row signs in to its school", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await openSignIn(page);
  const chooserOpens = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign In with Google" }).click();
  const chooser = await chooserOpens;
  await expect(chooser.getByRole("heading", { name: "Choose an account" })).toBeVisible();
  const closed = chooser.waitForEvent("close");
  await chooser.getByRole("button", { name: new RegExp(DEMO_GOOGLE_ACCOUNTS.ava.name) }).click();
  await closed;

  const overlay = page.locator("#modal_multiple_schools");
  await expect(overlay).toBeVisible();
  await expect(page.locator("#signinHelp")).toBeHidden();
  const rows = overlay.locator(".school-row");
  // The count is awaited before rows are addressed by position, and the order matters: the row
  // clicked below is the second one.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("Riverside Middle School");
  await expect(rows.nth(1)).toContainText(DEMO_SECOND_SCHOOL.name);
  await expect(rows.nth(1)).toContainText("Click to enter");
  // The first row takes the focus, so the keyboard can go on from inside the overlay.
  await expect(rows.first()).toBeFocused();
  await expectAccessible(page);

  await rows.nth(1).click();
  await expect(page.locator("#page_scanresults")).toBeVisible();
  await expect(overlay).toBeHidden();
  // The account belongs to both schools. The name and the school code stored below come from the
  // second, which shows that the clicked row decided the sign-in.
  await expect(page.locator("#studentFirstName")).toHaveText(DEMO_SECOND_SCHOOL.student.firstName);
  expect(await stored(page, "StudentSchoolCode")).toBe(DEMO_SECOND_SCHOOL.mobileCode);
  expect(await stored(page, "SigninType")).toBe("StudentSignedInWithGoogle");
  expect(await stored(page, "FromGoogle")).toBe("1");
  // Only its presence in the document is checked, because the dashboard now covers the sign-in
  // screen it belongs to.
  await expect(page.locator("#signinHelp")).toBeAttached();
  expect(errors).toEqual([]);
});

test("Google: closing the chooser changes nothing, and Cancel on the overlay goes back", async ({ page }) => {
  const errors = consoleErrors(page);
  await openSignIn(page);
  // A wait for a popup is good for one window only, so both variables are assigned again for the
  // second round.
  let chooserOpens = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign In with Google" }).click();
  let chooser = await chooserOpens;
  const closed = chooser.waitForEvent("close");
  // The chooser closes itself in the click, which may end the click's own bookkeeping.
  await chooser
    .getByRole("button", { name: "Cancel" })
    .click({ noWaitAfter: true })
    .catch(() => undefined);
  // The screen is checked only after the window has gone, as the app could not react to the
  // closing any earlier.
  await closed;
  await expect(page.locator("#studentStartLogin")).toBeVisible();
  await expect(page.locator("#modal_multiple_schools")).toBeHidden();

  chooserOpens = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Sign In with Google" }).click();
  chooser = await chooserOpens;
  await chooser.getByRole("button", { name: new RegExp(DEMO_GOOGLE_ACCOUNTS.ava.name) }).click();
  await expect(page.locator("#modal_multiple_schools")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("#modal_multiple_schools")).toBeHidden();
  await expect(page.locator("#signinHelp")).toBeVisible();
  // Leaving the overlay puts the focus back on the button that began the sign-in, so a keyboard
  // user does not lose the place.
  await expect(page.getByRole("button", { name: "Sign In with Google" })).toBeFocused();
  expect(await stored(page, "StudentCode")).toBeNull();
  expect(errors).toEqual([]);
});

test("a link sign-in that the dashboard shows in its limited view can still be signed out", async ({
  page,
}) => {
  const errors = consoleErrors(page);
  // The gateway no longer counts this device as the student's: the load answers the limited view.
  await page.route("**/mobile/studentappgateway.php", async (route) => {
    if (new URLSearchParams(route.request().postData() ?? "").get("TODO") !== "StudentBalanceCheck") {
      return route.continue();
    }
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    // The real status and headers are kept and only the body is replaced. authorized stands after
    // the spread so that it overrides the gateway's own value.
    await route.fulfill({ response, json: { ...reply, authorized: "0" } });
  });
  await page.goto("/portal/login?SSO=Clever");
  await page.getByRole("button", { name: new RegExp(`^${liam.firstName} ${liam.lastName}`) }).click();
  await expect(page.locator("#page_scanresults")).toBeVisible(LOADED);
  // The device still remembers the student although the dashboard is limited, and signing out has
  // to work in just this combination.
  expect(await stored(page, "rememberme")).toBe("1");
  // The hidden last name is the sign that the limited view is really the one on screen.
  await expect(page.locator("#studentLastName")).toBeHidden();

  // The development build answers the confirmation with yes at once.
  await page.getByRole("button", { name: "SIGN OUT" }).click();
  await expect(page.locator("#studentStartLogin")).toBeVisible();
  expect(await stored(page, "StudentCode")).toBeNull();
  expect(errors).toEqual([]);
});
