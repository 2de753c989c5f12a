/*
 * Runs the kiosk from badge to pass and back through its real elements, with the gateway, the
 * device and the clock faked. Each test builds a fresh app with kiosk(), sets the replies it
 * needs, then scans or types an ID and clicks. It checks the outcome by the shown screen, notices,
 * banners, sounds and the fields sent. A reply has to be set before the step that requests it, and
 * timers move only when settle() advances the clock, which is how the 5 s return and the idle
 * limit can be checked to the second.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MainSiteURL } from "../config";
import { read } from "../storage";
import { settle, type TestApp } from "../test/app";
import { FAKE_DEVICE } from "../test/fakePlatform";
import { NO_STUDENT_BODIES } from "../test/hostileSignins";
import { byId, isShown } from "../ui/dom";
import {
  bannerText,
  kiosk,
  lookupReply,
  NOT_ON_PASS,
  offeredLocations,
  onPassReply,
  scanBadge,
  shownNotices,
  shownScreen,
  typeId,
} from "./kiosk.fixture";

beforeEach(() => {
  // Nine in the morning, built from local parts, so the LocalTime of "09:00" expected further down
  // holds in any time zone.
  vi.useFakeTimers({ now: new Date(2025, 2, 3, 9, 0, 0) });
});

/**
 * A function and not a stored element, because each test mounts a new app and an element kept from
 * an earlier one would be stale.
 */
const action = () => byId<HTMLButtonElement>("kioskHallPassButton");

