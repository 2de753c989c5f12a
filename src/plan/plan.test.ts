// The plan screen against a scripted gateway: a day by its result and by date, its periods and ratings.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SIGNED_IN } from "../dashboard/app.fixture";
import { features } from "../features";
import { record } from "../gateway";
import { settle, testApp, type TestApp } from "../test/app";
import { isShown } from "../ui/dom";
import { periodLabels } from "./labels";

let app: TestApp;
beforeEach(async () => {
  vi.useFakeTimers();
  app = await testApp({ start: false, stored: SIGNED_IN });
});

/**
 * Two periods and two goals. The first period has number 1 and takes the name Homeroom; the second
 * has neither a number nor a name, so it gets the running count, 2. todayResults is indexed by
 * goal, then by period: the first goal scores 2 in the first period and 3 in the second.
 */
const DAY = {
  planDate: "2026-12-22",
  pointGoal: 22,
  pointTotal: "9",
  dailyStatus: "Goal Not Met",
  planGoalLength: 2,
  occurNums: [1, null],
  classLabels: ["Homeroom"],
  checkinTotals: [4, 5],
  staffMembers: ["Ms. Rivera", "Mr. Okafor"],
  selectedGoalsLength: 2,
  dailyGoals: ['Use "kind" <words>', "On time"],
  todayResults: [
    [2, 3],
    [2, 2],
  ],
  cicoComments: ["", "Good & calm"],
};

function text(id: string): string {
  return document.getElementById(id)?.textContent ?? "";
}

/**
 * Reads hidden rows too, since textContent ignores visibility, so a closed period's ratings can be
 * checked without opening it.
 */
function rows(): string[][] {
  return Array.from(document.querySelectorAll<HTMLTableRowElement>("#cicoResults tr")).map((row) =>
    Array.from(row.cells).map((cell) => cell.textContent ?? ""),
  );
}

function figures(): string[] {
  return Array.from(document.querySelectorAll(".plan-figures li")).map((li) => li.textContent ?? "");
}

async function openRow(planId = "7", dailyId = "70"): Promise<void> {
  void features().plan.ShowCicoModal({ planId, dailyId });
  await settle();
}

