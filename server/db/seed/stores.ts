// The school store, two teacher stores, Maya's favourites and a few purchases.
import { DEMO_SCHOOL, type DemoStudentKey } from "../demo";
import { dayAt, insert, type SeedContext } from "./context";

/**
 * An item as written in the catalogues below. The optional fields have their meaning set in
 * addCatalogue: left out, students may buy the item, it gets a picture and it has no limit per
 * student.
 */
interface StockedItem {
  name: string;
  price: number;
  description: string;
  /** Items left; null when stock is not counted. */
  inventory: number | null;
  /**
   * Only an explicit false keeps students from buying the item.
   */
  studentPurchase?: boolean;
  /** False: no picture of its own (the default item picture is shown). */
  picture?: boolean;
  /** Purchases allowed per student. */
  limit?: number;
}

/**
 * Maps a category name to its items. The order of the keys becomes the order of the categories,
 * and an empty list still makes a category.
 */
type Catalogue = Record<string, StockedItem[]>;

// [name, price, items left (null: not counted), description]
type Row = [string, number, number | null, string];
/**
 * Turns the short rows into items without any optional field, so an item with a limit, no picture
 * or staff-only sale is written out as an object instead. Price and stock are neighbouring
 * numbers, and the type checker does not notice when they are swapped.
 */
const rows = (list: Row[]): StockedItem[] =>
  list.map(([name, price, inventory, description]) => ({ name, price, inventory, description }));

// About forty items in six categories: one out of stock, one no student can afford, one with no
// picture of its own, one only staff may sell, and a few with a limit per student.
const SCHOOL_STORE: Catalogue = {
  Snacks: [
    ...rows([
      ["Granola Bar", 15, 40, "Oats and honey, nut free."],
      ["Fruit Snacks", 10, null, "A pouch of mixed fruit snacks."],
      ["Hot Cocoa Pass", 25, 0, "One cup of hot cocoa at lunch."],
      ["Popcorn Bag", 12, 30, "Lightly salted popcorn."],
      ["Apple Slices", 8, 25, "Fresh apple slices with caramel dip."],
      ["Cheese Crackers", 10, 35, "A pack of cheddar crackers."],
      ["Trail Mix", 18, 20, "Raisins, seeds and chocolate chips."],
    ]),
  ],
  "School Supplies": [
    ...rows([
      ["Gel Pens", 30, 12, "A pack of six coloured gel pens."],
      ["Riverside Notebook", 45, 8, "Spiral notebook with the Riverside paw."],
      ["Mechanical Pencils", 20, 40, "Three pencils with spare leads."],
      ["Eraser Set", 8, null, "Four erasers shaped like animals."],
      ["Pocket Folder", 12, 50, "A sturdy two-pocket folder."],
      ["Ruler", 10, null, "A 30 cm ruler that bends without breaking."],
      ["Sticky Notes", 15, 30, "Bright notes for your planner."],
    ]),
    {
      name: "Highlighter Set",
      price: 20,
      description: "Four highlighters.",
      inventory: null,
      picture: false,
    },
  ],
  Privileges: [
    {
      name: "Homework Pass",
      price: 150,
      description: "Skip one homework assignment.",
      inventory: null,
      studentPurchase: false,
    },
    {
      name: "Lunch with a Friend",
      price: 120,
      description: "Eat lunch in the library with a friend.",
      inventory: null,
      limit: 1,
    },
    {
      name: "Front of the Lunch Line",
      price: 80,
      description: "Go first in the lunch line for a day.",
      inventory: 5,
      limit: 2,
    },
    ...rows([
      ["Choose Your Seat", 60, null, "Pick your seat in one class for a day."],
      ["Hat Day", 40, null, "Wear a hat in class for one day."],
      ["Extra Recess", 70, 10, "Ten more minutes of recess."],
      ["Line Leader", 25, null, "Lead your class line for a day."],
    ]),
  ],
  "Spirit Wear": [
    ...rows([
      ["Riverside T-Shirt", 400, 20, "Soft cotton tee in river blue."],
      ["Riverside Hoodie", 2500, 6, "A warm hoodie with the paw on the front."],
      ["Wristband", 20, 60, "A blue silicone wristband."],
      ["Water Bottle", 90, 15, "A steel bottle that keeps water cold."],
      ["Paw Socks", 50, 24, "Cosy socks with paw prints."],
      ["Cap", 120, 10, "A baseball cap in river blue."],
    ]),
    { name: "Lanyard", price: 35, description: "Keep your badge handy.", inventory: 30, picture: false },
  ],
  "Fun & Games": [
    ...rows([
      ["Sticker Sheet", 5, null, "A sheet of Riverside stickers."],
      ["Bouncy Ball", 8, 45, "A glittery bouncy ball."],
      ["Card Game", 60, 8, "A deck of animal trading cards."],
      ["Mini Puzzle", 35, 12, "A 100-piece puzzle of the river."],
      ["Yo-Yo", 30, 14, "A light-up yo-yo."],
      ["Bookmark", 6, null, "A laminated paw bookmark."],
    ]),
  ],
  "Out of Stock": [
    { name: "Mystery Box", price: 50, description: "What's inside? Nobody knows!", inventory: 0 },
    {
      name: "Signed Poster",
      price: 75,
      description: "Signed by the whole staff.",
      inventory: 0,
      studentPurchase: false,
    },
  ],
};