describe("the student lookup", () => {
  it("scans with the front camera and shows the student with the count, the sounds loaded", async () => {
    const app = await kiosk();
    // Seven used of five allowed: the count box takes the smaller of 7 and 5 as used, so it reads
    // "5/5" and not "7/5".
    app.gateway.replyOnce(
      "KioskBadgeScan",
      lookupReply({ studentCurrentHallPasses: 7, studentMaxHallPasses: 5 }),
    );
    await scanBadge(app, "LC6R4P2M");
    expect(app.device.scans.at(-1)?.camera).toBe("front");
    // Compares the whole list, so an added, missing or reordered field fails. FromApp is given as
    // a boolean and sent as the text "true".
    expect(app.gateway.last("KioskBadgeScan")?.fields).toEqual([
      ["TODO", "KioskBadgeScan"],
      ["SchoolCode", "RIVERSIDE"],
      ["ScannedData", "LC6R4P2M"],
      ["FromApp", "true"],
      ["BadgeScan", "1"],
      ["AuthID", ""],
      ["AppVersion", expect.any(String)],
      ["AppID", "TLYAppStudent"],
      ["DeviceID", FAKE_DEVICE.uuid],
      ["DeviceKey", "kiosk-key"],
    ]);
    // The school and student IDs come from the lookup reply, not from storage, so this also shows
    // that the second request is built from the first one's answer.
    expect(app.gateway.last("GetHallPassTime")?.fields).toEqual([
      ["TODO", "GetHallPassTime"],
      ["SchoolID", "1"],
      ["Receiver", "42"],
      ["Type", "2"],
      ["GetIssuer", "1"],
      ["FromKiosk", "1"],
      ["FromStudent", "1"],
      ["DeviceKey", "kiosk-key"],
    ]);
    expect(shownScreen()).toBe("page_kiosk");
    expect(byId("kioskStudentName").textContent).toBe("Liam Carter");
    expect(byId("kioskStudentGrade").textContent).toBe("Grade 6");
    expect(byId("kioskHallPassCount").textContent).toBe("5/5");
    expect(isShown("kioskCountBox")).toBe(true);
    expect(isShown("kioskOnHallPassContainer")).toBe(false);
    expect(action().textContent).toBe("Issue Hall Pass");
    expect(action().disabled).toBe(false);
    expect(isShown("deviceModeMenu")).toBe(true);
    expect(read("deviceGuid")).toBe("");
    expect(app.device.soundsLoaded.map((s) => s.url)).toEqual([
      `${MainSiteURL}/images/kioskSuccessAudio.mp3`,
      `${MainSiteURL}/images/kioskFailureAudio.mp3`,
    ]);
  });

  it("sends a typed ID of 500 characters with quotes, % and emoji as typed", async () => {
    const app = await kiosk();
    const typed = `${"7".repeat(480)}"'%&+😀 x`;
    // The button is disabled until something is typed, so the click below works only because
    // typeId() fires its keyup.
    expect(byId<HTMLButtonElement>("kioskConfirmContinue").disabled).toBe(true);
    typeId(typed);
    byId("kioskConfirmContinue").click();
    await settle();
    expect(app.device.scans).toHaveLength(0);
    // Quotes, percent, ampersand, plus, the emoji and the inner space are what escaping or
    // trimming would alter; the gateway has to receive the identical string.
    expect(app.gateway.last("KioskBadgeScan")?.get("ScannedData")).toBe(typed);
  });

  it("takes a keyboard scanner's badge on the scan screen only", async () => {
    const app = await kiosk();
    app.device.scannerReads("LC6R4P2M");
    await settle();
    expect(app.gateway.sent("KioskBadgeScan").map((r) => r.get("ScannedData"))).toEqual(["LC6R4P2M"]);
    expect(shownScreen()).toBe("page_kiosk");
    app.device.scannerReads("SN7H3D5W");
    await settle();
    // The student screen is up by now, so the scanner check in mount drops the second badge and
    // the number of lookups stays at one.
    expect(app.gateway.sent("KioskBadgeScan")).toHaveLength(1);
  });

  it.each([
    [
      "the not-found answer",
      { error: true, error_message: "Student not found. Error Code: Web-0511" },
      "page_signin",
      ["modal_kiosk_invalid_id"],
      undefined,
    ],
    [
      "another refusal",
      { error: true, error_message: "Student not found." },
      "page_error",
      [],
      "Student not found.",
    ],
  ])("after %s shows %s", async (_name, reply, screen, notices, errorText) => {
    // The two replies differ only in the error code at the end of the message. With it the kiosk
    // stays on the scan screen under a notice; without it the error screen opens with the
    // gateway's own text.
    const app = await kiosk();
    app.gateway.reply("KioskBadgeScan", reply);
    await scanBadge(app);
    expect(shownScreen()).toBe(screen);
    expect(shownNotices()).toEqual(notices);
    if (errorText) expect(byId("errorMessage").textContent).toBe(errorText);
    // A loading layer left up would also make mount ignore every later code of the keyboard
    // scanner.
    expect(isShown("bigLoading")).toBe(false);
    if (notices.length > 0) {
      // The notice has to close by its own button: while it shows, scanner codes are dropped.
      byId("modal_kiosk_invalid_id").querySelector<HTMLButtonElement>(".kiosk-notice-ok")?.click();
      expect(shownNotices()).toEqual([]);
    }
  });

  it("shows the error screen after a transport failure or an empty body", async () => {
    // Each failure runs in a kiosk of its own, so the second pass does not start from the first
    // one's error screen.
    for (const fail of [
      (app: TestApp) => app.gateway.failNetwork("KioskBadgeScan"),
      (app: TestApp) => app.gateway.respondRaw("KioskBadgeScan", ""),
    ]) {
      const app = await kiosk();
      fail(app);
      await scanBadge(app);
      expect(shownScreen()).toBe("page_error");
      expect(byId("errorMessage").textContent).toBe("Student does not exist in this school");
    }
  });

  it("goes back to the scan screen when the camera finds no badge", async () => {
    const app = await kiosk();
    // A null result stands for a scan that ended without a badge. No lookup may be sent for it,
    // and the scan screen has to be there again for the next try.
    app.device.scanResults.push(null);
    byId("kioskScanButton").click();
    await settle();
    expect(app.gateway.sent("KioskBadgeScan")).toHaveLength(0);
    expect(isShown("kioskLogin")).toBe(true);
  });

  it.each([
    ["no locations list", { hallPassLocations: undefined }],
    ["the locations as an object", { hallPassLocations: { a: { _ID: 1, _Name: "Gym", _Active: 1 } } }],
    [
      "a location without an id",
      { hallPassLocations: [{ _Name: "Gym", _Active: 1, _LocationGrades: "all" }] },
    ],
    ["a grade that is no text", { studentGrade: { grade: 6 } }],
    ["no grade", { studentGrade: null }],
    ["counts that are no numbers", { studentCurrentHallPasses: "many", studentMaxHallPasses: [] }],
    ["no student id", { studentID: undefined }],
    ["a school id that is a list", { schoolID: ["3", "4"] }],
    ["a student id that is a record", { studentID: { id: 42 } }],
    ["a student id that is null", { studentID: null }],
  ])("with %s shows a failure on the scan screen and stays there", async (_name, overrides) => {
    // Each row spoils one part of an otherwise good reply, so a failure points to that part alone.
    await expectUnreadable(lookupReply(overrides));
  });

  it.each(NO_STUDENT_BODIES)("with a body of %s shows a failure on the scan screen", async (_name, body) => {
    await expectUnreadable(body);
  });

  // A function declaration is hoisted, so the tests above can call it. It expects the student
  // screen to stay closed and the message to show on the scan screen.
  async function expectUnreadable(body: unknown): Promise<void> {
    const app = await kiosk();
    app.gateway.replyBody("KioskBadgeScan", body);
    await scanBadge(app);
    expect(shownScreen()).toBe("page_signin");
    expect(isShown("kioskLogin")).toBe(true);
    expect(byId("kioskError").textContent).toBe("The school's answer could not be read. Please scan again.");
    // Longer than the idle limit of about 21 s, so a timer wrongly started by the bad reply would
    // have fired by now.
    await settle(25_000);
    expect(shownScreen()).toBe("page_signin");
    expect(app.gateway.sent("AlterTrackUserRecord")).toEqual([]);
  }
});

