/*
 * Exercises the code login block that a group code opens: the name search, its result list, and
 * the badge scan. The codeLogin helper brings the app there through a real group code request, so
 * a test starts with one CheckStudentAuthCode already sent. From then on the tests type, tap, move
 * the focus or scan, and compare the requests and the visible rows. Time moves only through
 * settle, which makes the pause before the list hides exact to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, type TestApp } from "../test/app";
import type { Fields } from "../test/fakeGateway";
import { all, byId, isShown } from "../ui/dom";
import { HIDE_SEARCH_PAUSE_MS } from "./groupCode";
import { click, shownBlock, signInScreen, typeInto, dashboardLoad } from "./signin.fixture";

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});

/**
 * Six characters, the length at which "Sign In" becomes available; a shorter code would leave the
 * button disabled in codeLogin.
 */
const GROUP = "GRP7BR";
const MAYA = {
  studentPhoto: "https://photos.example/maya.jpg",
  studentName: "Maya Thompson",
  studentInfo: "Grade 7",
  studentMobileCode: "MT7Q2K9X",
};
const MASON = {
  studentPhoto: "",
  studentName: "Mason Reed",
  studentInfo: "Grade 7",
  studentMobileCode: "MR7A1B2C",
};

/** The sign-in screen after a group code: the code login block is open. */
async function codeLogin(): Promise<TestApp> {
  const app = await signInScreen();
  // Answers one request only, so the next CheckStudentAuthCode gets the reply the test itself
  // sets. The check of the shown block below makes a failed setup stop here rather than in a later
  // assertion.
  app.gateway.replyOnce("CheckStudentAuthCode", { GroupCode: "1", placeholder: "Student Search" });
  typeInto("authCodeInput", GROUP);
  click("submitAuthCodebutton");
  await settle();
  expect(shownBlock()).toBe("studentCodeLogin");
  return app;
}

const search = () => byId<HTMLInputElement>("student_auth_search");
const rows = () => all(".student-row");
const rowNames = () => all(".student-row-name").map((el) => el.textContent);
/**
 * The first of the three look classes the field carries, or undefined when it has none.
 */
const look = () => ["search-idle", "search-found", "search-none"].find((c) => search().classList.contains(c));

