/*
 * Shows the school's and a teacher's store in a mounted app whose gateway answers with prepared
 * replies, then checks the fields that were sent and the page that resulted. A test sets the
 * stored student with storeApp, varies the reply through the fixture's open functions, and reads
 * the page through helpers such as rowOf and buyCell. The buy-cell table works through the order
 * of the rules in storeBuyCell. The last group sends refusals, broken bodies and malformed
 * catalogues, where the page must still show what it can.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { read } from "../storage";
import { all, byId, isShown } from "../ui/dom";
import { collapseItemTables, SCHOOL_STORE_EMPTY, TEACHER_STORE_EMPTY } from "./catalogue";
import {
  bannerText,
  buyCell,
  openSchoolStore,
  openTeacherStore,
  rowOf,
  shown,
  storeApp,
  tableTitles,
} from "./app.fixture";
import { catalogueReply, category, storeItem, teacherReply } from "./replies.fixture";
import { showSchoolStore } from "./catalogue";
import { settle } from "../test/app";

beforeEach(() => {
  // Set before the app is mounted, so that timers the app starts run on the fake clock.
  vi.useFakeTimers();
});

describe("the requests", () => {
  it("asks for the school store with the student's sign-in, in order", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    // Fields are compared as a list of pairs, so a changed order fails as surely as a changed
    // value.
    expect(app.gateway.last("ShowSchoolStore")?.fields).toEqual([
      ["TODO", "ShowSchoolStore"],
      ["deviceGuid", "guid-1"],
      ["AuthID", "auth-9"],
      ["SchoolCode", "RIVERSIDE"],
      ["StudentCode", "MT7Q2K9X"],
    ]);
  });

  it("asks for a teacher's store by staff id, sending what is not stored empty", async () => {
    // The two undefined values override the fixture's student. The expected request still has
    // SubOrg and deviceGuid in their places, with empty text.
    const app = await storeApp({ deviceGuid: undefined, SchoolID: undefined });
    await openTeacherStore(app);
    expect(app.gateway.last("FindTeachersCats")?.fields).toEqual([
      ["TODO", "FindTeachersCats"],
      ["StaffID", "31"],
      ["SubOrg", ""],
      ["StuCode", "MT7Q2K9X"],
      ["deviceGuid", ""],
      ["AuthID", "auth-9"],
      ["From", "studentapp"],
    ]);
  });
});

describe("the school store", () => {
  it("shows the store folded by category, with the heading, balance and picture", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    expect(isShown("page_staffscanresults")).toBe(true);
    expect(isShown("page_scanresults")).toBe(false);
    expect(byId("storeHeading").textContent).toBe("Paw Shop");
    expect(isShown("storeTitle")).toBe(false);
    expect(byId("storeBalanceLine").textContent).toBe("My Balance: 100");
    expect(byId<HTMLImageElement>("storePicture").src).toBe("https://pics.test/school-store.png");
    expect(tableTitles()).toEqual(["Snacks", "Supplies", "Coming Soon"]);
    const [snacks, supplies, empty] = all<HTMLTableElement>("#storeCatalogue table");
    for (const folded of [snacks, supplies]) {
      // Folded means that the title row alone is visible; the chevron's aria-expanded has to say
      // the same to assistive technology.
      expect(Array.from(folded!.rows).filter(shown)).toHaveLength(1);
      expect(folded!.querySelector(".table-title-button")?.getAttribute("aria-expanded")).toBe("false");
    }
    // textContent runs a row's cells together, so "ItemPricePurchase" is the three column titles
    // Item, Price and Purchase. A category without items keeps all its rows visible, since there
    // is nothing to fold.
    expect(Array.from(empty!.rows).map((r) => r.textContent)).toEqual([
      "Coming Soon",
      "ItemPricePurchase",
      "No Items",
    ]);
    expect(Array.from(empty!.rows).every(shown)).toBe(true);
  });

  it("opens a category with its chevron and folds it again", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    const chevron = all<HTMLButtonElement>("#storeCatalogue .table-title-button")[0]!;
    chevron.click();
    const snacks = chevron.closest("table")!;
    // Checked before rowOf is used, because rowOf makes the rows of every table itself and would
    // hide a chevron that failed to do so.
    expect(Array.from(snacks.rows).map((r) => shown(r))).toEqual([true, true, true, true]);
    expect(chevron.getAttribute("aria-expanded")).toBe("true");
    expect(rowOf("Granola Bar").querySelector(".price-cell")?.textContent).toBe("15");
    chevron.click();
    expect(Array.from(snacks.rows).filter(shown)).toHaveLength(1);
    expect(chevron.getAttribute("aria-expanded")).toBe("false");
  });

  it("shows each item's picture, or the default one, and marks favourites", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    // Looks the row up again on each call, so every check sees the page as it is then.
    const picture = (name: string) => rowOf(name).querySelector("img")!;
    expect(picture("Granola Bar").getAttribute("src")).toBe("https://pics.test/items/11.png");
    expect(picture("Notebook").getAttribute("src")).toBe("https://pics.test/studentdefault.png");
    expect(picture("Granola Bar").getAttribute("loading")).toBe("lazy");
    // Dispatched by hand to act as a picture that fails to load. Granola Bar has its own address,
    // so the default picture afterwards can only come from the error handling.
    picture("Granola Bar").dispatchEvent(new Event("error"));
    expect(picture("Granola Bar").getAttribute("src")).toBe("https://pics.test/studentdefault.png");
    const pressed = (name: string) => rowOf(name).querySelector(".item-heart")?.getAttribute("aria-pressed");
    expect(pressed("Gel Pens")).toBe("true");
    expect(pressed("Granola Bar")).toBe("false");
  });

  it("shows the empty store's message and name without heading or balance", async () => {
    const app = await storeApp();
    // The spy still calls the real function, so the page changes as usual. It has to be in place
    // before the store opens to record the call.
    vi.spyOn(features().dashboard, "HideAll");
    await openSchoolStore(app, catalogueReply({ categories_count: 0, categories: [] }));
    expect(byId("storeCatalogue").textContent).toBe(SCHOOL_STORE_EMPTY);
    expect(byId("storeTitle").textContent).toBe("Paw Shop");
    expect(isShown("storeTitle")).toBe(true);
    expect(isShown("storeHeading")).toBe(false);
    expect(isShown("storeBalanceLine")).toBe(false);
    expect(isShown("page_staffscanresults")).toBe(true);
    expect(features().dashboard.HideAll).toHaveBeenCalled();
  });

  // The provider case has the same authorized "0" as the case before it, yet expects level two:
  // the sign-in type alone is enough to count as authorised.
  it.each([
    ["an authorised device", { authorized: "1" }, "RemoteAuth", "two"],
    ["an unauthorised device", { authorized: "0" }, "RemoteAuth", "one"],
    ["a provider sign-in", { authorized: "0" }, "StudentSignedInWithClever", "two"],
  ])("on %s applies the dashboard's view level %s", async (_name, fields, SigninType, level) => {
    const app = await storeApp({ SigninType });
    const one = vi.spyOn(features().dashboard, "ShowLevelOne");
    const two = vi.spyOn(features().dashboard, "ShowLevelTwo");
    await openSchoolStore(app, catalogueReply(fields));
    expect(level === "one" ? one : two).toHaveBeenCalled();
    // The other level is checked too, since applying both would satisfy the first expectation.
    expect(level === "one" ? two : one).not.toHaveBeenCalled();
  });
});

describe("the collapse-all", () => {
  it("folds every item table to its title row and leaves a category without items open", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    const chevrons = all<HTMLButtonElement>("#storeCatalogue .table-title-button");
    // Opens the first category beforehand, so the collapse has something to fold and an
    // aria-expanded to set back.
    chevrons[0]!.click();
    collapseItemTables();
    const [snacks, , empty] = all<HTMLTableElement>("#storeCatalogue table");
    expect(Array.from(snacks!.rows).filter(shown)).toHaveLength(1);
    expect(chevrons[0]!.getAttribute("aria-expanded")).toBe("false");
    expect(Array.from(empty!.rows).every(shown)).toBe(true);
  });
});

describe("a teacher's store", () => {
  it("shows the teacher's picture and store name, and ignores the school store's hours", async () => {
    const app = await storeApp();
    // The same storeOpen "0" removes the buy cells from the school store, as the table below
    // shows, but here BUY must remain.
    await openTeacherStore(app, teacherReply({ storeOpen: "0" }));
    expect(byId("storeHeading").textContent).toBe("Ms. Rivera's Store");
    expect(byId<HTMLImageElement>("storePicture").src).toBe("https://pics.test/rivera.png");
    expect(buyCell("Granola Bar")).toEqual({ text: "BUY", enabled: true });
  });

  it("without a catalogue says the teacher has no store", async () => {
    const app = await storeApp();
    // Only the count is set to zero, while the school store's test empties the list as well. The
    // teacher's name must still appear as the title.
    await openTeacherStore(app, teacherReply({ categories_count: 0 }));
    expect(byId("storeCatalogue").textContent).toBe(TEACHER_STORE_EMPTY);
    expect(byId("storeTitle").textContent).toBe("Ms. Rivera's Store");
  });
});

describe("the buy cell", () => {
  // Price 100 is the base for the balances in the table. A case's own fields are spread last, so
  // they replace the name, price or flags.
  const item = (fields: Record<string, unknown>) =>
    storeItem(1, { _Name: "Thing", _Price: "100", ...fields });
  // Each case gives a title, the balance, item fields, the category, reply fields and the expected
  // cell. Null means no buy cell, while empty text with enabled false means a cell without a
  // working control. Balance 99 against price 100 gives NEED with a reason, and 100.9 is enough
  // for BUY. An empty balance counts as no number, not as zero, so it does not give NEED. The Out
  // of Stock category is tested before the not-for-students flag, so the same unbuyable item is
  // OUT there and N/A under Snacks.
  it.each([
    ["balance equal to the price", "100", {}, "Snacks", {}, { text: "BUY", enabled: true }],
    ["a point short", "99", {}, "Snacks", {}, { text: "NEED", enabled: false, reason: "Not enough points" }],
    ["a fraction of a balance", "100.9", {}, "Snacks", {}, { text: "BUY", enabled: true }],
    ["a price that is no number", "100", { _Price: "free" }, "Snacks", {}, { text: "", enabled: false }],
    ["a balance that is no number", "", {}, "Snacks", {}, { text: "", enabled: false }],
    [
      "numbers for flags",
      "100",
      { _OutOfStock: 0, _StudentPurch: 1 },
      "Snacks",
      {},
      { text: "BUY", enabled: true },
    ],
    [
      "an item students may not buy",
      "500",
      { _StudentPurch: "0" },
      "Snacks",
      {},
      { text: "N/A", enabled: false },
    ],
    [
      "the same in Out of Stock",
      "500",
      { _StudentPurch: "0" },
      "Out of Stock",
      {},
      { text: "OUT", enabled: false },
    ],
    [
      "out of stock in Out of Stock",
      "500",
      { _OutOfStock: "1" },
      "Out of Stock",
      {},
      { text: "OUT", enabled: false },
    ],
    ["out of stock elsewhere", "500", { _OutOfStock: "1" }, "Snacks", {}, null],
    ["an unauthorised device", "500", {}, "Snacks", { authorized: "0" }, null],
    [
      "unauthorised, not for students",
      "500",
      { _StudentPurch: "0" },
      "Snacks",
      { authorized: "0" },
      { text: "N/A", enabled: false },
    ],
    ["the school store closed", "500", {}, "Snacks", { storeOpen: "0" }, null],
    ["a grade that may not buy", "500", {}, "Snacks", { gradeStoresPurchase: "0" }, null],
  ])("with %s", async (_name, balance, fields, categoryName, replyFields, expected) => {
    // The balance comes from the device's storage and the item from the reply; the cell depends on
    // both.
    const app = await storeApp({ StudentBalance: balance });
    await openSchoolStore(
      app,
      catalogueReply({ categories: [category(1, categoryName, [item(fields)])], ...replyFields }),
    );
    expect(buyCell("Thing")).toEqual(expected);
  });

  // The heading follows the store as a whole rather than single items: being closed, not selling
  // to students or lacking authorisation each leaves the third title empty, so the row reads
  // "ItemPrice".
  it.each([
    ["open", {}, "Purchase"],
    ["closed", { storeOpen: "0" }, ""],
    ["not letting students buy", { studentPurch: "0" }, ""],
    ["on an unauthorised device", { authorized: "0" }, ""],
  ])("heads the column Purchase only for a school store %s that sells", async (_name, fields, heading) => {
    const app = await storeApp();
    await openSchoolStore(app, catalogueReply(fields));
    // Takes the first category's column titles only.
    const columns = document.querySelector("#storeCatalogue .column-titles")!;
    expect(columns.textContent).toBe(`ItemPrice${heading}`);
  });
});

describe("failures and a catalogue that cannot be trusted", () => {
  it("shows a refusal in the error banner and stays", async () => {
    const app = await storeApp();
    // A refusal is a well-formed reply with the error flag set, so its own message is shown and
    // the store page does not open. The failures in the next test have no usable reply and lead to
    // the error screen.
    await openSchoolStore(app, { error: true, error_message: "Store unavailable" });
    expect(bannerText("pageErrorMessage")).toBe("Store unavailable");
    expect(isShown("page_staffscanresults")).toBe(false);
  });

  // Each case carries a function that breaks the gateway, because the app it acts on does not
  // exist until the test runs.
  it.each([
    [
      "a network failure",
      (app: Awaited<ReturnType<typeof storeApp>>) => app.gateway.failNetwork("ShowSchoolStore"),
    ],
    [
      "an empty body",
      (app: Awaited<ReturnType<typeof storeApp>>) => app.gateway.respondRaw("ShowSchoolStore", ""),
    ],
    [
      "a body that is not JSON",
      (app: Awaited<ReturnType<typeof storeApp>>) => app.gateway.respondRaw("ShowSchoolStore", "<html>"),
    ],
  ])("shows the error screen on %s", async (_name, breakIt) => {
    const app = await storeApp();
    // Runs after storeApp, which has already set a good standing reply for this command.
    breakIt(app);
    // Called directly, since openSchoolStore would first queue a good reply and the failure would
    // not be met.
    await showSchoolStore();
    await settle();
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe("Something went wrong!");
  });

  // Each case damages one part of the reply: the list itself, its entries, item ids, numbers,
  // names or flags. The page must open in all of them.
  it.each([
    ["categories missing", { categories: undefined }],
    ["categories a text", { categories: "lots", categories_count: "2" }],
    ["categories of the wrong kind", { categories: [null, 7, "x", { CatItems: "no" }] }],
    [
      "items without ids",
      { categories: [category(1, "A", [{ _Name: "Nameless id" }, { _ID: null, _Name: "Null id" }])] },
    ],
    [
      "prices and stock that are no numbers",
      {
        categories: [
          category(1, "A", [
            storeItem(1, { _Price: "abc", _Inventory: -3 }),
            storeItem(2, { _Price: { p: 1 }, _Inventory: "abc" }),
          ]),
        ],
      },
    ],
    [
      "names with markup",
      { categories: [category(1, "<b>A</b>", [storeItem(1, { _Name: "<img src=x onerror=alert(1)>" })])] },
    ],
    ["favourites and flags of the wrong kind", { favs: "21", authorized: [1], storeOpen: { x: 1 } }],
  ])("with %s shows what it can", async (_name, fields) => {
    const app = await storeApp();
    await openSchoolStore(app, catalogueReply(fields));
    expect(isShown("page_staffscanresults")).toBe(true);
    // If a name were inserted as markup, the image or the bold element from the test data would
    // exist in the catalogue. Finding neither shows that names are put in as text.
    expect(document.querySelector("#storeCatalogue img[src=x]")).toBeNull();
    expect(document.querySelector("#storeCatalogue b")).toBeNull();
    // Opening the details runs that code on the same damaged items, beyond what drawing the rows
    // already covers.
    for (const button of all("#storeCatalogue .details-button")) (button as HTMLButtonElement).click();
  });

  // With price 1 against a balance of 100, in stock and allowed for students, this item would get
  // BUY if it had an id. The missing id alone takes away both the heart and the cell.
  it("gives an item without an id no heart and no BUY", async () => {
    const app = await storeApp();
    await openSchoolStore(
      app,
      catalogueReply({
        categories: [
          category(1, "A", [{ _Name: "Nameless", _Price: "1", _OutOfStock: "0", _StudentPurch: "1" }]),
        ],
      }),
    );
    expect(rowOf("Nameless").querySelector(".item-heart")).toBeNull();
    expect(buyCell("Nameless")).toBeNull();
    // Showing such an item must leave the stored balance as it was.
    expect(read("StudentBalance")).toBe("100");
  });
});