/**
 * Item names here must differ from those in the other two catalogues, because seedStores looks
 * items up by name across all three stores.
 */
const RIVERA_STORE: Catalogue = {
  "Classroom Rewards": [
    { name: "Sit at the Teacher's Desk", price: 40, description: "For one class period.", inventory: null },
    {
      name: "Pick the Class Music",
      price: 25,
      description: "Choose the music during work time.",
      inventory: null,
    },
    { name: "Sticker Pack", price: 10, description: "Ten shiny stickers.", inventory: 25 },
  ],
};

/**
 * "Coming Soon" has no items on purpose of its empty list: addCatalogue still inserts the
 * category, which gives the demo a category with nothing in it.
 */
const OKAFOR_STORE: Catalogue = {
  "Science Shop": [
    { name: "Lab Goggle Stickers", price: 15, description: "Decorate your lab goggles.", inventory: 30 },
    { name: "Extra Lab Time", price: 60, description: "Fifteen extra minutes in the lab.", inventory: null },
  ],
  "Coming Soon": [],
};

/**
 * Works from the stores down: each store needs an id before its catalogue can be added, and the
 * favourites and purchases need the item ids that the catalogues return. Staff and students must
 * already be in the context.
 */
export function seedStores(ctx: SeedContext): void {
  const { db, schoolId, staff } = ctx;
  const schoolStore = insert(db, "stores", {
    school_id: schoolId,
    kind: "school",
    name: DEMO_SCHOOL.storeName,
  });
  // The path includes the store's own id, so it can be set only after the insert.
  db.prepare("UPDATE stores SET picture = ? WHERE id = ?").run(`stores/${schoolStore}.svg`, schoolStore);
  // Open all week, so the demo can buy at any hour; `--store-closed` closes it by hand.
  for (let weekday = 0; weekday < 7; weekday++) {
    insert(db, "store_hours", { store_id: schoolStore, weekday, opens_at: "00:00", closes_at: "24:00" });
  }
  // A teacher store differs from the school store in its kind and in the staff_id that names its
  // owner.
  const rivera = insert(db, "stores", {
    school_id: schoolId,
    kind: "teacher",
    staff_id: staff.rivera,
    name: "Ms. Rivera's Class Store",
  });
  const okafor = insert(db, "stores", {
    school_id: schoolId,
    kind: "teacher",
    staff_id: staff.okafor,
    name: "Mr. Okafor's Science Shop",
  });
  // Merges the three name-to-id maps into one. If two stores shared an item name, the later
  // store's id would replace the earlier one, and favourites or purchases by that name would point
  // to the wrong item.
  const items = {
    ...addCatalogue(ctx, schoolStore, SCHOOL_STORE),
    ...addCatalogue(ctx, rivera, RIVERA_STORE),
    ...addCatalogue(ctx, okafor, OKAFOR_STORE),
  };
  // Looks up an item id by name and throws on an unknown one, so a renamed catalogue item stops
  // the seeding here with its name in the message.
  const item = (name: string): number => {
    const id = items[name];
    if (id === undefined) throw new Error(`no demo item ${name}`);
    return id;
  };

  // The favourites span two stores: the first two items are from the school store, the third from
  // Ms. Rivera's.
  for (const name of ["Gel Pens", "Lunch with a Friend", "Pick the Class Music"]) {
    insert(db, "favourites", {
      student_id: ctx.students.maya,
      item_id: item(name),
      created_at: dayAt(ctx, -8, 12),
    });
  }

  // Each entry is a student, an item name, a status and a day offset from today. Maya's entries
  // cover all four statuses used here.
  const purchases: [DemoStudentKey, string, string, number][] = [
    ["maya", "Granola Bar", "pending", -1],
    ["maya", "Choose Your Seat", "pending", -2],
    ["maya", "Sit at the Teacher's Desk", "approved", -5],
    ["maya", "Gel Pens", "delivered", -9],
    ["maya", "Fruit Snacks", "delivered", -14],
    ["maya", "Riverside Notebook", "denied", -20],
    ["ava", "Lab Goggle Stickers", "pending", -2],
    ["noah", "Fruit Snacks", "delivered", -6],
  ];
  for (const [student, name, status, day] of purchases) {
    // The price is read back from the item row, so a purchase follows the catalogue when a price
    // there changes: Gel Pens gives 30. With pluck() the query returns the bare value instead of a
    // row object.
    const price = db.prepare("SELECT price FROM items WHERE id = ?").pluck().get(item(name)) as number;
    // A purchase is made at 12:10 and, unless pending, decided at 9:00 the next day: Gel Pens at
    // -9 is decided on day -8. A decided purchase therefore needs an offset of -2 or earlier to be
    // sure its decision lies in the past; the latest one here is -5.
    insert(db, "purchases", {
      school_id: schoolId,
      student_id: ctx.students[student],
      item_id: item(name),
      price,
      status,
      purchased_at: dayAt(ctx, day, 12, 10),
      decided_at: status === "pending" ? null : dayAt(ctx, day + 1, 9, 0),
    });
  }
}

