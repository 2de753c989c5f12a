/*
 * Runs the banners, loading overlay, toast, dialogs and input rules against a page that testApp
 * builds afresh for each test. Timers are faked, so settle decides how far the clock moves and the
 * banner tests can check the millisecond before and after a change. The toast and input tests
 * dispatch their own key events and read back focus, field values and whether the default action
 * was cancelled.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, testApp } from "../../test/app";
import { byId, h, isShown } from "../../ui/dom";
import { htmlEntities } from "../text";
import { installDigitsOnly, stopRKey } from "../input";
import { hideBanners, ShowPageErrorMessage, ShowPageMessage, ShowPageWarningMessage } from "./banners";
import { nativeAlert, nativeConfirm } from "./dialogs";
import { ShowHideBigLoading } from "./loading";
import { showToast } from "./toast";

beforeEach(async () => {
  // The clock is faked before the app is built, so no timeout set during or after the build runs
  // in real time.
  vi.useFakeTimers();
  await testApp({ start: false });
});

const bannerText = (id: string) => byId(id).textContent;

describe("banners", () => {
  // Each row pairs a banner function with its element id and the time it stays before sliding.
  it.each([
    [ShowPageMessage, "pageMessage", 5000],
    [ShowPageErrorMessage, "pageErrorMessage", 7500],
    [ShowPageWarningMessage, "pageWarningMessage", 7500],
  ])("%o shows its message for its time, then slides away for 1.5 s and empties", async (showIt, id, ms) => {
    showIt("Saved\nfor later <b>now</b>");
    expect(isShown(id)).toBe(true);
    expect(bannerText(id)).toBe("Saved\nfor later <b>now</b>");
    // For the information banner this stops at 4999 ms, still at rest; one more millisecond starts
    // the slide, and 1500 more empty it at 6500.
    await settle(ms - 1);
    expect(byId(id).classList.contains("banner-leaving")).toBe(false);
    await settle(1);
    expect(byId(id).classList.contains("banner-leaving")).toBe(true);
    await settle(1500);
    expect(isShown(id)).toBe(false);
    expect(bannerText(id)).toBe("");
  });

  it("lets the first call's hiding take the second message away: a later call cancels nothing", async () => {
    ShowPageErrorMessage("first");
    await settle(3000);
    ShowPageErrorMessage("second");
    // 3000 + 4499 is 7499 ms, one short of the first call's hiding. The second message's own
    // hiding is not due until 10500.
    await settle(4499);
    expect(byId("pageErrorMessage").classList.contains("banner-leaving")).toBe(false);
    await settle(1);
    expect(byId("pageErrorMessage").classList.contains("banner-leaving")).toBe(true);
    // The banner is emptied at 9000 ms, when the second message has been up for only 6000 of its
    // 7500.
    await settle(1500);
    expect(isShown("pageErrorMessage")).toBe(false);
    expect(bannerText("pageErrorMessage")).toBe("");
  });

  it("hideBanners() takes every banner away at once, and the hidings it called off spare the next one", async () => {
    ShowPageWarningMessage("Pass Denied!");
    ShowPageErrorMessage("refused");
    await settle(3000);
    hideBanners();
    expect([isShown("pageWarningMessage"), isShown("pageErrorMessage")]).toEqual([false, false]);
    ShowPageWarningMessage("the next student's");
    // The first warning's hiding would have come 4500 ms after hideBanners(), well inside this
    // wait, so a timer left running would show here. The wait ends 1 ms before the new warning's
    // own hiding.
    await settle(7499);
    expect(isShown("pageWarningMessage")).toBe(true);
    expect(byId("pageWarningMessage").classList.contains("banner-leaving")).toBe(false);
    expect(bannerText("pageWarningMessage")).toBe("the next student's");
  });

  it("puts a tinted banner back to its own colour when it hides", async () => {
    ShowPageMessage("tinted");
    byId("pageMessage").style.backgroundColor = "green";
    // 5000 ms on show plus the 1500 ms slide; the inline colour goes only when the slide has
    // ended.
    await settle(6500);
    expect(byId("pageMessage").style.backgroundColor).toBe("");
  });
});

describe("overlays", () => {
  // The number and the text form both have to hide it, since the function compares strictly with
  // each.
  it.each([[1], ["1"]])("ShowHideBigLoading(%j) hides the overlay", (arg) => {
    ShowHideBigLoading();
    ShowHideBigLoading(arg);
    expect(isShown("bigLoading")).toBe(false);
  });

  it("ShowHideBigLoading() shows the overlay and scrolls to the top", () => {
    ShowHideBigLoading();
    expect(isShown("bigLoading")).toBe(true);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    // Zero is an argument but not the hiding one, so it counts as a call to show.
    ShowHideBigLoading(0);
    expect(isShown("bigLoading")).toBe(true);
  });

  it("opens the toast with the default header colour, whatever the last one had", () => {
    showToast("ON HALL PASS", "first");
    // Closing leaves this class on the header; the next showToast strips every class that starts
    // with "student-".
    byId("toast-header").classList.add("student-hallpass-label-red");
    byId("toastClose").click();
    expect(isShown("toast")).toBe(false);
    // A list body may mix elements and plain strings, which are joined in order.
    showToast("Again", [h("b", null, "x"), "y"]);
    expect(byId("toast-header").className).toBe("toast-header");
    expect(byId("toastTitle").textContent).toBe("Again");
    expect(byId("toastBody").textContent).toBe("xy");
  });

  it("keeps Tab inside the open toast, closes on Escape and gives focus back to what opened it", () => {
    const opener = h("button", null, "Hall passes");
    document.body.append(opener);
    // The opener has to be in the document and focused before the toast opens, because that is the
    // focus handed back on closing.
    opener.focus();
    showToast("Hall Passes", h("a", { href: "#" }, "more"));
    const close = byId("toastClose");
    const link = byId("toastBody").querySelector("a")!;
    expect(document.activeElement).toBe(close);
    // Sends a key press and tells whether its default was cancelled. A scripted Tab moves no focus
    // by itself, so any move seen below was made by the dialog's own handling.
    const key = (target: Element, init: KeyboardEventInit) => {
      const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The link is the last stop in the card and the close cross the first: Tab wraps forward from
    // one to the other, Shift+Tab wraps back.
    link.focus();
    expect(key(link, { key: "Tab" })).toBe(true);
    expect(document.activeElement).toBe(close);
    expect(key(close, { key: "Tab", shiftKey: true })).toBe(true);
    expect(document.activeElement).toBe(link);
    key(link, { key: "Escape" });
    expect(isShown("toast")).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe("dialogs", () => {
  it("uses the platform's dialogs with their default titles and buttons", async () => {
    const { platform } = await import("../../platform");
    const device = platform() as unknown as {
      alerts: unknown[];
      confirms: unknown[];
      confirmAnswers: boolean[];
    };
    // The queued answer is no, so a confirm that returned yes without asking the device would
    // fail.
    device.confirmAnswers.push(false);
    await nativeAlert("Oops");
    expect(await nativeConfirm("Sure?")).toBe(false);
    expect(device.alerts).toEqual([{ message: "Oops", title: "Error", button: "OK" }]);
    expect(device.confirms).toEqual([{ message: "Sure?", title: "Error", ok: "Yes", cancel: "No" }]);
  });
});

describe("input rules", () => {
  it("leaves only the digits, in order, when a key is released in a digits-only field", () => {
    const field = h("input", { type: "text", class: "digits-only" });
    document.body.append(field);
    // The listener sits on the document, so it also serves fields added later, but the key event
    // must bubble to reach it.
    installDigitsOnly();
    field.value = "1a2 3b";
    field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
    expect(field.value).toBe("123");
  });

  // Only Enter in a field of type text is cancelled; the other rows change either the key or the
  // type.
  it.each([
    ["Enter", "text", true],
    ["Enter", "tel", false],
    ["Enter", "number", false],
    ["a", "text", false],
  ])("stopRKey: %s in a %s field cancelled: %s", (key, type, cancelled) => {
    const field = h("input", { type });
    document.body.append(field);
    const event = new KeyboardEvent("keypress", { key, bubbles: true, cancelable: true });
    // Dispatching first gives the event its target, which stopRKey reads.
    field.dispatchEvent(event);
    stopRKey(event);
    expect(event.defaultPrevented).toBe(cancelled);
  });

  it("escapes for markup in its fixed order", () => {
    // The ampersand must be replaced before the angle brackets, or "&lt;" would turn into
    // "&amp;lt;".
    expect(htmlEntities("a < b & c")).toBe("a &lt; b &amp; c");
    // Double quotes get a backslash rather than an entity, unlike the single ones.
    expect(htmlEntities(`say "hi" & 'bye' >`)).toBe(`say \\"hi\\" &amp; &apos;bye&apos; &gt;`);
    expect(htmlEntities(12)).toBe("12");
  });
});
