/*
 * Runs the app through its own screen elements, with fakes for the gateway and the device, and
 * checks scans and the removal screen by what was sent, stored and shown. Scan tests begin with
 * station(), which enters a setup code as a user would; removal tests put the mode keys into
 * storage before launch instead. Time is faked, so the first screen, the dashboard load and the
 * idle timeout arrive only as a test moves the clock. Replies and scan results have to be queued
 * before the click that uses them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { read, type Key } from "../storage";
import { settle, testApp, type TestApp } from "../test/app";
import { fieldNames } from "../test/fakeGateway";
import { FAKE_DEVICE } from "../test/fakePlatform";
import { byId, isShown } from "../ui/dom";

// The clock must be fake before testApp() launches the app, or timers set at launch would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});

const FIRST_SCREEN_MS = 2000;
const LOAD_MS = 2000;
/**
 * Also the _MobileCode in SCAN_REPLY, so the scanned text and the student in the reply agree.
 */
const BADGE = "MT7Q2K9X";

/**
 * IDs and points are numbers here but strings once stored: _ID 501 is read back as "501",
 * currentBal 120 as "120".
 */
const SCAN_REPLY = {
  student: { _FirstName: "Maya", _LastName: "Thompson", _ID: 501, _MobileCode: BADGE, _SubOrgID: 12 },
  photo: "https://pics.test/maya.jpg",
  StoreName: "Paw Shop",
  currentBal: 120,
  Points_GP: 40,
  Points_Year: 300,
  Points_Today: 5,
  selStudentButtonClass: "btn-success",
  selAvailableText: "Available now",
  authorized: "0",
};

/** A device turned into a station by its setup code, showing the station's scan screen. */
async function station(): Promise<TestApp> {
  const app = await testApp();
  await settle(FIRST_SCREEN_MS);
  // With no error and no GroupCode flag, CheckAuthCode gets as far as the station branch, which
  // keeps SchoolCode in memory and writes DeviceKey to storage; both turn up again in the scan
  // request.
  app.gateway.reply("CheckStudentAuthCode", {
    IsScanningStation: "1",
    SchoolCode: "RIVERSIDE",
    pointsName: "Paws",
    DeviceKey: "station-key",
  });
  const code = byId<HTMLInputElement>("authCodeInput");
  code.value = "SCN202";
  // Assigning the value fires no event, so the field's own check has not enabled the button, and a
  // disabled button ignores click().
  byId("submitAuthCodebutton").removeAttribute("disabled");
  byId("submitAuthCodebutton").click();
  await settle();
  return app;
}

/**
 * The id of the first page_ element without the hidden attribute, or undefined when all are
 * hidden.
 */
const shownScreen = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[id^=page_]")).find((p) => !p.hidden)?.id;

/**
 * Setting the value alone would not run CheckRemove; the keyup event does.
 */
function typeRemove(text: string): void {
  const field = byId<HTMLInputElement>("removeInput");
  field.value = text;
  field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: text.slice(-1) }));
}

