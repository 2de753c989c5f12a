// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES, DEMO_STUDENTS } from "../db/demo";
import { one, run } from "../db/statements";
import { SIGNED_IN_MESSAGES } from "../refusals/signedIn";
import { STORE_MESSAGES } from "../refusals/stores";
import type { Command } from "../../protocol/commands";
import type { Reply as Json } from "./context";
import { commandTester, TEST_BASE_URL, type CommandTester } from "./testing";

/**
 * The tests count on each new tester starting from the demo data: they change balances, close
 * stores, switch items off and move the clock without putting anything back.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const { maya, liam } = DEMO_STUDENTS;

interface Signin {
  authKey: string;
  authID: string;
}

/**
 * A refused sign-in does not fail here. Its missing fields become the text "undefined", and the
 * trouble shows only when a later command turns the sign-in down.
 */
function signIn(code: string = DEMO_CODES.teacherMaya): Signin {
  const reply = gw.run("CheckStudentAuthCode", {
    AuthCode: code,
    StayLoggedIn: "false",
    DeviceID: "device-1",
  });
  return { authKey: String(reply.authKey), authID: String(reply.authID) };
}

function studentId(badge: string): number {
  return one<{ id: number }>(gw.db, "SELECT id FROM students WHERE mobile_code = ?", badge)!.id;
}

function itemId(name: string): number {
  return one<{ id: number }>(gw.db, "SELECT id FROM items WHERE name = ?", name)!.id;
}

/**
 * Called without a sign-in, this sends an empty key and id, as a visitor who is not signed in. The
 * key from `authKey` travels as `deviceGuid` here but as `Device` in a purchase.
 */
function schoolStore(s: Partial<Signin> = {}, badge: string = maya.badge): Json {
  return gw.run("ShowSchoolStore", {
    deviceGuid: s.authKey ?? "",
    AuthID: s.authID ?? "",
    SchoolCode: "RIVERSIDE",
    StudentCode: badge,
  });
}

/**
 * The default student is looked up at each call, so it comes from the current test's database. A
 * purchase names the student by row id, where the store catalogue takes the badge code.
 */
function buy(s: Partial<Signin>, item: string, student = studentId(maya.badge)): Json {
  return gw.run("PurchaseItemByStudent", {
    SubOrg: "1",
    Student: String(student),
    Item: String(itemId(item)),
    Device: s.authKey ?? "",
    AuthID: s.authID ?? "",
    FromApp: "true",
    CleverClass: "false",
  });
}

/**
 * Read from the table and not from a reply, so a test can tell a stored change from one that was
 * merely reported.
 */
const balance = (badge = maya.badge) =>
  one<{ balance: number }>(gw.db, "SELECT balance FROM students WHERE mobile_code = ?", badge)!.balance;
/**
 * Changes Maya only, who is also the default student of `buy` and `balance`.
 */
const setBalance = (value: number) =>
  run(gw.db, "UPDATE students SET balance = ? WHERE mobile_code = ?", value, maya.badge);
const stock = (item: string) =>
  one<{ inventory: number | null }>(gw.db, "SELECT inventory FROM items WHERE name = ?", item)!.inventory;

type Category = { CatName: string; CatItemsCount: number; CatItems: Json[] };
/**
 * Flattens the categories, so a test finds an item by name without knowing which category holds
 * it.
 */
const items = (reply: Json) => (reply.categories as Category[]).flatMap((c) => c.CatItems);
const itemNamed = (reply: Json, name: string) => items(reply).find((i) => i._Name === name)!;

