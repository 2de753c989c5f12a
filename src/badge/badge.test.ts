// The badge screen: what it copies from the card, its one-second wait, and the symbols it draws.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { settle, testApp } from "../test/app";
import { isShown } from "../ui/dom";
import { showScreen } from "../shell";
import { BADGE_SHOWN_DELAY_MS } from "./badge";
import { LIVE_TICK_MS } from "./live";
import { state } from "./state";
import { BARCODE_TOO_LONG, BARCODE_UNSUPPORTED } from "./symbols";

/**
 * What the card hands to the badge. The student's code is not part of it: open() puts that into
 * storage.
 */
const HOLDER = {
  firstName: "Maya",
  lastName: "Thompson",
  photo: "https://gateway.test/images/students/1.svg",
};

/**
 * Opens the badge in a fresh app and returns once the symbols are drawn. That does not use up the
 * one-second wait, so callers still find the overlay up and step through the delay themselves.
 */
async function open(code: string | undefined): Promise<void> {
  await testApp({ start: false, stored: code === undefined ? {} : { StudentCode: code } });
  features().badge.GenerateDigitalBadge(HOLDER);
  await state.drawn;
}

/**
 * A missing box reads as no drawing and no message, so a test fails on the comparison instead of
 * on a null.
 */
function symbols(id: string): { svg: number; message: string } {
  const box = document.getElementById(id);
  return {
    svg: box?.querySelectorAll("svg").length ?? 0,
    message: box?.querySelector(".badge-symbol-message")?.textContent ?? "",
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe("the digital badge", () => {
  it("shows the card's student 1000 ms after the tap, behind the loading overlay until then", async () => {
    await open("MT7Q2K9X");
    expect(isShown("bigLoading")).toBe(true);
    expect(isShown("page_student_authcode")).toBe(false);
    // At 999 ms the screen must still be hidden; the next millisecond completes
    // BADGE_SHOWN_DELAY_MS.
    await settle(BADGE_SHOWN_DELAY_MS - 1);
    expect(isShown("page_student_authcode")).toBe(false);
    await settle(1);
    expect(isShown("page_student_authcode")).toBe(true);
    expect(isShown("bigLoading")).toBe(false);
    expect(document.getElementById("badge_first_name")?.textContent).toBe("Maya");
    expect(document.getElementById("badge_last_name")?.textContent).toBe("Thompson");
    expect(document.getElementById("digital_badge_image")?.getAttribute("src")).toBe(HOLDER.photo);
    expect([symbols("StudentQRCode"), symbols("StudentBarCode")]).toEqual([
      { svg: 1, message: "" },
      { svg: 1, message: "" },
    ]);
  });

  it("draws one QR code and one barcode however often it opens", async () => {
    await open("MT7Q2K9X");
    features().badge.GenerateDigitalBadge(HOLDER);
    features().badge.GenerateDigitalBadge(HOLDER);
    // Read again after the last call, so the wait covers the drawing that the repeated openings
    // left behind.
    await state.drawn;
    await settle(BADGE_SHOWN_DELAY_MS);
    // Three openings and still one drawing: a new symbol has to replace the old one, not join it.
    expect(symbols("StudentQRCode").svg).toBe(1);
    expect(symbols("StudentBarCode").svg).toBe(1);
  });

  // The ë lies outside ASCII's 128 characters, while the 200 letters A are fine one by one and
  // fail through length alone. The QR code takes both.
  it.each([
    ["characters outside the full-ASCII set", "Zoë-7", BARCODE_UNSUPPORTED],
    ["200 characters", "A".repeat(200), BARCODE_TOO_LONG],
  ])("shows a message for a barcode of %s, and the QR code still", async (_case, code, message) => {
    await open(code);
    expect(symbols("StudentBarCode")).toEqual({ svg: 0, message });
    expect(symbols("StudentQRCode")).toEqual({ svg: 1, message: "" });
  });

  it("never opens on a scanning station, whose screen anyone may photograph", async () => {
    await testApp({ start: false, stored: { StudentCode: "MT7Q2K9X", ScanningStation: "active" } });
    features().badge.GenerateDigitalBadge(HOLDER);
    // The full delay passes first, so a badge that merely opened late would be caught.
    await settle(BADGE_SHOWN_DELAY_MS);
    expect(isShown("page_student_authcode")).toBe(false);
    expect(symbols("StudentQRCode").svg).toBe(0);
  });

  it("shows the screen without a photo when the card has none", async () => {
    await open("MT7Q2K9X");
    // The first opening already set a photo, so this one has to remove the attribute, not just
    // skip setting it. hasAttribute also tells an absent src from an empty one.
    features().badge.GenerateDigitalBadge({ ...HOLDER, photo: "" });
    await settle(BADGE_SHOWN_DELAY_MS);
    expect(document.getElementById("digital_badge_image")?.hasAttribute("src")).toBe(false);
  });
});

describe("the live badge", () => {
  const clock = () => document.querySelector(".badge-live-clock")?.textContent;

  it("shows the device's time to the second, ticking, and stops once the badge is left", async () => {
    // Months count from 0, so 11 is December. The parts are local time, which keeps the expected
    // text the same in any time zone, and the clock is set before opening because it shows at
    // once.
    vi.setSystemTime(new Date(2026, 11, 24, 10, 42, 7));
    await open("MT7Q2K9X");
    expect(clock()).toBe("Thu, Dec 24 10:42:07 AM");
    await settle(BADGE_SHOWN_DELAY_MS);
    // The 1000 ms wait has moved the clock from :07 to :08, and one tick more brings :09.
    expect(clock()).toBe("Thu, Dec 24 10:42:08 AM");
    await settle(LIVE_TICK_MS);
    expect(clock()).toBe("Thu, Dec 24 10:42:09 AM");
    showScreen("page_scanresults");
    // Leaving the screen need not stop the clock at once; it has until the next tick to do so.
    await settle(LIVE_TICK_MS);
    expect(state.live.running).toBe(false);
  });
});