describe("the station's badge scan", () => {
  it("scans with the front camera, sends the station form and shows the student in the limited view", async () => {
    const app = await station();
    expect(isShown("scanningStationLogin")).toBe(true);
    app.gateway.reply("StudentBalanceCheck", SCAN_REPLY);
    app.device.scanResults.push(BADGE);
    byId("scanningStationBadgeButton").click();
    await settle();
    expect(app.device.scans.at(-1)?.camera).toBe("front");
    const sent = app.gateway.sent("StudentBalanceCheck");
    expect(sent).toHaveLength(1);
    // The whole form is compared, order included: the true of FromApp goes out as text, AuthID is
    // empty because no student has signed in, and DeviceKey comes last.
    expect(sent[0]?.fields).toEqual([
      ["TODO", "StudentBalanceCheck"],
      ["SchoolCode", "RIVERSIDE"],
      ["ScannedData", BADGE],
      ["FromApp", "true"],
      ["BadgeScan", "1"],
      ["AuthID", ""],
      ["AppVersion", expect.any(String)],
      ["AppID", "TLYAppStudent"],
      ["DeviceID", FAKE_DEVICE.uuid],
      ["DeviceKey", "station-key"],
    ]);
    // The first two are written as the scan starts, the others only after a good reply.
    const stored: [Key, string][] = [
      ["ScanningStation", "active"],
      ["deviceGuid", ""],
      ["StudentCode", BADGE],
      ["StudentSchoolCode", "RIVERSIDE"],
      ["studentID", "501"],
      ["StudentBalance", "120"],
      ["schoolStoreName", "Paw Shop"],
    ];
    for (const [key, value] of stored) expect(read(key), key).toBe(value);
    expect(byId("studentFirstName").textContent).toBe("Maya");
    expect(byId("studentBalance").textContent).toBe("120");

    // The lookup has already filled the card; this wait lets the dashboard's own load run as well.
    await settle(LOAD_MS);
    // The full dashboard load follows with the stored codes.
    expect(fieldNames(app.gateway.last("StudentBalanceCheck"))).toContain("PrivateUpload");
    expect(app.gateway.last("StudentBalanceCheck")?.get("ScannedData")).toBe(BADGE);
    expect(shownScreen()).toBe("page_scanresults");
    expect(isShown("closeScanningStation")).toBe(true);
    expect(isShown("signOutButton")).toBe(false);
    expect(isShown("generateStudentAuth")).toBe(false);
  });

  // Only an error reply brings its own message; the other two cases end with the fixed text.
  it.each([
    [
      "an error reply",
      (app: TestApp) =>
        app.gateway.reply("StudentBalanceCheck", { error: true, error_message: "No such badge" }),
      "No such badge",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.failNetwork("StudentBalanceCheck"),
      "Student does not exist in this school",
    ],
    [
      "an empty body",
      (app: TestApp) => app.gateway.respondRaw("StudentBalanceCheck", ""),
      "Student does not exist in this school",
    ],
  ])("ends on the error screen after %s", async (_name, script, message) => {
    const app = await station();
    script(app);
    app.device.scanResults.push(BADGE);
    byId("scanningStationBadgeButton").click();
    await settle();
    expect(shownScreen()).toBe("page_error");
    expect(byId("errorMessage").textContent).toBe(message);
    expect(isShown("bigLoading")).toBe(false);
    // The student's keys are written after both failure checks, so a failed lookup leaves no
    // StudentCode.
    expect(read("StudentCode")).toBeUndefined();
  });

  it("takes a keyboard scanner's badge on the scan screen like a camera read", async () => {
    const app = await station();
    app.gateway.reply("StudentBalanceCheck", SCAN_REPLY);
    app.device.scannerReads(BADGE);
    await settle();
    expect(app.device.scans).toHaveLength(0);
    expect(app.gateway.last("StudentBalanceCheck")?.get("ScannedData")).toBe(BADGE);
    expect(read("ScanningStation")).toBe("active");
    await settle(LOAD_MS);
    expect(shownScreen()).toBe("page_scanresults");
    // The dashboard is showing now, not the scan screen, so this second badge must be ignored.
    app.device.scannerReads("SN7H3D5W");
    await settle(LOAD_MS);
    // Two requests from one badge: the station's lookup, then the full dashboard load with the
    // stored code.
    expect(app.gateway.sent("StudentBalanceCheck").map((r) => r.get("ScannedData"))).toEqual([BADGE, BADGE]);
  });

  // The mode is written before the camera opens, so it stays recorded even though the scan returns
  // nothing.
  it("sends nothing when the scan is cancelled, but the mode is recorded", async () => {
    const app = await station();
    app.device.scanResults.push(null);
    byId("scanningStationBadgeButton").click();
    await settle();
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(0);
    expect(read("ScanningStation")).toBe("active");
    expect(isShown("scanningStationLogin")).toBe(true);
  });

  it("returns to the scan screen on Close and after 180 idle seconds, keeping no student", async () => {
    const app = await station();
    app.gateway.reply("StudentBalanceCheck", SCAN_REPLY);
    // Both ways out run in turn on the same app, so the second round also shows that the station
    // can scan again after Close. 181,000 ms is one second past the idle limit.
    for (const leave of [() => byId("closeScanningStation").click(), () => vi.advanceTimersByTime(181_000)]) {
      app.device.scanResults.push(BADGE);
      byId("scanningStationBadgeButton").click();
      await settle(LOAD_MS);
      expect(shownScreen()).toBe("page_scanresults");
      leave();
      await settle();
      expect(shownScreen()).toBe("page_signin");
      expect(isShown("scanningStationLogin")).toBe(true);
      expect(read("StudentCode")).toBeUndefined();
    }
  });
});

