import { describe, expect, it } from "vitest";
import { testApp } from "../test/app";
import { h } from "../ui/dom";
import { collapseItemTables, STORE_ITEMS_TABLE, STORE_NO_ITEMS } from "./catalogue";

describe("the collapse-all on the store screen", () => {
  it("folds every item table to its title row and leaves a category without items open", async () => {
    await testApp({ start: false });
    const table = (className: string) => {
      const t = h("table", { class: className }, [
        h("tr", null, h("th", null, "Cat")),
        h("tr", null, h("td", null, "Item")),
      ]);
      document.body.append(t);
      return t;
    };
    const items = table(STORE_ITEMS_TABLE);
    const noItems = table(`${STORE_ITEMS_TABLE} ${STORE_NO_ITEMS}`);
    collapseItemTables();
    expect(Array.from(items.rows, (r) => r.hidden)).toEqual([false, true]);
    expect(Array.from(noItems.rows, (r) => r.hidden)).toEqual([false, false]);
  });
});
