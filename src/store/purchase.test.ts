/*
 * Drives purchases through the rendered page: a test builds the app, opens one store, sets the
 * gateway's replies, taps BUY in a row and then the dialog's own buttons. Results are read from
 * the dialog, the banners, storage and the log of sent requests. A reply is set before the click
 * that needs it, and settle lets promises and fake time run on before the outcome is checked. The
 * first group covers the way to the question, the second what becomes of the purchase.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { read } from "../storage";
import { settle } from "../test/app";
import { all, byId, isShown } from "../ui/dom";
import { BALANCE_NOT_SENT, PURCHASE_DONE, STORE_CLOSED } from "./purchase";
import {
  bannerText,
  buyCell,
  openFavorites,
  openSchoolStore,
  openTeacherStore,
  rowOf,
  storeApp,
} from "./app.fixture";
import { catalogueReply } from "./replies.fixture";

beforeEach(() => {
  // With fake time settle can stop one millisecond short of a delay, as the closed-store case
  // below needs.
  vi.useFakeTimers();
});

/**
 * A row without a buy button throws here. A disabled button ignores click(), so this works only on
 * rows that say BUY.
 */
const tapBuy = (name: string) => rowOf(name).querySelector<HTMLButtonElement>(".buy-cell button")!.click();
const dialogOpen = () => isShown("modal_confirm_purchase");

describe("starting a purchase", () => {
  it("asks the school store whether it is open, then asks the student", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    app.gateway.reply("IsSchoolStoreOpen", { open: true });
    tapBuy("Granola Bar");
    // The question waits for the server's answer, so right after the tap the dialog must still be
    // closed.
    expect(dialogOpen()).toBe(false);
    await settle();
    expect(app.gateway.last("IsSchoolStoreOpen")?.fields).toEqual([
      ["SchoolID", "12"],
      ["StudentID", "501"],
      ["FromApp", "true"],
      ["TODO", "IsSchoolStoreOpen"],
    ]);
    expect(dialogOpen()).toBe(true);
    expect(byId("purchaseQuestion").textContent).toBe(
      "Are you sure that you would like to purchase Granola Bar? It costs 15 points.",
    );
    // confirmStudentPurchase enables this button before it hands it to openDialog, since a
    // disabled button cannot take the focus.
    expect(document.activeElement).toBe(byId("purchaseBuyButton"));
  });

  it.each([
    ["a teacher's store", openTeacherStore, "Granola Bar"],
    ["the favourites", openFavorites, "Sticker Pack (Ms. Rivera)"],
  ])("from %s goes straight to the question", async (_name, open, item) => {
    const app = await storeApp();
    await open(app);
    tapBuy(item);
    // No settle comes first: without the school store's check, confirmStudentPurchase reaches
    // openDialog with nothing to await.
    expect(dialogOpen()).toBe(true);
    expect(app.gateway.sent("IsSchoolStoreOpen")).toHaveLength(0);
  });

  // A null reply makes the request itself fail. The closed case answers "0", which is a truthy
  // string in JavaScript but has to count as not open.
  it.each([
    ["closed", { open: "0" }, "pageMessage", STORE_CLOSED],
    ["refusing", { error: true, error_message: "No store today" }, "pageErrorMessage", "No store today"],
    ["unreachable", null, "pageErrorMessage", "There was an error communicating with the server. error"],
  ])("with the school store %s shows no question", async (_name, reply, banner, text) => {
    const app = await storeApp();
    await openSchoolStore(app);
    // The stub replaces the dashboard's loading, so the return is counted without being carried
    // out.
    const load = vi.spyOn(features().dashboard, "BackToUser").mockResolvedValue();
    if (reply) app.gateway.reply("IsSchoolStoreOpen", reply);
    else app.gateway.failNetwork("IsSchoolStoreOpen");
    tapBuy("Granola Bar");
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(bannerText(banner as "pageMessage")).toBe(text);
    // The two steps bracket CLOSED_STORE_RETURN_MS: nothing at 2999 ms, the return at 3000. A
    // refusal or a failed request leaves confirmStudentPurchase before that timer is started, so
    // those cases never return.
    await settle(2999);
    expect(load).not.toHaveBeenCalled();
    await settle(1);
    expect(load).toHaveBeenCalledTimes(text === STORE_CLOSED ? 1 : 0);
  });

  it("CANCEL keeps the question for the next BUY, which asks about its own item", async () => {
    const app = await storeApp();
    await openTeacherStore(app);
    tapBuy("Granola Bar");
    byId("purchaseCancelButton").click();
    expect(dialogOpen()).toBe(false);
    tapBuy("Notebook");
    expect(byId("purchaseQuestion").textContent).toBe(
      "Are you sure that you would like to purchase Notebook? It costs 45 points.",
    );
    byId("purchaseBuyButton").click();
    await settle();
    // closePurchase leaves state.pending alone, so the next BUY has to overwrite it. Item 22 is
    // the Notebook; 11 here would mean that the question changed but the pending item did not.
    expect(app.gateway.last("PurchaseItemByStudent")?.get("Item")).toBe("22");
  });
});

