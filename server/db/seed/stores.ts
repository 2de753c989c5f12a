// The school store, two teacher stores, Maya's favourites and a few purchases.
import { DEMO_SCHOOL, type DemoStudentKey } from "../demo";
import { dayAt, insert, type SeedContext } from "./context";

interface StockedItem {
  name: string;
  price: number;
  description: string;
  /** Items left; null when stock is not counted. */
  inventory: number | null;
  studentPurchase?: boolean;
  /** False: no picture of its own (the default item picture is shown). */
  picture?: boolean;
}

type Catalogue = Record<string, StockedItem[]>;

const SCHOOL_STORE: Catalogue = {
  Snacks: [
    { name: "Granola Bar", price: 15, description: "Oats and honey, nut free.", inventory: 40 },
    { name: "Fruit Snacks", price: 10, description: "A pouch of mixed fruit snacks.", inventory: null },
    { name: "Hot Cocoa Pass", price: 25, description: "One cup of hot cocoa at lunch.", inventory: 0 },
  ],
  "School Supplies": [
    { name: "Gel Pens", price: 30, description: "A pack of six coloured gel pens.", inventory: 12 },
    {
      name: "Riverside Notebook",
      price: 45,
      description: "Spiral notebook with the Riverside paw.",
      inventory: 8,
    },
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
    },
    {
      name: "Front of the Lunch Line",
      price: 80,
      description: "Go first in the lunch line for a day.",
      inventory: 5,
    },
    {
      name: "Choose Your Seat",
      price: 60,
      description: "Pick your seat in one class for a day.",
      inventory: null,
    },
  ],
  "Spirit Wear": [
    { name: "Riverside T-Shirt", price: 400, description: "Soft cotton tee in river blue.", inventory: 20 },
    { name: "Lanyard", price: 35, description: "Keep your badge handy.", inventory: 30, picture: false },
  ],
  "Out of Stock": [
    { name: "Mystery Box", price: 50, description: "What's inside? Nobody knows!", inventory: 0 },
  ],
};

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

const OKAFOR_STORE: Catalogue = {
  "Science Shop": [
    { name: "Lab Goggle Stickers", price: 15, description: "Decorate your lab goggles.", inventory: 30 },
    { name: "Extra Lab Time", price: 60, description: "Fifteen extra minutes in the lab.", inventory: null },
  ],
  "Coming Soon": [],
};

export function seedStores(ctx: SeedContext): void {
  const { db, schoolId, staff } = ctx;
  const schoolStore = insert(db, "stores", {
    school_id: schoolId,
    kind: "school",
    name: DEMO_SCHOOL.storeName,
  });
  db.prepare("UPDATE stores SET picture = ? WHERE id = ?").run(`stores/${schoolStore}.svg`, schoolStore);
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
  const items = {
    ...addCatalogue(ctx, schoolStore, SCHOOL_STORE),
    ...addCatalogue(ctx, rivera, RIVERA_STORE),
    ...addCatalogue(ctx, okafor, OKAFOR_STORE),
  };
  const item = (name: string): number => {
    const id = items[name];
    if (id === undefined) throw new Error(`no demo item ${name}`);
    return id;
  };

  for (const name of ["Gel Pens", "Lunch with a Friend", "Pick the Class Music"]) {
    insert(db, "favourites", {
      student_id: ctx.students.maya,
      item_id: item(name),
      created_at: dayAt(ctx, -8, 12),
    });
  }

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
    const price = db.prepare("SELECT price FROM items WHERE id = ?").pluck().get(item(name)) as number;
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
    const categoryId = insert(ctx.db, "categories", { store_id: storeId, name: category, position });
    for (const entry of entries) {
      const id = insert(ctx.db, "items", {
        store_id: storeId,
        category_id: categoryId,
        name: entry.name,
        description: entry.description,
        price: entry.price,
        inventory: entry.inventory,
        student_purchase: entry.studentPurchase === false ? 0 : 1,
      });
      if (entry.picture !== false)
        ctx.db.prepare("UPDATE items SET photo = ? WHERE id = ?").run(`${id}.svg`, id);
      ids[entry.name] = id;
    }
  });
  return ids;
}