describe("the location chooser", () => {
  // Looks up a student of the given grade and opens the chooser. Nothing is awaited after the
  // click, so the chooser has to open within the click itself. Without a list of its own a test
  // gets the fixture's locations.
  async function chooser(grade: string, locations?: unknown[]): Promise<TestApp> {
    const app = await kiosk();
    app.gateway.reply(
      "KioskBadgeScan",
      lookupReply({ studentGrade: grade, ...(locations ? { hallPassLocations: locations } : {}) }),
    );
    await scanBadge(app);
    action().click();
    return app;
  }

  const search = (text: string) => {
    const field = byId<HTMLInputElement>("hpLocationSearch");
    field.value = text;
    field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
  };

  it.each([
    ["6", ["Restroom", "Nurse", "Front Office"]],
    ["8", ["Restroom", "Locker (L)", "Nurse"]],
    ["Pre-K", ["Restroom"]],
    ["12", ["Restroom"]],
  ])("offers a grade %s student the active locations open to the grade", async (grade, names) => {
    // Grade 12 and Pre-K are in none of the fixture's grade lists, so only the location open to
    // "all" is left for them. Gym is open to all too but inactive, so no row offers it.
    await chooser(grade);
    // The chooser is one of the elements shownNotices() looks at, so its id turns up among the
    // notices.
    expect(shownNotices()).toEqual(["hpLocationsModal"]);
    expect(offeredLocations()).toEqual(names);
  });

  it.each([
    ["Pre-K", "PK,K", true],
    ["-1", "PK", true],
    ["K", "0,1", true],
    ["kindergarten", "0", true],
    ["-0.5", "TK", true],
    ["PostGrad", "13", true],
    ["N/A", "NA", true],
    ["3", "13", false],
    ["7", "6, 7", false],
    ["6", "6, 7", true],
    ["6", "", false],
  ])("grade %j against the list %j: offered %s", async (grade, list, offered) => {
    // Different spellings of a grade meet: "Pre-K" and "-1" both match PK, "K" and "kindergarten"
    // match 0, "PostGrad" matches 13. Entries are compared whole, so 3 does not match 13. The
    // space after a comma counts: "6, 7" admits grade 6 but not 7. An empty list admits nobody.
    await chooser(grade, [{ _ID: 1, _Name: "Room", _Active: 1, _LocationGrades: list }]);
    expect(offeredLocations()).toEqual(offered ? ["Room"] : []);
  });

  it("searches by name, keeps grade-hidden entries hidden, and says when nothing matches", async () => {
    await chooser("6");
    // The steps share one chooser, so each also shows that the filter before it was undone.
    // "locker" does match Locker (L) by name, but that is closed to grade 6, so the search must
    // report no results and not reveal it.
    const steps: [string, string[], boolean][] = [
      ["o", ["Restroom", "Front Office"], false],
      ["NUR", ["Nurse"], false],
      ["locker", [], true],
      ["zzz", [], true],
      ["", ["Restroom", "Nurse", "Front Office"], false],
    ];
    for (const [text, names, none] of steps) {
      search(text);
      expect(offeredLocations(), text).toEqual(names);
      expect(isShown("hpLocationsNoResults"), text).toBe(none);
    }
    search("zzz");
    // Closing has to clear both the text and the no-results line, or the next student would open a
    // chooser that is still filtered.
    byId("hpLocationsModal").querySelector<HTMLButtonElement>(".kiosk-close")?.click();
    expect(shownNotices()).toEqual([]);
    expect(byId<HTMLInputElement>("hpLocationSearch").value).toBe("");
    expect(isShown("hpLocationsNoResults")).toBe(false);
  });

  it("sends the chosen location with the pass request, its fields in order", async () => {
    const app = await chooser("6");
    // Location 14 is Nurse. The click on the entry sends the request itself; there is no separate
    // confirm step.
    byId("hpLocationsList").querySelector<HTMLButtonElement>('[data-location-id="14"]')?.click();
    await settle();
    expect(shownNotices()).toEqual([]);
    expect(app.gateway.last("AlterTrackUserRecord")?.fields).toEqual([
      ["TODO", "AlterTrackUserRecord"],
      ["SchoolID", "1"],
      ["Receivers[]", "42"],
      ["Issuer", "7"],
      ["Type", "2"],
      ["NewRecord", "1"],
      ["HPLocation", "14"],
      ["LocationOther", ""],
      ["FromKiosk", "1"],
      ["IssuedVia", "Kiosk"],
      ["LocalTime", "09:00"],
      ["DeviceKey", "kiosk-key"],
    ]);
  });

  it("issues at once without the chooser when the school uses no locations", async () => {
    const app = await kiosk();
    // A missing list is accepted here because locations are switched off. With them switched on,
    // the same missing list makes the reply unreadable, as the lookup tests show.
    app.gateway.reply(
      "KioskBadgeScan",
      lookupReply({ hallPassLocationsEnabled: "0", hallPassLocations: undefined }),
    );
    await scanBadge(app);
    action().click();
    await settle();
    expect(shownNotices()).toEqual([]);
    expect(app.gateway.last("AlterTrackUserRecord")?.get("HPLocation")).toBe("");
  });
});

