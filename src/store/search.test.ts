/*
 * Types into the store's search field and checks which categories open and which rows remain. The
 * search has two stages: the input event opens matching categories at once, and the rows follow
 * 100 ms later. Tests therefore look straight after typing for the first stage and move the fake
 * clock with settle for the second. A store is opened before typing, because the search goes
 * through the tables of the store on screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/app";
import { all, byId } from "../ui/dom";
import { openFavorites, openSchoolStore, shown, storeApp } from "./app.fixture";
import { catalogueReply, category, storeItem } from "./replies.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Setting value from script fires no event, so the input event is sent by hand.
 */
function type(text: string): void {
  const field = byId<HTMLInputElement>("storeSearch");
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The names of the item rows a student sees now. */
const visibleItems = () =>
  all("#storeCatalogue tr.store-item")
    .filter(shown)
    .map((r) => r.querySelector(".name-cell")?.textContent);
/**
 * A category without items is missing from this list even while its row shows: it has no entry
 * that could make the search expand it.
 */
const openTables = () =>
  all("#storeCatalogue .table-title-button")
    .filter((b) => b.getAttribute("aria-expanded") === "true")
    .map((b) => b.textContent);

describe("searching a store", () => {
  // Text is looked for in the lower-cased name and in the price. "5" finds 15, 25 and 45 but not
  // the Gel Pens at 130; the empty text is contained in every name, so all rows match.
  it.each([
    ["a name in any case", "GRANOLA", ["Snacks"], ["Granola Bar"]],
    ["a price digit", "5", ["Snacks", "Supplies"], ["Granola Bar", "Hot Cocoa", "Notebook"]],
    ["text in several categories", "o", ["Snacks", "Supplies"], ["Granola Bar", "Hot Cocoa", "Notebook"]],
    ["nothing at all", "", ["Snacks", "Supplies"], ["Granola Bar", "Hot Cocoa", "Gel Pens", "Notebook"]],
  ])(
    "for %s opens the matching categories, then shows only matching rows",
    async (_name, text, open, rows) => {
      const app = await storeApp();
      await openSchoolStore(app);
      type(text);
      expect(openTables()).toEqual(open);
      // One millisecond short of SEARCH_UPDATE_MS, so the row update is still to come.
      await settle(99);
      // Until the update runs, an opened category shows every row.
      if (open.includes("Snacks")) expect(visibleItems()).toContain("Granola Bar");
      await settle(1);
      expect(visibleItems()).toEqual(rows);
      // The empty category stays open with its one row.
      expect(all("#storeCatalogue .empty-row").filter(shown)).toHaveLength(1);
    },
  );

  it("that matches nothing says so instead of showing the tables, and clearing brings them back", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    type("zebra");
    await settle(100);
    expect(byId("storeNoMatches").textContent).toBe("No items found");
    // Whole tables are hidden here, the empty category's included, which is why three must come
    // back after clearing.
    expect(all("#storeCatalogue table").filter(shown)).toEqual([]);
    byId("storeSearchClear").click();
    await settle(100);
    expect(byId("storeNoMatches").textContent).toBe("");
    expect(all("#storeCatalogue table").filter(shown)).toHaveLength(3);
  });

  it("clearing shows every row again, and a later keystroke's update follows the earlier one", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    type("gel");
    await settle(50);
    // This arrives 50 ms after the first text, before that one's update is due. 100 ms later the
    // rows must reflect the later text.
    type("gel p");
    await settle(100);
    expect(visibleItems()).toEqual(["Gel Pens"]);
    byId("storeSearchClear").click();
    expect(byId<HTMLInputElement>("storeSearch").value).toBe("");
    await settle(100);
    expect(visibleItems()).toEqual(["Granola Bar", "Hot Cocoa", "Gel Pens", "Notebook"]);
  });

  it("finds favourites by their owner's name", async () => {
    const app = await storeApp();
    await openFavorites(app);
    type("rivera");
    await settle(100);
    // The owner is part of the shown name, and searchName is that name in lower case.
    expect(visibleItems()).toEqual(["Sticker Pack (Ms. Rivera)"]);
  });

  it("opens no category for an item whose category id names none", async () => {
    const app = await storeApp();
    // No table has the id 99, so the search finds no header to expand. category() would stamp the
    // item with 1, hence the stray is put into CatItems after the spread.
    const stray = storeItem(5, { _Name: "Stray Sock", _Storecategory: 99 });
    await openSchoolStore(
      app,
      catalogueReply({
        categories: [{ ...category(1, "Clothes", []), CatItemsCount: 1, CatItems: [stray] }],
      }),
    );
    type("sock");
    expect(openTables()).toEqual([]);
    await settle(100);
    // The matching row still shows, as every match does.
    expect(visibleItems()).toEqual(["Stray Sock"]);
  });

  it("keeps quotes, % and long texts as typed", async () => {
    const app = await storeApp();
    const odd = `50% "off" ${"x".repeat(500)}`;
    await openSchoolStore(
      app,
      catalogueReply({ categories: [category(1, "Odd", [storeItem(1, { _Name: odd })])] }),
    );
    // Both sides are lower-cased and compared as plain text, so quotes and % have no special
    // meaning and the long tail of the name does no harm.
    type(`50% "OFF"`);
    await settle(100);
    expect(visibleItems()).toEqual([odd]);
  });
});