describe("buying", () => {
  it("sends the purchase once, however often BUY is tapped, with every buy control disabled", async () => {
    const app = await storeApp({ SigninType: "StudentSignedInWithGoogle" });
    await openTeacherStore(app);
    tapBuy("Granola Bar");
    // The held reply keeps the purchase in flight while the further clicks happen.
    const release = app.gateway.hold("PurchaseItemByStudent");
    app.gateway.reply("PurchaseItemByStudent", { newBalance: 85, message: "Enjoy!" });
    byId("purchaseBuyButton").click();
    byId("purchaseBuyButton").click();
    // The second click was stopped by the disabled button. Enabling it by hand lets the third one
    // reach purchaseByStudent, where only state.purchasing can stop it.
    byId<HTMLButtonElement>("purchaseBuyButton").disabled = false;
    byId("purchaseBuyButton").click();
    expect(all<HTMLButtonElement>("#storeCatalogue .buy-button").every((b) => b.disabled)).toBe(true);
    release();
    await settle();
    expect(app.gateway.sent("PurchaseItemByStudent")).toHaveLength(1);
    // The request id is new for each purchase, so only its form is compared: 32 lower-case hex
    // digits. The array comparison fixes the order of the fields too.
    expect(app.gateway.last("PurchaseItemByStudent")?.fields).toEqual([
      ["SubOrg", "12"],
      ["Student", "501"],
      ["Item", "11"],
      ["Device", "guid-1"],
      ["AuthID", "auth-9"],
      ["FromApp", "true"],
      ["CleverClass", "true"],
      ["TODO", "PurchaseItemByStudent"],
      ["RequestID", expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
  });

  it("goes once more with the same request id when the reply is lost, and a new tap makes a new id", async () => {
    const app = await storeApp();
    await openTeacherStore(app);
    // Only the first attempt is lost; the repeat gets the reply set below. One click therefore
    // sends two requests, and their equal ids mark them as one purchase.
    app.gateway.failNetworkOnce("PurchaseItemByStudent");
    app.gateway.reply("PurchaseItemByStudent", { newBalance: 85, message: "Enjoy!" });
    tapBuy("Granola Bar");
    byId("purchaseBuyButton").click();
    await settle();
    const ids = app.gateway.sent("PurchaseItemByStudent").map((s) => s.get("RequestID"));
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(byId("pageMessage").textContent).toBe("Enjoy!");

    // Now both attempts fail, and the purchase ends with the error banner. The log holds four
    // requests by then; slice(2) drops the first purchase's pair, leaving two ids that equal each
    // other but not the earlier ones.
    app.gateway.failNetwork("PurchaseItemByStudent");
    tapBuy("Granola Bar");
    byId("purchaseBuyButton").click();
    await settle();
    const later = app.gateway
      .sent("PurchaseItemByStudent")
      .slice(2)
      .map((s) => s.get("RequestID"));
    expect(later).toHaveLength(2);
    expect(later[0]).toBe(later[1]);
    expect(later[0]).not.toBe(ids[0]);
    expect(byId("pageMessage").textContent).toBe("There was an error communicating with the server. error");
  });

  // A null reply stands for a failed request. The balance is expected in storage and, unless the
  // error screen shows, on the store page; reloads counts catalogue requests beyond the first.
  type Case = [
    name: string,
    reply: Record<string, unknown> | null,
    after: { balance: string; banner: [string, string]; reloads: number; screen: string },
  ];
  // The balance starts at 100, so a row that ends with "100" says that it was left alone. The
  // empty array is the awkward value: Number([]) is 0, yet it must not be taken for a balance. The
  // last two cases both lack a usable balance and differ in the banner they look at, because the
  // warning and the purchase message are shown side by side.
  it.each<Case>([
    [
      "a success",
      { newBalance: "85", message: "Enjoy!" },
      { balance: "85", banner: ["pageMessage", "Enjoy!"], reloads: 1, screen: "page_staffscanresults" },
    ],
    [
      "a refusal",
      { error: true, error_message: "Sold out" },
      {
        balance: "100",
        banner: ["pageErrorMessage", "Sold out"],
        reloads: 1,
        screen: "page_staffscanresults",
      },
    ],
    [
      "an academic-year refusal",
      { error: true, error_message: "The year is over", academic_year_error: "1" },
      { balance: "100", banner: ["pageErrorMessage", ""], reloads: 0, screen: "page_error" },
    ],
    [
      "a transport failure",
      null,
      {
        balance: "100",
        banner: ["pageMessage", "There was an error communicating with the server. error"],
        reloads: 0,
        screen: "page_staffscanresults",
      },
    ],
    [
      "a success without a balance",
      { message: "Enjoy!" },
      {
        balance: "100",
        banner: ["pageWarningMessage", BALANCE_NOT_SENT],
        reloads: 1,
        screen: "page_staffscanresults",
      },
    ],
    [
      "a success without a message or a usable balance",
      { newBalance: [], message: null },
      { balance: "100", banner: ["pageMessage", PURCHASE_DONE], reloads: 1, screen: "page_staffscanresults" },
    ],
  ])("after %s", async (_name, reply, after) => {
    const app = await storeApp();
    // Without a mock implementation the real showBalance still runs; the spy only counts its
    // calls.
    vi.spyOn(features().dashboard, "showBalance");
    await openSchoolStore(app);
    app.gateway.reply("IsSchoolStoreOpen", { open: 1 });
    tapBuy("Granola Bar");
    await settle();
    if (reply) app.gateway.reply("PurchaseItemByStudent", reply);
    else app.gateway.failNetwork("PurchaseItemByStudent");
    // The reload asks for the catalogue again, so its reply is in place before BUY is clicked.
    // Opening the store made the first request, hence 1 + after.reloads below.
    app.gateway.reply("ShowSchoolStore", catalogueReply());
    byId("purchaseBuyButton").click();
    await settle();
    expect(dialogOpen()).toBe(false);
    expect(read("StudentBalance")).toBe(after.balance);
    expect(bannerText(after.banner[0] as "pageMessage")).toBe(after.banner[1]);
    expect(app.gateway.sent("ShowSchoolStore")).toHaveLength(1 + after.reloads);
    expect(isShown(after.screen)).toBe(true);
    // An academic-year refusal puts its message on the error screen, which is why its banner is
    // expected to be empty and the store's own controls are not looked at.
    if (after.screen === "page_error") expect(byId("errorMessage").textContent).toBe("The year is over");
    else {
      expect(byId("storeBalance").textContent).toBe(after.balance);
      // BUY is live again either because setBuyControls(true) revived it, as after a transport
      // failure, or because the reload made a new row while state.purchasing was false.
      expect(buyCell("Granola Bar")?.enabled).toBe(true);
    }
    expect(features().dashboard.showBalance).toHaveBeenCalledTimes(after.balance === "100" ? 0 : 1);
    // The dialog's button lies outside what setBuyControls reaches, so each way out of
    // purchaseByStudent has to enable it itself.
    expect(byId<HTMLButtonElement>("purchaseBuyButton").disabled).toBe(false);
  });

  it("judges the reloaded store against the new balance", async () => {
    // With 130 points the Gel Pens at 130 can just be bought. The Granola Bar takes 15, leaving
    // 115, so the reloaded row must say NEED. purchaseByStudent writes the new balance before it
    // starts the reload.
    const app = await storeApp({ StudentBalance: "130" });
    await openSchoolStore(app);
    expect(buyCell("Gel Pens")?.text).toBe("BUY");
    app.gateway.reply("IsSchoolStoreOpen", { open: "1" });
    app.gateway.reply("PurchaseItemByStudent", { newBalance: 115, message: "Done" });
    tapBuy("Granola Bar");
    await settle();
    byId("purchaseBuyButton").click();
    await settle();
    expect(buyCell("Gel Pens")?.text).toBe("NEED");
    expect(byId("storeBalanceLine").textContent).toBe("My Balance: 115");
  });

  it("reloads the favourites after a purchase from them", async () => {
    const app = await storeApp();
    await openFavorites(app);
    app.gateway.reply("PurchaseItemByStudent", { newBalance: 90, message: "Done" });
    tapBuy("Sticker Pack (Ms. Rivera)");
    byId("purchaseBuyButton").click();
    await settle();
    // The first request opened the favourites, the second is the reload. It follows the pending
    // origin, not the item's owner, so the student returns to the favourites and not to a
    // teacher's store.
    expect(app.gateway.sent("GetFavoriteItems")).toHaveLength(2);
  });
});
