// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addDays } from "../clock";
import { DEMO_STUDENTS, type DemoStudentKey } from "../db/demo";
import { one } from "../db/statements";
import { REGISTRATION_MESSAGES } from "../refusals/events";
import { signedInAs } from "./registrationTesting";
import { commandTester, TEST_BASE_URL, type CommandTester } from "./testing";

/**
 * Exercises the prize list and the two kinds of raffle entry: tickets bought from the balance, and
 * entry by qualification. The helpers look up raffles by name and students by badge, so no test
 * depends on the row ids of the demo data for them. Most of the checks read `balance` and
 * `tickets` from the database around a call to `enter`, to show that a refusal changes neither and
 * a purchase changes both. The tester's clock `gw.now` can be moved, which the tests of draw dates
 * use.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const balance = (key: DemoStudentKey) =>
  one<{ balance: number }>(
    gw.db,
    "SELECT balance FROM students WHERE mobile_code = ?",
    DEMO_STUDENTS[key].badge,
  )!.balance;

const raffleId = (name: string) =>
  String(one<{ id: number }>(gw.db, "SELECT id FROM raffles WHERE name = ?", name)!.id);

/**
 * Adds up the tickets of the entries instead of counting rows, since one entry can hold several.
 * Without entries SUM gives NULL, which COALESCE turns into 0.
 */
function tickets(key: DemoStudentKey, raffle: string): number {
  return one<{ n: number }>(
    gw.db,
    `SELECT COALESCE(SUM(t.tickets), 0) AS n FROM raffle_entries t JOIN students s ON s.id = t.student_id
      WHERE t.raffle_id = ? AND s.mobile_code = ?`,
    raffleId(raffle),
    DEMO_STUDENTS[key].badge,
  )!.n;
}

/**
 * The default proof is made anew for a call that passes none, at the tests' standard moment. A
 * test that moves the clock must pass a sign-in made at the new time.
 */
function enter(key: DemoStudentKey, raffle: string, NumTickets: string, proof = signedInAs(gw.db, key)) {
  return gw.run("RegisterStudentRaffle", {
    RaffleID: raffleId(raffle),
    NumTickets,
    StudentPurch: "1",
    ...proof,
  });
}

const refused = (message: string, extra = {}) => ({ error: true, error_message: message, ...extra });

describe("GetRaffleItems", () => {
  it("lists the prizes in order with their pictures' addresses", () => {
    const reply = gw.run("GetRaffleItems", {
      RaffleID: raffleId("Paw Prize Raffle"),
      SubOrgID: "1",
      FromApp: "true",
    });
    expect(reply).toEqual({
      Items: [
        {
          Photo: expect.stringMatching(`^${TEST_BASE_URL}/images/prizes/\\d+\\.svg$`),
          Name: "Riverside Hoodie",
        },
        { Photo: expect.any(String), Name: "Two Movie Tickets" },
        { Photo: expect.any(String), Name: "Bookstore Gift Card" },
      ],
      useDrawings: false,
    });
  });

  // An empty id and an id that matches nothing end in the same message, so a caller cannot tell
  // which of the two fields was at fault.
  it.each([
    ["an unknown raffle", { RaffleID: "99999", SubOrgID: "1" }],
    ["a raffle of another school", { RaffleID: "1", SubOrgID: "2" }],
    ["no raffle", { RaffleID: "", SubOrgID: "1" }],
    ["no school", { RaffleID: "1", SubOrgID: "" }],
  ])("refuses %s", (_name, fields) => {
    expect(gw.run("GetRaffleItems", fields)).toEqual(refused("Sorry, the raffle could not be found."));
  });
});

