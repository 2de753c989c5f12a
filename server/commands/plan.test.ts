// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addDays, sqlDate } from "../clock";
import { DEMO_CODES } from "../db/demo";
import { PLAN_MESSAGES } from "../refusals/plan";
import { SIGNED_IN_MESSAGES } from "../refusals/signedIn";
import type { Reply as Json } from "./context";
import { commandTester, type CommandTester } from "./testing";

/**
 * Runs `ViewDailyCicoResults` against the demo data through a command tester that is made anew
 * before a test and whose database is closed after it. `signIn` turns a demo code into the three
 * proof fields, and `day` joins them to a request, so a test can vary the request and the proof
 * separately. Expected values come partly from the database (ids, today's plan day) and partly
 * from the demo plan's known goals. The refusal tests compare whole replies, so an extra field in
 * an answer fails them too.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const DEVICE = "device-1";

function signIn(code: string): Record<string, string> {
  const reply = gw.run("CheckStudentAuthCode", { AuthCode: code, DeviceID: DEVICE });
  return { AuthLoginID: String(reply.authID), deviceGuid: String(reply.authKey), DeviceID: DEVICE };
}

/**
 * The blank defaults come first so that a test names just the fields it cares about. An empty
 * `proof` leaves the sign-in fields out of the request altogether.
 */
function day(proof: Record<string, string>, fields: Record<string, string>): Json {
  return gw.run("ViewDailyCicoResults", { DailyID: "", Date: "", PlanID: "", ...fields, ...proof });
}

describe("ViewDailyCicoResults", () => {
  it("answers today's plan by its result identifier and by date, the same day both ways", () => {
    const proof = signIn(DEMO_CODES.teacherMaya);
    const plans = gw.db
      .prepare(
        "SELECT r.id AS daily_id, p.id FROM cico_results r JOIN cico_plans p ON p.id = r.plan_id WHERE r.day = ?",
      )
      .all(sqlDate(gw.now)) as { id: number; daily_id: number }[];
    const today = plans[0];
    if (!today) throw new Error("no plan day today");
    const byId = day(proof, { DailyID: String(today.daily_id) });
    // The word "date" in `DailyID` switches the command to the lookup by `PlanID` and `Date`.
    const byDate = day(proof, { DailyID: "date", Date: sqlDate(gw.now), PlanID: String(today.id) });
    expect(byDate).toEqual(byId);
    expect(byId).toMatchObject({
      planDate: sqlDate(gw.now),
      pointGoal: 22,
      dailyStatus: "In Progress",
      planGoalLength: 3,
      occurNums: [1, 2, 3],
      selectedGoalsLength: 3,
      dailyGoals: ["Arrive on time", "Complete classwork", "Respect others"],
    });
    const ratings = byId.todayResults as number[][];
    expect(ratings).toHaveLength(3);
    for (const goal of ratings) expect(goal).toHaveLength(3);
    const totals = byId.checkinTotals as number[];
    // `ratings` has a row per goal and a column per check-in, so total i is the sum of column i
    // over the goals.
    expect(totals).toEqual([0, 1, 2].map((i) => ratings.reduce((sum, goal) => sum + (goal[i] ?? 0), 0)));
    expect(byId.pointTotal).toBe(totals.reduce((a, b) => a + b, 0));
  });

  // The fields are functions because this table is built before `beforeEach` has set `gw`; they
  // are called inside the test, when `gw.now` and the plan's id exist.
  it.each([
    [
      "a date without results",
      (id: number) => ({ DailyID: "date", Date: sqlDate(addDays(gw.now, 1)), PlanID: String(id) }),
      { error: true, error_message: PLAN_MESSAGES.noResults, plan_found: false },
    ],
    [
      "a date in another form",
      (id: number) => ({ DailyID: "date", Date: "12/24/2026", PlanID: String(id) }),
      { error: true, error_message: PLAN_MESSAGES.badDate },
    ],
    [
      "no current plan",
      () => ({ DailyID: "date", Date: sqlDate(gw.now), PlanID: "" }),
      { error: true, error_message: PLAN_MESSAGES.noPlan },
    ],
    ["an unknown day", () => ({ DailyID: "999999" }), { error: true, error_message: PLAN_MESSAGES.noDay }],
  ])("answers %s", (_case, fields, expected) => {
    const proof = signIn(DEMO_CODES.teacherMaya);
    const plan = gw.db.prepare("SELECT id FROM cico_plans").get() as { id: number };
    expect(day(proof, fields(plan.id))).toEqual(expected);
  });

  it("gives a plan day only to its own student's live sign-in", () => {
    const result = gw.db.prepare("SELECT id FROM cico_results").get() as { id: number };
    const other = signIn(DEMO_CODES.teacherLiam);
    // The day exists, yet Liam gets the same message as for the unknown id above, so the answer
    // does not tell him that it does.
    expect(day(other, { DailyID: String(result.id) })).toEqual({
      error: true,
      error_message: PLAN_MESSAGES.noDay,
    });
    expect(day({}, { DailyID: String(result.id) })).toEqual({
      error: true,
      error_message: SIGNED_IN_MESSAGES.notSignedIn,
    });
  });
});