describe("the plan screen", () => {
  it("loads the row's day, then another date of the same plan", async () => {
    app.gateway.reply("ViewDailyCicoResults", DAY);
    await openRow();
    // Asked by result identifier, so Date and PlanID go out empty although plan 7 is already
    // current. The slice leaves out the sign-in fields that follow.
    expect(app.gateway.last("ViewDailyCicoResults")?.fields.slice(0, 4)).toEqual([
      ["TODO", "ViewDailyCicoResults"],
      ["DailyID", "70"],
      ["Date", ""],
      ["PlanID", ""],
    ]);
    expect(isShown("page_cico_results")).toBe(true);
    expect(isShown("bigLoading")).toBe(false);
    expect(figures()).toEqual(["Goal: 22", "Earned: 9", "Status: Goal Not Met"]);
    expect((document.getElementById("cicoDatePicker") as HTMLInputElement).value).toBe("2026-12-22");
    // One title row, then five rows for each period: the period itself, the rating heads, two
    // goals and the comment. planText puts a backslash before each double quote, and the angle
    // brackets stay plain text.
    expect(rows()).toEqual([
      ["Period", "Earned", "Staff"],
      ["Homeroom", "4", "Ms. Rivera"],
      ["Goal:", "Earned:"],
      ['Use \\"kind\\" <words>', "2"],
      ["On time", "2"],
      ["Comment:", ""],
      ["2", "5", "Mr. Okafor"],
      ["Goal:", "Earned:"],
      ['Use \\"kind\\" <words>', "3"],
      ["On time", "2"],
      ["Comment:", "Good & calm"],
    ]);

    const field = document.getElementById("cicoDatePicker") as HTMLInputElement;
    // Setting the value from a script fires no change event, so the test sends one itself.
    field.value = "2026-12-21";
    field.dispatchEvent(new Event("change"));
    await settle();
    expect(app.gateway.last("ViewDailyCicoResults")?.fields.slice(1, 4)).toEqual([
      ["DailyID", "date"],
      ["Date", "2026-12-21"],
      ["PlanID", "7"],
    ]);
  });

  it("after a dashboard load asks by date with no plan", async () => {
    app.gateway.reply("ViewDailyCicoResults", DAY);
    await openRow();
    features().plan.clearCicoPlan();
    const field = document.getElementById("cicoDatePicker") as HTMLInputElement;
    field.value = "2026-12-21";
    field.dispatchEvent(new Event("change"));
    await settle();
    expect(app.gateway.last("ViewDailyCicoResults")?.get("PlanID")).toBe("");
  });

  it("opens and closes every period with the expand-all chevron, each period with its own", async () => {
    app.gateway.reply("ViewDailyCicoResults", DAY);
    await openRow();
    const breakdown = (): boolean[] =>
      Array.from(document.querySelectorAll("#cicoResults .plan-breakdown")).map((row) => isShown(row));
    const chevrons = (): string[] =>
      Array.from(document.querySelectorAll(".plan-chevron")).map(
        (c) => c.getAttribute("aria-expanded") ?? "",
      );
    const all = document.querySelector<HTMLButtonElement>(".plan-chevron");
    expect(breakdown().every((shown) => !shown)).toBe(true);
    document.querySelectorAll<HTMLButtonElement>("tbody .plan-chevron")[0]?.click();
    // Four breakdown rows belong to each period: the heads, two goals and the comment. Only the
    // first period's four are open here.
    expect(breakdown()).toEqual([true, true, true, true, false, false, false, false]);
    // The title chevron still reads as closed with one period open, so this tap opens the rest
    // instead of closing that one.
    all?.click();
    expect(breakdown().every((shown) => shown)).toBe(true);
    expect(chevrons()).toEqual(["true", "true", "true"]);
    all?.click();
    expect(breakdown().every((shown) => !shown)).toBe(true);
    expect(chevrons()).toEqual(["false", "false", "false"]);
  });

  // Only plan_found: false counts as a day without results; an error without that field goes to
  // the error screen with its own message.
  it.each([
    [
      "no results on the date",
      { error: true, error_message: "None.", plan_found: false },
      "page_cico_results",
      ["Goal: No Result", "Earned: No Result", "Status: No Result"],
    ],
    ["another refusal", { error: true, error_message: "Not your plan." }, "page_error", null],
  ])("after %s shows what it must", async (_case, reply, screen, shown) => {
    app.gateway.reply("ViewDailyCicoResults", reply);
    const field = document.getElementById("cicoDatePicker") as HTMLInputElement;
    field.value = "2026-11-30";
    field.dispatchEvent(new Event("change"));
    await settle();
    expect(isShown(screen)).toBe(true);
    if (shown) {
      expect(figures()).toEqual(shown);
      expect(text("cicoResults")).toBe("PeriodEarnedStaffNO RESULTS FOUND");
      // An error reply leaves the date field alone, so the chosen day stays.
      expect(field.value).toBe("2026-11-30");
    } else {
      expect(text("errorMessage")).toBe("Not your plan.");
    }
  });

  it("shows the communication text on the error screen after a transport failure", async () => {
    app.gateway.respondRaw("ViewDailyCicoResults", "not json");
    await openRow();
    expect(isShown("page_error")).toBe(true);
    // The overlay is taken down before the outcome is looked at, so a failure does not leave it
    // up.
    expect(isShown("bigLoading")).toBe(false);
    expect(text("errorMessage")).toBe("There was an error communicating with the server. parsererror");
  });

  // The periods shown are the smaller of planGoalLength and the longest list: with no lists min(3,
  // 0) is 0 and the no-results line appears, while a count of 1000 over lists of two gives 2.
  it.each([
    ["lists missing", { planGoalLength: 3 }, [["Period", "Earned", "Staff"]], true],
    [
      "lists of the wrong type",
      { ...DAY, checkinTotals: "4", staffMembers: 5, occurNums: {}, cicoComments: null },
      null,
      true,
    ],
    ["ratings outside the scale", { ...DAY, todayResults: [[-7, { a: 1 }], "x"] }, null, false],
    ["a date in another form", { ...DAY, planDate: "12/22/2026" }, null, false],
    ["a count above the lists", { ...DAY, planGoalLength: 1000, selectedGoalsLength: 99 }, null, false],
  ])("shows what it can with %s", async (_case, reply, expected, empty) => {
    app.gateway.replyBody("ViewDailyCicoResults", reply);
    await openRow();
    expect(isShown("page_cico_results")).toBe(true);
    if (expected) expect(rows()).toEqual(expected);
    expect(text("cicoResults").includes("NO RESULTS FOUND")).toBe(empty);
    // Whether planDate is missing or in another form, the field must still hold a date it can
    // send.
    expect((document.getElementById("cicoDatePicker") as HTMLInputElement).value).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });
});

describe("period labels", () => {
  // In the second case 2 is not the current class, 1, so the count stays and the unnumbered
  // check-in gets 1. In the last, the third check-in is past both names and falls back to the
  // count, which is 3 by then.
  it.each([
    ["numbered periods, no class names", [1, "", ""], [], ["1", "2", "3"]],
    ["a numbered period after the count", [2, null], "", ["2", "1"]],
    ["more periods than class names", [1, 2, 3], ["A", "B"], ["A", "B", "3"]],
    ["unnumbered check-ins with class names", ["", "", ""], ["A", "B"], ["A", "B", "3"]],
  ])("%s", (_case, occurNums, classLabels, labels) => {
    // Goes through the reply layer's cells(), so that null and an empty text in place of a list
    // are read as they are in a reply.
    const day = record({ occurNums, classLabels });
    expect(periodLabels(day.cells("occurNums"), day.cells("classLabels"), labels.length)).toEqual(labels);
  });
});