describe("catalogues", () => {
  it("gives the school store in six categories, with favourites only to a live sign-in", () => {
    const signedIn = schoolStore(signIn());
    expect(signedIn).toMatchObject({
      categories_count: 6,
      authorized: "1",
      itemPhotoPath: `${TEST_BASE_URL}/images/items`,
      photopath: `${TEST_BASE_URL}/images/studentdefault.png`,
      studentPurch: "1",
      gradeStoresPurchase: "1",
      storeOpen: "1",
    });
    // A lower bound, so items can be added to the demo data without breaking this test.
    expect(items(signedIn).length).toBeGreaterThanOrEqual(35);
    expect(signedIn.favs).toEqual(expect.arrayContaining([itemId("Gel Pens")]));
    // A real sign-in id with a wrong key. The catalogue is still answered, but as for a visitor:
    // not authorized and without favourites.
    const guessed = schoolStore({ authKey: "guess", authID: signIn().authID });
    expect(guessed).toMatchObject({ authorized: "0", favs: [] });
    // Tracked with none left is out of stock. An item whose stock is not tracked, like the next
    // one, is reported as in stock.
    expect(itemNamed(signedIn, "Hot Cocoa Pass")).toMatchObject({
      _OutOfStock: "1",
      _InventoryNotTracked: "0",
      _Inventory: 0,
    });
    expect(itemNamed(signedIn, "Fruit Snacks")).toMatchObject({
      _OutOfStock: "0",
      _InventoryNotTracked: "1",
    });
    // An item without a picture gives an empty string, not the path of a default image.
    expect(itemNamed(signedIn, "Highlighter Set")._Photo).toBe("");
    // The item is still listed although students may not buy it; the refusal comes at the
    // purchase, tested further down.
    expect(itemNamed(signedIn, "Homework Pass")._StudentPurch).toBe("0");
  });

  it("gives a teacher's store, and says so of a teacher without one", () => {
    const staff = (name: string) =>
      one<{ id: number }>(gw.db, "SELECT id FROM staff WHERE last_name = ?", name)!.id;
    const teacher = (staffId: number) =>
      gw.run("FindTeachersCats", {
        StaffID: String(staffId),
        SubOrg: "1",
        StuCode: maya.badge,
        deviceGuid: "",
        AuthID: "",
        From: "studentapp",
      });
    const rivera = teacher(staff("Rivera"));
    expect(rivera).toMatchObject({ storeName: "Ms. Rivera's Class Store", authorized: "0" });
    expect(rivera.photo).toMatch(/\/images\/staff\/\d+\.svg$/);
    expect(rivera).not.toHaveProperty("storeOpen");
    // A teacher without a store gets an empty catalogue, while a staff id that matches nobody gets
    // an error.
    expect(teacher(staff("Chen"))).toMatchObject({ categories_count: 0, storeName: "" });
    expect(teacher(99999)).toEqual({ error: true, error_message: STORE_MESSAGES.noStore });
  });

  // Each row overrides one field of a request that is otherwise good. A missing school gets the
  // same answer as an unknown student, since a badge is looked up within a school.
  it.each([
    ["an unknown student", { StudentCode: "NOPE" }],
    ["no school", { SchoolCode: "" }],
  ])("refuses %s", (_name, fields) => {
    const reply = gw.run("ShowSchoolStore", { SchoolCode: "RIVERSIDE", StudentCode: maya.badge, ...fields });
    expect(reply).toEqual({ error: true, error_message: STORE_MESSAGES.noStudent });
  });
});