describe("RegisterStudentRaffle with tickets", () => {
  it("buys tickets within the limit, from the balance, with the leading zeros of the count ignored", () => {
    const before = balance("maya");
    // Two tickets at 10 points cost 20. Maya holds 3 at the start, so the purchase brings her to
    // 5, exactly the limit, which is still allowed.
    expect(enter("maya", "Paw Prize Raffle", "02")).toEqual({
      message: "You bought 2 tickets for Paw Prize Raffle.",
      newBalance: before - 20,
    });
    expect(tickets("maya", "Paw Prize Raffle")).toBe(5);
    expect(balance("maya")).toBe(before - 20);
  });

  // Maya's 3 held and 3 asked for make 6, one above the limit. The counts further down fail on
  // their form alone: `Number` would read "1e3" as 1000 and "" as 0, so the command checks the
  // text before converting it. The twenty nines exceed the six digits it accepts after leading
  // zeros.
  it.each<[string, DemoStudentKey, string, string, string]>([
    [
      "tickets above the per-student limit",
      "maya",
      "Paw Prize Raffle",
      "3",
      "You can hold at most 5 tickets, and you have 3 already.",
    ],
    [
      "a student the school keeps out",
      "olivia",
      "Paw Prize Raffle",
      "1",
      "You are not able to enter this raffle. Please see your teacher.",
    ],
    ...["", "0", "-3", "2.5", "1e3", "abc", "99999999999999999999", "1,2"].map(
      (count): [string, DemoStudentKey, string, string, string] => [
        `the count ${JSON.stringify(count)}`,
        "sofia",
        "Paw Prize Raffle",
        count,
        REGISTRATION_MESSAGES.invalidTickets,
      ],
    ),
  ])("refuses %s and spends nothing", (_name, key, raffle, count, message) => {
    // Both values are taken before the request, so the comparison afterwards would show points
    // spent without tickets, or the reverse.
    const [before, held] = [balance(key), tickets(key, raffle)];
    expect(enter(key, raffle, count)).toEqual(refused(message));
    expect([balance(key), tickets(key, raffle)]).toEqual([before, held]);
  });

  it("refuses tickets the balance does not cover and spends nothing", () => {
    const before = balance("maya");
    expect(enter("maya", "Grand Prize Raffle", "1")).toEqual(
      refused(`You need 400 Paws for this, and your balance is ${before}.`),
    );
    expect([balance("maya"), tickets("maya", "Grand Prize Raffle")]).toEqual([before, 0]);
  });

  it("refuses a raffle that has been drawn, and outside the school year says so for the error screen", () => {
    const seeded = gw.now;
    // At 60 days the school year check passes and the draw date is past. At 400 days the draw is
    // past too, but the year is checked first, so the answer is the one with
    // `academic_year_error`. The sign-ins are made at the moved time to be live then.
    gw.now = addDays(seeded, 60);
    expect(enter("maya", "Paw Prize Raffle", "1", signedInAs(gw.db, "maya", gw.now))).toEqual(
      refused("This raffle has already been drawn."),
    );
    gw.now = addDays(seeded, 400);
    expect(enter("maya", "Paw Prize Raffle", "1", signedInAs(gw.db, "maya", gw.now))).toEqual(
      refused(REGISTRATION_MESSAGES.outsideSchoolYear, { academic_year_error: "1" }),
    );
  });

  it("refuses without a live sign-in", () => {
    const proof = { ...signedInAs(gw.db, "maya"), deviceGuid: "" };
    expect(enter("maya", "Paw Prize Raffle", "1", proof)).toEqual(refused(REGISTRATION_MESSAGES.signInAgain));
  });

  it("names drawings in its refusals when the school uses drawings", () => {
    // The setting changes just the noun: Olivia is turned away here for the same reason as in the
    // table above.
    gw.db.prepare("UPDATE schools SET use_drawings = 1").run();
    expect(enter("olivia", "Paw Prize Raffle", "1")).toEqual(
      refused("You are not able to enter this drawing. Please see your teacher."),
    );
  });
});

describe("RegisterStudentRaffle for a qualification raffle", () => {
  it("enters a qualified student once, without spending points", () => {
    const before = balance("maya");
    // The count is left empty because a raffle of this kind does not read it; the entry is
    // recorded as one ticket with 0 points paid. The reply has no `newBalance`, and the exact
    // comparison checks that.
    expect(enter("maya", "Honor Roll Drawing", "")).toEqual({
      message: "You are entered in Honor Roll Drawing.",
    });
    // The second try finds one ticket held and is refused before the earned points are looked at.
    expect(enter("maya", "Honor Roll Drawing", "")).toEqual(
      refused("You are already entered in this raffle."),
    );
    expect(tickets("maya", "Honor Roll Drawing")).toBe(1);
    expect(balance("maya")).toBe(before);
  });

  it("refuses a student who has not earned the points", () => {
    // The digit after Q is left open in the pattern, while the 50 needed and the 36 earned are
    // fixed by the demo data.
    expect(enter("maya", "Respect Raffle", "")).toEqual(
      refused(
        expect.stringMatching(
          /^You need 50 Paws earned in Be Respectful in Q\d to register; you have earned 36\.$/,
        ),
      ),
    );
    expect(tickets("maya", "Respect Raffle")).toBe(0);
  });
});
