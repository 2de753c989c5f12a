import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { bannerText, buyCell, openFavorites, openSchoolStore, rowOf, storeApp } from "./app.fixture";
import { catalogueReply, category, favoritesReply, storeItem } from "./replies.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

const heartOf = (name: string) => rowOf(name).querySelector<HTMLButtonElement>(".item-heart")!;
const pressed = (heart: Element) => heart.getAttribute("aria-pressed");

describe("the heart", () => {
  it.each<[string, string, "AddItemToFavorite" | "RemoveItemFromFavorite", string]>([
    ["an outlined heart", "Granola Bar", "AddItemToFavorite", "true"],
    ["a filled heart", "Gel Pens", "RemoveItemFromFavorite", "false"],
  ])("on %s sends %s and changes when the gateway agrees", async (_name, item, command, after) => {
    const app = await storeApp();
    await openSchoolStore(app);
    app.gateway.reply(command, { error: false });
    const heart = heartOf(item);
    heart.click();
    await settle();
    const fields = app.gateway.last(command)?.fields ?? [];
    expect(fields.slice(0, 3)).toEqual([
      ["UserID", "501"],
      ["ItemID", item === "Gel Pens" ? "21" : "11"],
      ["TODO", command],
    ]);
    expect(fields.slice(3).map(([name]) => name)).toEqual(["AuthLoginID", "deviceGuid", "DeviceID"]);
    expect(pressed(heart)).toBe(after);
  });

  it.each([
    ["refused", { error: true, error_message: "Not now" }, "Not now"],
    ["lost on the way", null, "There was an error communicating with the server. error"],
  ])("keeps its state when the change is %s", async (_name, reply, message) => {
    const app = await storeApp();
    await openSchoolStore(app);
    if (reply) app.gateway.reply("AddItemToFavorite", reply);
    else app.gateway.failNetwork("AddItemToFavorite");
    const heart = heartOf("Granola Bar");
    heart.click();
    await settle();
    expect(pressed(heart)).toBe("false");
    expect(bannerText("pageErrorMessage")).toBe(message);
  });

  it("in the details view flips the row's heart at once and its own on success", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    const release = app.gateway.hold("AddItemToFavorite");
    app.gateway.reply("AddItemToFavorite", {});
    rowOf("Granola Bar").querySelector<HTMLButtonElement>(".details-button")!.click();
    const copy = byId("itemDescriptionFavorite").querySelector<HTMLButtonElement>(".item-heart")!;
    expect(pressed(copy)).toBe("false");
    copy.click();
    expect(pressed(heartOf("Granola Bar"))).toBe("true");
    expect(pressed(copy)).toBe("false");
    release();
    await settle();
    expect(pressed(copy)).toBe("true");
  });

  it("in the details view puts the row's heart back when the gateway refuses", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    app.gateway.reply("RemoveItemFromFavorite", { error: true, error_message: "No" });
    rowOf("Gel Pens").querySelector<HTMLButtonElement>(".details-button")!.click();
    byId("itemDescriptionFavorite").querySelector<HTMLButtonElement>(".item-heart")!.click();
    await settle();
    expect(pressed(heartOf("Gel Pens"))).toBe("true");
  });
});

it("sends an item id with quotes, % and 500 characters as it came", async () => {
  const app = await storeApp();
  const id = `7'"%20&=${"x".repeat(500)}`;
  await openSchoolStore(
    app,
    catalogueReply({ categories: [category(1, "Odd", [storeItem(1, { _ID: id, _Name: "Odd" })])] }),
  );
  app.gateway.reply("AddItemToFavorite", {});
  heartOf("Odd").click();
  await settle();
  expect(app.gateway.last("AddItemToFavorite")?.get("ItemID")).toBe(id);
  app.gateway.reply("IsSchoolStoreOpen", { open: true });
  app.gateway.reply("PurchaseItemByStudent", { newBalance: 50, message: "ok" });
  rowOf("Odd").querySelector<HTMLButtonElement>(".buy-cell button")!.click();
  await settle();
  byId("purchaseBuyButton").click();
  await settle();
  expect(app.gateway.last("PurchaseItemByStudent")?.get("Item")).toBe(id);
});