describe("issuing and ending", () => {
  // What one answer to the pass request leads to. Without a notice or banner the test requires
  // that none shows; without a count the count box is not checked.
  type Case = {
    reply: Record<string, unknown>;
    notice?: string;
    banner?: ["pageErrorMessage" | "pageWarningMessage", string];
    sound: "success" | "failure";
    /** The screen 5 s after the answer. */
    after: "page_kiosk" | "page_signin";
    count?: string;
  };
  // The student starts at 1/4. A plain issue makes it 2/4, and so does the warning, since its pass
  // was issued although the reply has error set. An excused location leaves 1/4, as does a block.
  // A body that is no object counts as an issue.
  const CASES: [string, Case][] = [
    [
      "a location at its limit",
      {
        reply: { error: true, error_type: "amtLimit", error_message: "Full" },
        notice: "modal_hp_amt_lim",
        sound: "failure",
        after: "page_kiosk",
      },
    ],
    [
      "a quiet time",
      {
        reply: { error: true, error_type: "quietTime", error_message: "11:30 am-12:15 pm. " },
        notice: "modal_hp_quiet_time",
        sound: "failure",
        after: "page_kiosk",
      },
    ],
    [
      "the building limit",
      {
        reply: { error: true, error_type: "sch", buildingLimit: 10, error_message: "Full" },
        notice: "modal_hp_max_school",
        sound: "failure",
        after: "page_kiosk",
      },
    ],
    [
      "the student's limit",
      {
        reply: { error: true, error_type: "stu", hpMaxStudentLimit: 4, error_message: "Max" },
        notice: "modal_hp_max_stu",
        sound: "failure",
        after: "page_kiosk",
      },
    ],
    [
      "an unknown refusal",
      {
        reply: { error: true, error_type: "odd", error_message: "Not now" },
        banner: ["pageErrorMessage", "Not now"],
        sound: "failure",
        after: "page_kiosk",
      },
    ],
    [
      "a refusal without a type",
      { reply: { error: true }, banner: ["pageErrorMessage", ""], sound: "failure", after: "page_kiosk" },
    ],
    [
      "a block",
      {
        reply: { error: false, blocked: "1" },
        banner: [
          "pageWarningMessage",
          "Pass Denied!\nPass cannot be issued at this time. Try again in a few minutes.",
        ],
        sound: "failure",
        after: "page_kiosk",
        count: "1/4",
      },
    ],
    [
      "a warning, which still issued the pass",
      {
        reply: { error: true, error_max: "1", error_message: "Last pass of the day" },
        banner: ["pageWarningMessage", "Last pass of the day"],
        sound: "failure",
        after: "page_signin",
        count: "2/4",
      },
    ],
    [
      "an issue",
      {
        reply: { error: false, blocked: "0", TimeLimit: 0, excusedLocation: "0" },
        sound: "success",
        after: "page_signin",
        count: "2/4",
      },
    ],
    [
      "an issue at an excused location",
      {
        reply: { error: false, TimeLimit: 0, excusedLocation: "1" },
        sound: "success",
        after: "page_signin",
        count: "1/4",
      },
    ],
    [
      "an issue of a body that is no object",
      {
        reply: [] as unknown as Record<string, unknown>,
        sound: "success",
        after: "page_signin",
        count: "2/4",
      },
    ],
  ];

  it.each(CASES)("after %s", async (_name, c) => {
    const app = await kiosk();
    // With locations off, the action button sends the request at once, so these cases need no
    // chooser.
    app.gateway.reply("KioskBadgeScan", lookupReply({ hallPassLocationsEnabled: "0" }));
    app.gateway.reply("AlterTrackUserRecord", c.reply);
    await scanBadge(app);
    action().click();
    await settle();
    expect(shownNotices()).toEqual(c.notice ? [c.notice] : []);
    expect(bannerText("pageErrorMessage")).toBe(
      c.banner?.[0] === "pageErrorMessage" ? c.banner[1] : undefined,
    );
    expect(bannerText("pageWarningMessage")).toBe(
      c.banner?.[0] === "pageWarningMessage" ? c.banner[1] : undefined,
    );
    // The sound follows the answer's tone and not whether a pass exists: the warning issued one
    // and still plays the failure sound.
    expect(app.device.soundsPlayed).toEqual([c.sound]);
    expect(isShown("bigLoading")).toBe(false);
    if (c.count) expect(byId("kioskHallPassCount").textContent).toBe(c.count);
    // After a pass was issued the kiosk goes back 5 s later. After a refusal it stays, so the
    // student can read the reason or try again.
    await settle(5000);
    expect(shownScreen()).toBe(c.after);
    // Whatever the answer, the idle timer brings the scan screen back.
    await settle(20_000);
    // 25 s have now passed since the click, more than the 21 idle ticks needed, so even a notice
    // nobody closed does not hold the screen.
    expect(shownScreen()).toBe("page_signin");
  });

  it.each([
    [10, "Hall Pass Cannot Be Issued - Building Max Reached", true],
    [0, "No hall passes can be issued at this time.", false],
    ["", "No hall passes can be issued at this time.", false],
  ])("words the building limit of %j", async (limit, heading, textShown) => {
    const app = await kiosk();
    app.gateway.reply("KioskBadgeScan", lookupReply({ hallPassLocationsEnabled: "0" }));
    app.gateway.reply("AlterTrackUserRecord", { error: true, error_type: "sch", buildingLimit: limit });
    await scanBadge(app);
    action().click();
    await settle();
    // A limit of 10 is named in the notice. Zero or an empty value gives no number worth showing,
    // so the general heading stands alone and the text stays hidden.
    expect(byId("hpMaxSchoolHeading").textContent).toBe(heading);
    expect(isShown("hpMaxSchoolText")).toBe(textShown);
    if (textShown) expect(byId("hpMaxSchoolText").textContent).toContain("at its limit of 10, and no");
  });

  it("closes a limit notice together with the chooser, and the quiet-time notice alone", async () => {
    const app = await kiosk();
    await scanBadge(app);
    app.gateway.reply("AlterTrackUserRecord", { error: true, error_type: "stu", hpMaxStudentLimit: 4 });
    action().click();
    byId("hpLocationsList").querySelector<HTMLButtonElement>("button")?.click();
    await settle();
    expect(byId("modal_hp_max_stu").textContent).toContain("hall passes (4) for today.");
    byId("modal_hp_max_stu").querySelector<HTMLButtonElement>(".kiosk-close")?.click();
    // The chooser is counted here too, so the empty list proves that one click closed both it and
    // the notice.
    expect(shownNotices()).toEqual([]);
  });

  it("shows the on-pass box at once after an issue, with its clock from the status", async () => {
    const app = await kiosk();
    await scanBadge(app);
    // Set after the scan, so the first status says the student is on no pass and only the second,
    // requested after the issue, reports the running one. Hence two requests below.
    app.gateway.reply("GetHallPassTime", onPassReply());
    action().click();
    byId("hpLocationsList").querySelector<HTMLButtonElement>("button")?.click();
    await settle();
    expect(app.gateway.sent("GetHallPassTime")).toHaveLength(2);
    expect(isShown("kioskOnHallPassContainer")).toBe(true);
    expect(action().textContent).toBe("End Hall Pass");
    // The "(L)" at the end of the location's name is not shown, but the space before it stays.
    expect(byId("kioskPassLocation").textContent).toBe("Locker ");
    expect(byId("kioskPassIssuer").textContent).toBe("Mr. Okafor");
    expect(byId("kioskElapsedTime").textContent).toBe(":58 sec");
  });

  it("shows a timed pass's countdown instead of the on-pass box", async () => {
    const app = await kiosk();
    app.gateway.reply("KioskBadgeScan", lookupReply({ hallPassLocationsEnabled: "0" }));
    app.gateway.reply("AlterTrackUserRecord", { error: false, TimeLimit: 300, excusedLocation: "0" });
    await scanBadge(app);
    action().click();
    await settle();
    expect(isShown("kioskTimedPass")).toBe(true);
    // The limit is in seconds: 300 is 5 minutes. One second later 299 are left, which shows as 4
    // because the minutes are rounded down.
    expect(byId("kioskTimeRemaining").textContent).toBe("5 minutes");
    expect(isShown("kioskOnHallPassContainer")).toBe(false);
    expect(byId("kioskHallPassCount").textContent).toBe("1/4");
    await settle(1000);
    expect(byId("kioskTimeRemaining").textContent).toBe("4 minutes");
    // Together with the second above this makes 5 s after the answer, the same return as for an
    // untimed pass.
    await settle(4000);
    expect(shownScreen()).toBe("page_signin");
  });

  it.each([
    ["an end", { error: false }, undefined, "success"],
    [
      "a warning on an end",
      { error: true, error_max: "1", error_message: "No pass to end" },
      "No pass to end",
      "failure",
    ],
  ])(
    "after %s the box hides, the button issues again, and the kiosk goes back 5 s later",
    async (_name, reply, warning, sound) => {
      const app = await kiosk();
      // The status has to be set before the scan: a running pass is what turns the action button
      // into "End Hall Pass".
      app.gateway.reply("GetHallPassTime", onPassReply());
      await scanBadge(app);
      expect(action().textContent).toBe("End Hall Pass");
      app.gateway.reply("AlterTrackUserRecord", reply);
      action().click();
      await settle();
      // Locations are switched on for this student, yet ending a pass must not open the chooser.
      expect(shownNotices()).toEqual([]);
      expect(app.gateway.last("AlterTrackUserRecord")?.get("NewRecord")).toBe("0");
      expect(isShown("kioskOnHallPassContainer")).toBe(false);
      expect(action().textContent).toBe("Issue Hall Pass");
      // Ending a pass is no further use, so the count stays as the lookup gave it.
      expect(byId("kioskHallPassCount").textContent).toBe("1/4");
      expect(bannerText("pageWarningMessage")).toBe(warning);
      expect(app.device.soundsPlayed).toEqual([sound]);
      // One millisecond short of 5 s the student screen is still up, and the next one closes it,
      // which pins the delay exactly.
      await settle(4999);
      expect(shownScreen()).toBe("page_kiosk");
      await settle(1);
      expect(shownScreen()).toBe("page_signin");
    },
  );

  it("shows a transport failure of the request in the error banner and stays", async () => {
    const app = await kiosk();
    app.gateway.reply("KioskBadgeScan", lookupReply({ hallPassLocationsEnabled: "0" }));
    app.gateway.failNetwork("AlterTrackUserRecord");
    await scanBadge(app);
    action().click();
    await settle();
    expect(bannerText("pageErrorMessage")).toMatch(/^There was an error communicating with the server. /);
    expect(shownScreen()).toBe("page_kiosk");
    // Without an answer neither sound fits, so none plays, unlike after a refusal.
    expect(app.device.soundsPlayed).toEqual([]);
  });
});

