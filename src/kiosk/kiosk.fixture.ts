// Test helpers: a fresh app set up as a hall pass kiosk, and the gateway's replies for it.
import { settle, testApp, type TestApp } from "../test/app";
import { all, byId, isShown } from "../ui/dom";

export const FIRST_SCREEN_MS = 2000;

/**
 * Covers the filter's cases: Gym is inactive, and Nurse has its active flag as text where the
 * others have a number. A grade 6 student is offered Restroom, Nurse and Front Office; grade 8
 * gets Restroom, Locker (L) and Nurse.
 */
export const LOCATIONS = [
  { _ID: 11, _Name: "Restroom", _Active: 1, _LocationGrades: "all" },
  { _ID: 12, _Name: "Locker (L)", _Active: 1, _LocationGrades: "7,8" },
  { _ID: 13, _Name: "Gym", _Active: 0, _LocationGrades: "all" },
  { _ID: 14, _Name: "Nurse", _Active: "1", _LocationGrades: "6,7,8" },
  { _ID: 15, _Name: "Front Office", _Active: 1, _LocationGrades: "6" },
];

/**
 * The overrides are spread last, so they win over the defaults, even when an override is
 * undefined.
 */
export function lookupReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    studentName: "Liam Carter",
    studentGrade: "6",
    studentCurrentHallPasses: 1,
    studentMaxHallPasses: 4,
    studentMaxEnabled: "1",
    hallPassLocationsEnabled: "1",
    hallPassLocations: LOCATIONS,
    schoolID: "1",
    studentID: "42",
    ...overrides,
  };
}

export const NOT_ON_PASS = {
  hpTime: 0,
  hpClass: "hallpass-label-green",
  hpTimeOnPass: 0,
  locationTimeLimit: 0,
  locationsEnabled: "1",
  hpLocation: "",
  issuer: "",
};

/**
 * 58 s of a 120 s limit lies just under half, so the box starts green and a test reaches yellow
 * within a few seconds.
 */
export function onPassReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    hpTime: ":58 sec",
    hpClass: "hallpass-label-green",
    hpTimeOnPass: 58,
    locationTimeLimit: 120,
    locationsEnabled: "1",
    hpLocation: "Locker (L)",
    issuer: "Mr. Okafor",
    ...overrides,
  };
}

/** A kiosk at its scan screen, with the manual ID entry offered. */
export async function kiosk(): Promise<TestApp> {
  const app = await testApp({
    stored: {
      Kiosk: "active",
      KioskSchoolCode: "RIVERSIDE",
      KioskIssuerID: "7",
      AllowKioskStudentID: "1",
      DeviceKey: "kiosk-key",
    },
  });
  // Default replies for a student who is not on a pass; a test replaces them after kiosk() returns
  // and before the step that sends the request.
  app.gateway.reply("KioskBadgeScan", lookupReply());
  app.gateway.reply("GetHallPassTime", NOT_ON_PASS);
  app.gateway.reply("AlterTrackUserRecord", {
    error: false,
    blocked: "0",
    TimeLimit: 0,
    excusedLocation: "0",
  });
  await settle(FIRST_SCREEN_MS);
  return app;
}

/** A badge at the front camera, and the replies handled. */
export async function scanBadge(app: TestApp, badge = "LC6R4P2M"): Promise<void> {
  // The result is queued before the click, so it is there when the scan asks for it.
  app.device.scanResults.push(badge);
  byId("kioskScanButton").click();
  await settle();
}

export function typeId(text: string): void {
  const field = byId<HTMLInputElement>("kioskStudentIdInput");
  field.value = text;
  // Setting value from code fires no event, so the keyup is what tells the screen about the text.
  field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: text.slice(-1) }));
}

export function shownScreen(): string | undefined {
  return all("[id^=page_]").find((p) => !p.hidden)?.id;
}

export function shownNotices(): string[] {
  return all(".kiosk-modal")
    .filter((m) => isShown(m))
    .map((m) => m.id);
}

export function offeredLocations(): string[] {
  // Entries hidden by grade or search stay in the document, so only shown ones count as offered.
  return all(".kiosk-location")
    .filter((entry) => isShown(entry))
    .map((entry) => entry.textContent ?? "");
}

/**
 * Undefined means the banner is hidden, while an empty string means it shows without text; the
 * tests tell the two apart.
 */
export function bannerText(id: "pageErrorMessage" | "pageWarningMessage"): string | undefined {
  return isShown(id) ? (byId(id).textContent ?? "") : undefined;
}