describe("the favourites view", () => {
  it("lists every favourite, open, with its owner, marked hearts and default picture", async () => {
    const app = await storeApp();
    await openFavorites(app);
    const fields = app.gateway.last("GetFavoriteItems")?.fields ?? [];
    expect(fields.slice(0, 4)).toEqual([
      ["TODO", "GetFavoriteItems"],
      ["UserID", "501"],
      ["Sort", "label"],
      ["AuthID", ""],
    ]);
    expect(fields.slice(4).map(([name]) => name)).toEqual(["AuthLoginID", "deviceGuid", "DeviceID"]);
    expect(isShown("page_staffscanresults")).toBe(true);
    expect(byId("storeHeading").textContent).toBe("Favorited Items");
    expect(isShown("storePicture")).toBe(false);
    expect(isShown("storeBalanceLine")).toBe(true);
    const table = byId("storeCatalogue").querySelector("table")!;
    expect(Array.from(table.rows).map((r) => isShown(r))).toEqual([true, true, true, true]);
    expect(table.rows[1]?.textContent).toBe("ItemPriceBuy");
    expect(pressed(heartOf("Gel Pens (School Store)"))).toBe("true");
    expect(rowOf("Gel Pens (School Store)").querySelector("img")?.getAttribute("src")).toMatch(
      /\/mobile\/storeitem\.jpg$/,
    );
    expect(rowOf("Sticker Pack (Ms. Rivera)").querySelector("img")?.getAttribute("src")).toBe(
      "https://pics.test/items/31.png",
    );
  });

  const item = (fields: Record<string, unknown>) =>
    storeItem(1, { _Name: "Thing", _Price: "100", _StaffOwner: "Ms. Rivera", ...fields });
  it.each([
    [
      "a school item while the store is closed",
      { _StaffOwner: "School Store" },
      "0",
      "500",
      "NEED",
      "The school store is closed",
    ],
    ["a teacher's item while the school store is closed", {}, "0", "500", "BUY"],
    ["enough points", {}, "1", "100", "BUY"],
    ["a point short", {}, "1", "99", "NEED", "Not enough points"],
    ["an item students may not buy", { _StudentPurch: "0" }, "1", "500", "N/A"],
    ["an item out of stock", { _OutOfStock: "1" }, "1", "500", "OUT"],
    ["out of stock and not for students", { _OutOfStock: "1", _StudentPurch: "0" }, "1", "500", "N/A"],
    ["a price that is no number", { _Price: "?" }, "1", "500", ""],
  ])("gives %s its cell", async (_name, fields, storeOpen, balance, text, reason?: string) => {
    const app = await storeApp({ StudentBalance: balance });
    await openFavorites(app, favoritesReply({ items: [item(fields)], storeOpen }));
    const name = `Thing (${(fields as { _StaffOwner?: string })._StaffOwner ?? "Ms. Rivera"})`;
    expect(buyCell(name)).toEqual({ text, enabled: text === "BUY", ...(reason ? { reason } : {}) });
  });

  it("with no favourites shows the two heading rows", async () => {
    const app = await storeApp();
    await openFavorites(app, { items: [] });
    expect(byId("storeCatalogue").querySelectorAll("tr")).toHaveLength(2);
  });

  it.each([
    ["refused", { error: true, error_message: "Later" }],
    ["with items of the wrong kind", { items: "none", storeOpen: [] }],
  ])("copes with a load %s", async (_name, reply) => {
    const app = await storeApp();
    await openFavorites(app, reply);
    if ("error" in reply) expect(bannerText("pageErrorMessage")).toBe("Later");
    else expect(isShown("page_staffscanresults")).toBe(true);
  });
});