describe("favourites", () => {
  // These commands take the sign-in id as `AuthLoginID`. `favourites` also sends an empty
  // `AuthID`, so its list can come only from the id given here.
  const proof = (s: Signin) => ({ AuthLoginID: s.authID, deviceGuid: s.authKey, DeviceID: "device-1" });
  // Liam is used because the test below expects his list to hold nothing but what it adds; Maya
  // already has Gel Pens among her favourites.
  const liamSignin = () => signIn(DEMO_CODES.teacherLiam);
  const fav = (TODO: "AddItemToFavorite" | "RemoveItemFromFavorite", item: string, s: Signin) =>
    gw.run(TODO, { UserID: String(studentId(liam.badge)), ItemID: String(itemId(item)), TODO, ...proof(s) });
  const favourites = (s: Signin) =>
    gw.run("GetFavoriteItems", {
      UserID: String(studentId(liam.badge)),
      Sort: "label",
      AuthID: "",
      ...proof(s),
    });

  it("keeps one favourite however often it is added, and lists it with its owner", () => {
    const s = liamSignin();
    expect(fav("AddItemToFavorite", "Gel Pens", s)).toEqual({});
    // Adding again is answered like the first time and is not an error; the list below shows the
    // item once.
    expect(fav("AddItemToFavorite", "Gel Pens", s)).toEqual({});
    fav("AddItemToFavorite", "Sticker Pack", s);
    const list = favourites(s).items as Json[];
    expect(list.map((i) => [i._Name, i._StaffOwner])).toEqual([
      ["Gel Pens", "School Store"],
      ["Sticker Pack", "Ms. Rivera's Class Store"],
    ]);
    expect(list[0]?._Photo).toMatch(/^http:\/\/gateway\.test\/images\/items\/\d+\.svg$/);
    fav("RemoveItemFromFavorite", "Gel Pens", s);
    expect((favourites(s).items as Json[]).map((i) => i._Name)).toEqual(["Sticker Pack"]);
  });

  // The sign-in is Liam's in each row. An unknown student and another real student get the same
  // message, so the reply does not tell which ids exist. The id with quotes must be refused whole,
  // not read as item 1.
  it.each<[string, Command, Record<string, string>, string]>([
    [
      "an unknown student",
      "AddItemToFavorite",
      { UserID: "99999", ItemID: "1" },
      SIGNED_IN_MESSAGES.notSignedIn,
    ],
    ["another student", "GetFavoriteItems", { UserID: "MAYA" }, SIGNED_IN_MESSAGES.notSignedIn],
    ["an item id with quotes", "AddItemToFavorite", { ItemID: "1' OR '1'='1" }, STORE_MESSAGES.noItem],
    ["an unknown item", "RemoveItemFromFavorite", { ItemID: "99999" }, STORE_MESSAGES.noItem],
  ])("refuses %s", (_name, TODO, fields, message) => {
    // Row ids are not known while the table is built, so "MAYA" stands in the row and is swapped
    // for her real id here.
    const named = fields.UserID === "MAYA" ? { ...fields, UserID: String(studentId(maya.badge)) } : fields;
    // The row's fields come last so that they replace Liam's id.
    const reply = gw.run(TODO, {
      TODO,
      UserID: String(studentId(liam.badge)),
      ...proof(liamSignin()),
      ...named,
    });
    expect(reply).toEqual({ error: true, error_message: message });
  });
});