/** Adds the categories and items of one store; returns the item ids by name. */
function addCatalogue(ctx: SeedContext, storeId: number, catalogue: Catalogue): Record<string, number> {
  const ids: Record<string, number> = {};
  Object.entries(catalogue).forEach(([category, entries], position) => {
    // Positions count from 0 in key order, so Snacks is 0 and School Supplies is 1. A name that is
    // a whole number, such as "7", would break this, because JavaScript lists such keys first.
    const categoryId = insert(ctx.db, "categories", { store_id: storeId, name: category, position });
    for (const entry of entries) {
      // Stock goes in unchanged, which keeps 0 (sold out) apart from null (not counted). A limit
      // that is left out is stored as null.
      const id = insert(ctx.db, "items", {
        store_id: storeId,
        category_id: categoryId,
        name: entry.name,
        description: entry.description,
        price: entry.price,
        inventory: entry.inventory,
        student_purchase: entry.studentPurchase === false ? 0 : 1,
        student_limit: entry.limit ?? null,
      });
      // The photo is named after the item id, so it needs a second statement after the insert:
      // item 12 gets 12.svg. With picture set to false the column is left as the insert made it.
      if (entry.picture !== false)
        ctx.db.prepare("UPDATE items SET photo = ? WHERE id = ?").run(`${id}.svg`, id);
      // A name used twice in one catalogue would insert both items but keep just the later id.
      ids[entry.name] = id;
    }
  });
  return ids;
}
