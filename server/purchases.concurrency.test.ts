// @vitest-environment node
// Many purchases at once over real HTTP: the gateway keeps balances and stock exact.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Database } from "better-sqlite3";
import { DEMO_SCHOOL } from "./db/demo";
import { createSignin } from "./model/signins";
import { startTestGateway, type Json, type TestGateway } from "./testing";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => gw.reset());

interface Buyer {
  studentId: number;
  authID: string;
  authKey: string;
}

/** The demo school's id; the seed has a second school too. */
function demoSchoolId(db: Database): number {
  return (
    db.prepare("SELECT id FROM schools WHERE mobile_code = ?").get(DEMO_SCHOOL.mobileCode) as { id: number }
  ).id;
}

/** Students of the demo school with a balance and a live sign-in each, made on a second connection. */
function buyers(db: Database, count: number, balance: number): Buyer[] {
  const schoolId = demoSchoolId(db);
  return Array.from({ length: count }, (_, i) => {
    const studentId = Number(
      db
        .prepare(
          `INSERT INTO students (school_id, first_name, last_name, grade, mobile_code, student_number, balance)
           VALUES (?, 'Buyer', ?, '7', ?, ?, ?)`,
        )
        .run(schoolId, String(i), `BUY${i}X`, `9${i}`, balance).lastInsertRowid,
    );
    const device = { id: `device-${i}`, model: "", version: "", platform: "web", name: "" };
    const signin = createSignin(db, {
      schoolId,
      studentId,
      codeId: null,
      method: "teacher_code",
      platform: "web",
      device,
      stayLoggedIn: false,
      now: gw.clock.now(),
    });
    return { studentId, ...signin };
  });
}

function schoolStoreItem(db: Database, price: number, inventory: number | null): number {
  const store = db
    .prepare("SELECT id FROM stores WHERE kind = 'school' AND school_id = ?")
    .get(demoSchoolId(db)) as { id: number };
  const category = db.prepare("SELECT id FROM categories WHERE store_id = ? LIMIT 1").get(store.id) as {
    id: number;
  };
  return Number(
    db
      .prepare(
        "INSERT INTO items (store_id, category_id, name, price, inventory) VALUES (?, ?, 'Rush Item', ?, ?)",
      )
      .run(store.id, category.id, price, inventory).lastInsertRowid,
  );
}

function purchase(buyer: Buyer, item: number): Promise<Json> {
  return gw.command({
    SubOrg: "1",
    Student: String(buyer.studentId),
    Item: String(item),
    Device: buyer.authKey,
    AuthID: buyer.authID,
    FromApp: "true",
    CleverClass: "false",
    TODO: "PurchaseItemByStudent",
  });
}

const succeeded = (replies: Json[]) => replies.filter((r) => r.error !== true);

describe("purchases arriving at once", () => {
  it("sell exactly the stock: 40 students for 5 items", async () => {
    const { item, students } = gw.withDb((db) => ({
      item: schoolStoreItem(db, 10, 5),
      students: buyers(db, 40, 100),
    }));
    const replies = await Promise.all(students.map((s) => purchase(s, item)));
    expect(succeeded(replies)).toHaveLength(5);
    gw.withDb((db) => {
      expect(db.prepare("SELECT inventory FROM items WHERE id = ?").pluck().get(item)).toBe(0);
      expect(db.prepare("SELECT COUNT(*) FROM purchases WHERE item_id = ?").pluck().get(item)).toBe(5);
      expect(
        db.prepare("SELECT SUM(100 - balance) FROM students WHERE first_name = 'Buyer'").pluck().get(),
      ).toBe(50);
    });
  });

  it("spend exactly the balance: 20 purchases by one student whose points cover 3", async () => {
    const { item, buyer } = gw.withDb((db) => ({
      item: schoolStoreItem(db, 30, null),
      buyer: buyers(db, 1, 95)[0]!,
    }));
    const replies = await Promise.all(Array.from({ length: 20 }, () => purchase(buyer, item)));
    expect(succeeded(replies)).toHaveLength(3);
    expect(
      succeeded(replies)
        .map((r) => Number(r.newBalance))
        .sort((a, b) => a - b),
    ).toEqual([5, 35, 65]);
    gw.withDb((db) => {
      expect(db.prepare("SELECT balance FROM students WHERE id = ?").pluck().get(buyer.studentId)).toBe(5);
      expect(db.prepare("SELECT COUNT(*) FROM purchases WHERE item_id = ?").pluck().get(item)).toBe(3);
    });
  });
});

describe("guessing at the stores", () => {
  it("an address guessing badge codes runs out of attempts and is answered 429", async () => {
    // 30 failures, then the first past the budget (later ones would wait their turn, 2 s apart).
    const guesses = Array.from({ length: 31 }, (_, i) =>
      new URLSearchParams({
        TODO: "ShowSchoolStore",
        deviceGuid: "",
        AuthID: "",
        SchoolCode: "RIVERSIDE",
        StudentCode: `GUESS${i}`,
      }).toString(),
    );
    const answers = [];
    for (const body of guesses) answers.push(await gw.send(body));
    expect(answers.filter((a) => a.status === 429).length).toBeGreaterThan(0);
    expect(answers.at(-1)?.json).toMatchObject({
      error: true,
      error_message: "Too many attempts, wait a minute",
    });
  });
});