describe("purchases", () => {
  it("takes the price and one from stock, records the purchase and answers the new balance", () => {
    const s = signIn();
    setBalance(100);
    const before = stock("Granola Bar")!;
    const reply = buy(s, "Granola Bar");
    // The price is 15, so 100 becomes 85. The query below looks for the same 15 on the purchase
    // record, which keeps the price paid.
    expect(reply).toMatchObject({ newBalance: 85 });
    expect(String(reply.message)).toContain("Granola Bar");
    expect(balance()).toBe(85);
    expect(stock("Granola Bar")).toBe(before - 1);
    const pending = one<{ n: number }>(
      gw.db,
      "SELECT COUNT(*) AS n FROM purchases WHERE student_id = ? AND status = 'pending' AND item_id = ? AND price = 15",
      studentId(maya.badge),
      itemId("Granola Bar"),
    );
    // The seed has one already.
    expect(pending?.n).toBe(2);
  });

  const asIs = () => {};
  // The columns are the end of the test's name, the item, what to send in place of the real
  // sign-in, the expected message, and a change to make in the database first. `claim` and
  // `arrange` are functions because both need the running test.
  it.each([
    ["without a sign-in", "Granola Bar", () => ({}), STORE_MESSAGES.signInToBuy, asIs],
    [
      "with a guessed key",
      "Granola Bar",
      (s: Signin) => ({ ...s, authKey: "guess" }),
      STORE_MESSAGES.signInToBuy,
      asIs,
    ],
    ["out of stock", "Hot Cocoa Pass", (s: Signin) => s, STORE_MESSAGES.outOfStock, asIs],
    ["not for students", "Homework Pass", (s: Signin) => s, STORE_MESSAGES.notForStudents, asIs],
    ["dearer than the balance", "Riverside Hoodie", (s: Signin) => s, STORE_MESSAGES.notEnoughPoints, asIs],
    [
      "no longer sold",
      "Granola Bar",
      (s: Signin) => s,
      STORE_MESSAGES.noItem,
      () => run(gw.db, "UPDATE items SET active = 0 WHERE name = 'Granola Bar'"),
    ],
    [
      "while the school takes no purchases in the app",
      "Granola Bar",
      (s: Signin) => s,
      STORE_MESSAGES.schoolBuyingOff,
      () => run(gw.db, "UPDATE schools SET student_purchase = 0 WHERE mobile_code = 'RIVERSIDE'"),
    ],
    [
      "to a grade that may not buy",
      "Granola Bar",
      (s: Signin) => s,
      STORE_MESSAGES.gradeMayNotBuy,
      () => run(gw.db, "UPDATE schools SET store_purchase_grades = '6,8' WHERE mobile_code = 'RIVERSIDE'"),
    ],
  ])("refuses an item %s and changes nothing", (_name, item, claim, message, arrange) => {
    // Signing in comes before `arrange`, so the sign-in is made under the usual settings and only
    // the purchase meets the changed ones.
    const s = signIn();
    // Enough for a Granola Bar at 15, so those rows cannot fail for want of points, yet too little
    // for the hoodie.
    setBalance(100);
    arrange();
    // Taken after `arrange`, so the comparison at the end covers only what the refused purchase
    // did.
    const before = [balance(), stock(item)];
    expect(buy(claim(s), item)).toEqual({ error: true, error_message: message });
    expect([balance(), stock(item)]).toEqual(before);
  });

  it("refuses beyond the per-student limit", () => {
    const s = signIn();
    setBalance(1000);
    // The item costs 120, which leaves 880 of 1000. That would pay for a second one, so the next
    // refusal comes from the limit and not from the balance.
    expect(buy(s, "Lunch with a Friend")).toHaveProperty("newBalance", 880);
    expect(buy(s, "Lunch with a Friend")).toEqual({ error: true, error_message: STORE_MESSAGES.overLimit });
  });

  it("refuses while the school store is closed, and says so when asked", () => {
    const s = signIn();
    // Only the school store is closed. The Sticker Pack belongs to Ms. Rivera's class store, which
    // is why it can still be bought at the end.
    run(gw.db, "UPDATE stores SET is_open = 0 WHERE kind = 'school'");
    expect(gw.run("IsSchoolStoreOpen", { SchoolID: "1", StudentID: "1", FromApp: "true" })).toEqual({
      open: false,
    });
    expect(buy(s, "Granola Bar")).toEqual({ error: true, error_message: STORE_MESSAGES.storeClosed });
    expect(buy(s, "Sticker Pack")).toHaveProperty("newBalance");
  });

  it("keeps to the store's hours", () => {
    // Existing hours are removed first, so the single row added for today's weekday is the only
    // one that can decide.
    run(gw.db, "DELETE FROM store_hours");
    run(
      gw.db,
      "INSERT INTO store_hours (store_id, weekday, opens_at, closes_at) SELECT id, ?, '08:00', '15:00' FROM stores WHERE kind = 'school'",
      gw.now.getDay(),
    );
    // Changes the tester's clock in place. The opening minute counts as open and the closing
    // minute as closed: 7:59 is too early, 8:00 is open and 15:00 is already over.
    gw.now.setHours(7, 59);
    expect(gw.run("IsSchoolStoreOpen", { SchoolID: "1" })).toEqual({ open: false });
    gw.now.setHours(8, 0);
    expect(gw.run("IsSchoolStoreOpen", { SchoolID: "1" })).toEqual({ open: true });
    gw.now.setHours(15, 0);
    // The purchase keeps to the same hours as the question whether the store is open.
    expect(buy(signIn(), "Granola Bar")).toEqual({ error: true, error_message: STORE_MESSAGES.storeClosed });
  });

  it("outside the school year refuses with the academic-year mark", () => {
    const s = signIn();
    // Moves every academic year into the past, so today falls in none of them. The sign-in was
    // made before this change.
    run(gw.db, "UPDATE academic_years SET starts_on = '2000-07-01', ends_on = '2001-06-30'");
    // The exact match matters: the other refusals in these tests carry only the error and its
    // message, and this one adds a field that sets it apart.
    expect(buy(s, "Granola Bar")).toEqual({
      error: true,
      error_message: STORE_MESSAGES.outsideYear,
      academic_year_error: "1",
    });
  });
});
