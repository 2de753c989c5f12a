import { beforeEach, describe, expect, it, vi } from "vitest";
import { byId, isShown } from "../ui/dom";
import { showItemDescriptionModal } from "./details";
import { openSchoolStore, rowOf, storeApp } from "./app.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

const openDetails = (name: string) =>
  rowOf(name).querySelector<HTMLButtonElement>(".details-button")!.click();
const text = (id: string) => byId(id).textContent;

describe("the item details view", () => {
  it.each([
    ["an item with its own picture", "Granola Bar", "https://pics.test/items/11.png", false, "7"],
    ["an item on the default picture", "Notebook", "https://pics.test/studentdefault.png", true, "7"],
    ["an item out of stock", "Hot Cocoa", "https://pics.test/items/12.png", false, "\u2297"],
    ["an item whose stock is not counted", "Gel Pens", "https://pics.test/items/21.png", false, "Available"],
  ])("shows %s", async (_name, item, picture, small, stock) => {
    const app = await storeApp();
    await openSchoolStore(app);
    openDetails(item);
    expect(isShown("itemDescriptionModal")).toBe(true);
    expect(byId("itemDescriptionModalTitle").textContent).toBe("Details");
    const img = byId<HTMLImageElement>("itemDescriptionPicture");
    expect(img.src).toBe(picture);
    expect(img.alt).toBe("Item Photo");
    expect(img.classList.contains("details-picture-small")).toBe(small);
    expect(text("itemDescriptionName")).toBe(item);
    expect(text("itemDescriptionStock")).toBe(stock);
    expect(text("itemDescriptionText")).toMatch(/^About item/);
  });

  it("closes with its close control and with Escape, giving focus back", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    const button = rowOf("Granola Bar").querySelector<HTMLButtonElement>(".details-button")!;
    button.focus();
    button.click();
    byId("itemDescriptionModal").querySelector<HTMLButtonElement>(".store-modal-close")!.click();
    expect(isShown("itemDescriptionModal")).toBe(false);
    expect(document.activeElement).toBe(button);
    button.click();
    byId("itemDescriptionModal").dispatchEvent(
      new KeyboardEvent("keydown", { key: "Escape", bubbles: true }),
    );
    expect(isShown("itemDescriptionModal")).toBe(false);
  });

  it("opened with a record shows it, with a heart only for an item the store lists", async () => {
    const app = await storeApp();
    await openSchoolStore(app);
    showItemDescriptionModal({ _Name: "Movie Night", _Photo: "https://pics.test/prize.png" });
    expect(text("itemDescriptionName")).toBe("Movie Night");
    expect(byId<HTMLImageElement>("itemDescriptionPicture").src).toBe("https://pics.test/prize.png");
    expect(isShown(byId("itemDescriptionFavorite"))).toBe(false);
    showItemDescriptionModal({ _ID: 21, _Name: "Gel Pens", _Price: "130" });
    expect(byId("itemDescriptionFavorite").querySelector(".item-heart")?.getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(byId<HTMLImageElement>("itemDescriptionPicture").src).toMatch(/\/mobile\/storeitem\.jpg$/);
    showItemDescriptionModal("not a record");
    expect(text("itemDescriptionName")).toBe("");
  });
});