describe("name search", () => {
  it("waits for three characters, then sends the group code and the search", async () => {
    const app = await codeLogin();
    app.gateway.reply("GetStudentsWithGroupAuthCode", { students: [MAYA, MASON] });
    // Two characters are one short of the minimum, so no request goes out and the field keeps its
    // idle look.
    typeInto("student_auth_search", "Ma");
    await settle();
    expect(app.gateway.sent("GetStudentsWithGroupAuthCode")).toHaveLength(0);
    expect([isShown("studentAuthResults"), look()]).toEqual([false, "search-idle"]);

    typeInto("student_auth_search", "May");
    await settle();
    expect(app.gateway.last("GetStudentsWithGroupAuthCode")?.fields).toEqual([
      ["TODO", "GetStudentsWithGroupAuthCode"],
      ["AuthID", GROUP],
      ["Search", "May"],
    ]);
    expect([isShown("studentAuthResults"), look()]).toEqual([true, "search-found"]);
    expect(rowNames()).toEqual(["Maya Thompson", "Mason Reed"]);
    const first = rows()[0] as HTMLElement;
    expect(first.title).toBe("Sign In");
    expect(first.querySelector("img")?.getAttribute("src")).toBe(MAYA.studentPhoto);
    expect(first.querySelector(".student-row-info")?.textContent).toBe("Grade 7");
  });

  it("turns red and hides the list when nobody is found", async () => {
    const app = await codeLogin();
    // The replies are used in order: the first search finds Maya and opens the list, so the second
    // one has something to hide.
    app.gateway.replyOnce("GetStudentsWithGroupAuthCode", { students: [MAYA] });
    app.gateway.replyOnce("GetStudentsWithGroupAuthCode", { students: [] });
    typeInto("student_auth_search", "May");
    await settle();
    typeInto("student_auth_search", "Mayz");
    await settle();
    expect([isShown("studentAuthResults"), look()]).toEqual([false, "search-none"]);
  });

  it("shows what the last reply to arrive found", async () => {
    const app = await codeLogin();
    // The reply depends on the search text, so the row shown tells which of the two requests it
    // came from.
    app.gateway.reply("GetStudentsWithGroupAuthCode", (fields: Fields) => ({
      students: fields.some(([n, v]) => n === "Search" && v === "Mas") ? [MASON] : [MAYA],
    }));
    // Each hold is taken before the search it delays. "Mas" is released first and shows Mason;
    // "May", typed earlier but released later, then replaces him. The order of arrival decides,
    // not the order of typing.
    const releaseFirst = app.gateway.hold("GetStudentsWithGroupAuthCode");
    typeInto("student_auth_search", "May");
    await settle();
    const releaseSecond = app.gateway.hold("GetStudentsWithGroupAuthCode");
    typeInto("student_auth_search", "Mas");
    await settle();
    releaseSecond();
    await settle();
    expect(rowNames()).toEqual(["Mason Reed"]);
    releaseFirst();
    await settle();
    expect(rowNames()).toEqual(["Maya Thompson"]);
  });

  // An object's rows keep the order in which its keys were written, here b before a. A row that is
  // a number or null still gives a row with an empty name, and a name given as ["x"] reads as "x".
  it.each([
    ["an object of rows", { students: { b: MAYA, a: MASON } }, ["Maya Thompson", "Mason Reed"]],
    ["a text", { students: "none" }, []],
    ["rows of the wrong kind", { students: [7, null, { studentName: ["x"] }] }, ["", "", "x"]],
  ])("reads students given as %s without throwing", async (_name, body, names) => {
    const app = await codeLogin();
    app.gateway.replyBody("GetStudentsWithGroupAuthCode", body);
    typeInto("student_auth_search", "May");
    await settle();
    expect(rowNames()).toEqual(names);
  });

  // Both kinds of failure end in the same text; only the transport failure gets the communication
  // prefix before its status text.
  it.each([
    [
      "an error reply",
      (app: TestApp) =>
        app.gateway.reply("GetStudentsWithGroupAuthCode", {
          error: true,
          error_message: "Group code expired",
        }),
      "Group code expired",
    ],
    [
      "a transport failure",
      (app: TestApp) =>
        app.gateway.respondRaw("GetStudentsWithGroupAuthCode", "", 503, "Service Unavailable"),
      "There was an error communicating with the server. Service Unavailable",
    ],
  ])("shows %s in the sign-in error text", async (_name, fail, message) => {
    const app = await codeLogin();
    fail(app);
    typeInto("student_auth_search", "May");
    await settle();
    expect(isShown("studentCodeLoginError")).toBe(true);
    expect(byId("studentCodeLoginError").textContent).toBe(message);
  });

  it("signs in the tapped student with the group code", async () => {
    const app = await codeLogin();
    app.gateway.reply("GetStudentsWithGroupAuthCode", { students: [MAYA] });
    app.gateway.reply("CheckStudentAuthCode", {
      school: { _ID: 3, _MobileCode: "RIVER" },
      student: { _ID: 42, _MobileCode: MAYA.studentMobileCode },
    });
    typeInto("student_auth_search", "May");
    await settle();
    (rows()[0] as HTMLElement).click();
    await settle();
    const sent = app.gateway.last("CheckStudentAuthCode");
    // The group code stays in AuthCode; the row's own code goes in GroupCodeStudent.
    expect([sent?.get("AuthCode"), sent?.get("GroupCodeStudent")]).toEqual([GROUP, MAYA.studentMobileCode]);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
  });

  it("hides the list half a second after the field loses the focus; a tap before then still counts", async () => {
    const app = await codeLogin();
    app.gateway.reply("GetStudentsWithGroupAuthCode", { students: [MAYA] });
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "x" });
    typeInto("student_auth_search", "May");
    await settle();
    // The event is dispatched by hand, so it starts the pause without moving the focus to a row,
    // which would keep the list open.
    search().dispatchEvent(new FocusEvent("blur"));
    // One millisecond before the pause ends the list is still there to be tapped; the settle(1)
    // below completes the pause, and the rows are removed along with the list.
    await settle(HIDE_SEARCH_PAUSE_MS - 1);
    expect(isShown("studentAuthResults")).toBe(true);
    (rows()[0] as HTMLElement).click();
    await settle(1);
    expect(isShown("studentAuthResults")).toBe(false);
    expect(rows()).toHaveLength(0);
    expect(app.gateway.last("CheckStudentAuthCode")?.get("GroupCodeStudent")).toBe(MAYA.studentMobileCode);
  });

  it("keeps the list while the focus is on a row, and hides it once the focus leaves both", async () => {
    const app = await codeLogin();
    app.gateway.reply("GetStudentsWithGroupAuthCode", { students: [MAYA, MASON] });
    typeInto("student_auth_search", "Ma");
    typeInto("student_auth_search", "Mas");
    await settle();
    // Real focus moves this time: the field's blur starts the pause, but at its end a row has the
    // focus, so the list stays.
    search().focus();
    (rows()[1] as HTMLElement).focus();
    await settle(HIDE_SEARCH_PAUSE_MS);
    expect(isShown("studentAuthResults")).toBe(true);

    // Now neither the field nor a row has the focus. The row's focusout bubbles to the list, which
    // starts a new pause, and this one ends with the list hidden.
    (rows()[1] as HTMLElement).blur();
    await settle(HIDE_SEARCH_PAUSE_MS);
    expect(isShown("studentAuthResults")).toBe(false);
  });

  // The last column counts the field as 0 and the rows from 1. The second row has the focus before
  // the reply, so two students give 2, while one or none leaves no such place and gives 0.
  it.each([
    ["a row at that place", [MAYA, MASON], 2],
    ["the field when the list got shorter", [MAYA], 0],
    ["the field when nobody is found", [], 0],
  ])("a new reply while a row has the focus puts it on %s", async (_where, students, row) => {
    const app = await codeLogin();
    app.gateway.replyOnce("GetStudentsWithGroupAuthCode", { students: [MAYA, MASON] });
    typeInto("student_auth_search", "Mas");
    await settle();
    (rows()[1] as HTMLElement).focus();
    app.gateway.replyOnce("GetStudentsWithGroupAuthCode", { students });
    typeInto("student_auth_search", "Mas");
    await settle();
    // The rows are looked up again after the reply, so this compares with those now in the list.
    expect(document.activeElement).toBe([search(), ...rows()][row]);
  });

  // The two numbers are places before and after the key: 0 is the field, 1 to 3 are the rows. Up
  // from the first row returns to the field, Down on the last row stays, and End moves only when
  // pressed on a row.
  it.each([
    ["the field", "ArrowDown", 0, 1],
    ["the field", "ArrowUp", 0, 0],
    ["the field", "End", 0, 0],
    ["the first row", "ArrowDown", 1, 2],
    ["the first row", "ArrowUp", 1, 0],
    ["the first row", "End", 1, 3],
    ["the last row", "ArrowDown", 3, 3],
    ["the last row", "Home", 3, 1],
  ])("on %s, %s moves the focus as a list does", async (_where, key, from, to) => {
    const app = await codeLogin();
    app.gateway.reply("GetStudentsWithGroupAuthCode", { students: [MAYA, MASON, MAYA] });
    typeInto("student_auth_search", "Mas");
    await settle();
    const targets = [search(), ...rows()] as HTMLElement[];
    targets[from]?.focus();
    // It must bubble, because the rows' keys are handled on the list around them, and be
    // cancelable, or defaultPrevented would stay false.
    const press = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    targets[from]?.dispatchEvent(press);
    expect(document.activeElement).toBe(targets[to]);
    // The key's default is stopped only when the focus moved, so End in the field keeps its usual
    // effect on the text cursor.
    expect(press.defaultPrevented).toBe(from !== to);
  });
});

describe("badge within a group code", () => {
  it("sends the group code and the badge text", async () => {
    const app = await codeLogin();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Not in this group" });
    app.device.scanResults.push("SN7H3D5W");
    click("scanBadgeGroupLogin");
    await settle();
    expect(app.device.scans[0]?.camera).toBe("back");
    const sent = app.gateway.last("CheckStudentAuthCode");
    expect([sent?.get("AuthCode"), sent?.get("GroupCodeStudent")]).toEqual([GROUP, "SN7H3D5W"]);
    expect(byId("studentCodeLoginError").textContent).toBe("Not in this group");
    // A refused badge also leaves the scan button enabled, so the student can try again.
    expect(byId<HTMLButtonElement>("scanBadgeGroupLogin").disabled).toBe(false);
  });

  it("does nothing but enable the button again when the scan is cancelled", async () => {
    const app = await codeLogin();
    app.device.scanResults.push(null);
    click("scanBadgeGroupLogin");
    await settle();
    // The one request is the group code that codeLogin sent; the cancelled scan adds none.
    expect(app.gateway.sent("CheckStudentAuthCode")).toHaveLength(1);
    expect(byId<HTMLButtonElement>("scanBadgeGroupLogin").disabled).toBe(false);
  });
});