describe("the on-pass box's clock", () => {
  it("moves every second and takes yellow after half the limit, red with the overtime after it", async () => {
    const app = await kiosk();
    app.gateway.reply(
      "GetHallPassTime",
      onPassReply({ hpTime: ":58 sec", hpTimeOnPass: 58, locationTimeLimit: 120 }),
    );
    await scanBadge(app);
    const box = byId("kioskOnHallPassContainer");
    expect(box.classList.contains("student-hallpass-label-green")).toBe(true);
    await settle(1000);
    expect(byId("kioskElapsedTime").textContent).toBe(":59 sec");
    await settle(2000);
    // 58 + 3 = 61 s, which passes half of the 120 s limit, so the colour changes here and the text
    // moves from seconds to minutes.
    expect(byId("kioskElapsedTime").textContent).toBe("1:01 min");
    expect(box.classList.contains("student-hallpass-label-yellow")).toBe(true);
    // Activity keeps the student screen up past the idle limit.
    for (let s = 0; s < 60; s += 10) {
      // A touch every 10 s sets the idle count back to zero well before its 21st tick.
      document.body.dispatchEvent(new Event("touchstart", { bubbles: true }));
      await settle(10_000);
    }
    expect(shownScreen()).toBe("page_kiosk");
    expect(box.classList.contains("student-hallpass-label-red")).toBe(true);
    expect(isShown("overtimeDivKiosk")).toBe(true);
    // 58 s at the start, 3 s and then 60 s more make 121 s, one second over the limit of 120.
    expect(byId("overtimeDivKiosk").textContent).toBe("Overtime: 1 second");
  });

  it("ignores a status that arrives after the next student was looked up", async () => {
    const app = await kiosk();
    // Keeps the first student's status waiting until release(), by which time the second student
    // is on the screen. Taking it then would show the second student as being on the first one's
    // pass.
    const release = app.gateway.hold("GetHallPassTime");
    app.gateway.reply("GetHallPassTime", onPassReply());
    await scanBadge(app);
    byId("kioskCancel").click();
    app.gateway.reply("GetHallPassTime", NOT_ON_PASS);
    app.gateway.replyOnce("KioskBadgeScan", lookupReply({ studentName: "Sofia Nguyen" }));
    await scanBadge(app);
    release();
    await settle();
    expect(byId("kioskStudentName").textContent).toBe("Sofia Nguyen");
    expect(isShown("kioskOnHallPassContainer")).toBe(false);
  });
});

describe("the idle timer", () => {
  it("returns to the scan screen about 21 s after the last input, and Cancel at once", async () => {
    const app = await kiosk();
    await scanBadge(app);
    // Twenty ticks bring the count to 20, which is not yet above the limit, so the screen stays.
    await settle(20_000);
    expect(shownScreen()).toBe("page_kiosk");
    // The key press starts the count again from zero. Another 20 s leave it at 20, and one more
    // second makes 21 and closes the screen.
    document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true }));
    await settle(20_000);
    expect(shownScreen()).toBe("page_kiosk");
    await settle(1000);
    expect(shownScreen()).toBe("page_signin");
    expect(isShown("kioskLogin")).toBe(true);
    expect(read("StudentCode")).toBeUndefined();
    // Going back has to stop every timer of the student screen; one left running would act on the
    // scan screen or on the next student.
    expect(vi.getTimerCount()).toBe(0);

    await scanBadge(app);
    // This click is activity too and resets the idle count, but Cancel still has to leave at once
    // and stop the timers.
    byId("kioskCancel").click();
    expect(shownScreen()).toBe("page_signin");
    expect(vi.getTimerCount()).toBe(0);
  });
});