describe("the removal screen", () => {
  // In the first case no mode key is stored, so deviceMode answers "student" and ConfirmClose
  // falls back to the station's texts.
  it.each([
    [
      "a station set up but not scanned yet",
      {},
      "Scanning Station",
      "REMOVE SCANNING STATION",
      "scanningStationLogin",
    ],
    [
      "a recorded station",
      { ScanningStation: "active" },
      "Scanning Station",
      "REMOVE SCANNING STATION",
      "scanningStationLogin",
    ],
    [
      "a kiosk",
      { Kiosk: "active", KioskSchoolCode: "RIVERSIDE" },
      "Hall Pass Kiosk",
      "REMOVE HALL PASS KIOSK",
      "kioskLogin",
    ],
  ] as const)("names the mode of %s and CANCEL leads back", async (_name, stored, heading, button, block) => {
    await testApp({ stored });
    await settle(FIRST_SCREEN_MS);
    // Opens the mode's block directly, since a launch with nothing stored does not lead to the
    // station's screen.
    features().signin.ToggleLoginPages("Kiosk" in stored ? "Kiosk" : "ScanningStation");
    byId("deviceModeMenu").click();
    expect(shownScreen()).toBe("page_remove_scanningstation");
    expect(byId("removeModeHeading").textContent).toBe(heading);
    expect(byId("removeModeName").textContent).toBe(heading);
    // The field is empty at this point, so the unavailable button is the one on view.
    expect(byId("removeButtonUnavailable").textContent).toBe(button);
    expect(byId<HTMLInputElement>("removeInput").placeholder).toBe("Type REMOVE here");
    byId("removeCancel").click();
    expect(shownScreen()).toBe("page_signin");
    expect(isShown(block)).toBe(true);
  });

  // The text is compared as typed, without trimming or changing case: "REMOVE " has seven
  // characters and fails.
  it.each([
    ["remove", false],
    ["REMOV", false],
    [" REMOVE", false],
    ["REMOVE ", false],
    ["Remove", false],
    ["REMOVE", true],
  ])("%j makes the remove button available: %s", async (text, available) => {
    await testApp({ stored: { ScanningStation: "active" } });
    await settle(FIRST_SCREEN_MS);
    byId("deviceModeMenu").click();
    typeRemove(text);
    expect(isShown("removeButton")).toBe(available);
    expect(isShown("removeButtonUnavailable")).toBe(!available);
  });

  it.each([
    ["station", { ScanningStation: "active", DeviceKey: "station-key" }],
    ["kiosk", { Kiosk: "active", KioskSchoolCode: "RIVERSIDE", KioskIssuerID: "7", DeviceKey: "kiosk-key" }],
  ] as const)("REMOVE turns a %s back into an ordinary student device", async (_name, stored) => {
    await testApp({ stored });
    await settle(FIRST_SCREEN_MS);
    byId("deviceModeMenu").click();
    typeRemove("REMOVE");
    byId("removeButton").click();
    expect(isShown("studentStartLogin")).toBe(true);
    // One list serves both modes, so keys that a case never stored are checked as well.
    for (const key of ["ScanningStation", "Kiosk", "KioskSchoolCode", "KioskIssuerID", "DeviceKey"] as Key[])
      expect(read(key), key).toBeUndefined();
    // Going to the start block also empties the field, so the next visit does not open with REMOVE
    // already typed.
    expect(byId<HTMLInputElement>("removeInput").value).toBe("");
    expect(isShown("deviceModeMenu")).toBe(false);
  });

  it("refuses a field changed after the button became available", async () => {
    const app = await testApp({ stored: { ScanningStation: "active" } });
    await settle(FIRST_SCREEN_MS);
    byId("deviceModeMenu").click();
    typeRemove("REMOVE");
    // No event follows this change, so the button stays available and only the check inside
    // closeScanStation can refuse.
    byId<HTMLInputElement>("removeInput").value = "REMOVEX";
    byId("removeButton").click();
    await settle();
    // The message may arrive as a plain alert or as a native one, so both records are searched.
    expect(app.device.plainAlerts.concat(app.device.alerts.map((a) => a.message))).toContain(
      "Please type REMOVE in all caps to remove.",
    );
    expect(read("ScanningStation")).toBe("active");
  });
});
