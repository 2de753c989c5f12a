/*
 * Drives a complete app from outside and checks what it does at launch, on resume, on Back, while
 * scanning, and when a fresh app replaces it. A test mounts an app with testApp, acts through its
 * fake device or the shell's functions, moves time on with settle, and then reads the page,
 * storage and what the fakes recorded. Feature calls are watched by spying on the table from
 * features(), once testApp has set the app up. Replies, confirm answers and scan results have to
 * be queued before the action that uses them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, testApp } from "../test/app";
import { FAKE_DEVICE } from "../test/fakePlatform";
import { all, byId, h, hide, isShown, show } from "../ui/dom";
import { read } from "../storage";
import { features } from "../features";
import { showToast, StartBarcodeScanner } from "../shell";
import { device } from "../shell/device";

beforeEach(() => {
  // With fake time a test can stop at 999 ms and step 1 ms further, so a delay is pinned exactly
  // without waiting for it.
  vi.useFakeTimers();
});

describe("launch", () => {
  it("stores the device record, reads it back, labels every footer and titles the window", async () => {
    const app = await testApp({ platformName: "android" });
    // With no record stored, the empty text makes JSON.parse throw, so a missing record fails here
    // as well.
    expect(JSON.parse(read("deviceInfo") ?? "")).toEqual(FAKE_DEVICE);
    expect(device()).toEqual(FAKE_DEVICE);
    // On an empty list every() is true, so this line first proves that there is a label at all.
    expect(all(".version-label").map((el) => el.textContent)).toContain("v.4.0.6");
    expect(all(".version-label").every((el) => el.textContent === "v.4.0.6")).toBe(true);
    expect(document.title).toBe("Tallyo - Student");
    expect(byId("subHeading").textContent).toBe("Tallyo Student App");
    // The colour is set in the page-ready step for the platform name "android" alone, which the
    // next test checks from the other side.
    expect(app.device.statusBarColours).toEqual(["#007E8F"]);
  });

  it("leaves the status bar alone off Android", async () => {
    const app = await testApp({ platformName: "ios" });
    expect(app.device.statusBarColours).toEqual([]);
  });

  it("hides every footer while the keyboard is up", async () => {
    const app = await testApp();
    app.device.keyboardWillShow();
    expect(all(".page-footer").every((f) => f.hasAttribute("hidden"))).toBe(true);
    app.device.keyboardWillHide();
    // A single footer left hidden would make some() true.
    expect(all(".page-footer").some((f) => f.hasAttribute("hidden"))).toBe(false);
  });
});

describe("resume", () => {
  it("asks for the pass time again a second after resuming with the hall pass toast open", async () => {
    const app = await testApp();
    // The spy is found because onResume looks the hall pass up in the table when its timer fires,
    // not when it is scheduled.
    const ask = vi.spyOn(features().hallpass, "GetHallPassTime");
    showToast("ON HALL PASS", "12:00");
    app.device.resume();
    // The toast goes at once; only the request waits for RESUME_ASK_AGAIN_MS, checked below as 999
    // ms without a call and 1 ms more with one.
    expect(isShown("toast")).toBe(false);
    await settle(999);
    expect(ask).not.toHaveBeenCalled();
    await settle(1);
    expect(ask).toHaveBeenCalledWith(true);
  });

  it("leaves any other toast as it is", async () => {
    const app = await testApp();
    const ask = vi.spyOn(features().hallpass, "GetHallPassTime");
    // The trailing space matters: onResume compares the whole title with "ON HALL PASS", so this
    // one counts as a different toast.
    showToast("ON HALL PASS ", "x");
    app.device.resume();
    // Twice the resume delay, so a request scheduled by mistake would have gone out by now.
    await settle(2000);
    expect(isShown("toast")).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("back button", () => {
  it("presses the one back control on screen", async () => {
    const app = await testApp();
    const pressed = vi.fn();
    // AndroidBackButton presses a control only if exactly one is shown, so this button has to be
    // the sole visible "back-control".
    byId("screens").append(h("button", { class: "back-control", onclick: pressed }, "Back"));
    app.device.back();
    await settle();
    expect(pressed).toHaveBeenCalledOnce();
    // Pressing the control ends the handling; without that return the leave question would follow.
    expect(app.device.confirms).toEqual([]);
  });

  it("runs the dashboard icon when it shows", async () => {
    const app = await testApp();
    const pressed = vi.fn();
    byId("exitMenu").addEventListener("click", pressed);
    // The icon is the second choice, reached only when the number of visible back controls is not
    // one.
    show("exitMenu");
    app.device.back();
    await settle();
    expect(pressed).toHaveBeenCalledOnce();
  });

  // Pairs of the answer given and the resulting minimise calls: yes leads to 1, no to 0.
  it.each([
    [true, 1],
    [false, 0],
  ])("otherwise asks to leave the app; yes=%s minimises %i time(s)", async (answer, times) => {
    const app = await testApp();
    hide("exitMenu");
    app.device.confirmAnswers.push(answer);
    app.device.back();
    // Minimising comes after the awaited confirm, so the answer needs a moment to get through
    // before the count is read.
    await settle();
    expect(app.device.confirms).toEqual([
      { message: "Are you sure you want to leave the app?", title: "Close App?", ok: "Yes", cancel: "No" },
    ]);
    expect(app.device.minimised).toBe(times);
  });
});

describe("scanning", () => {
  it("asks for every format with the prompt and the chosen camera, and yields the text whole", async () => {
    const app = await testApp();
    // One result per scan, in order: the first yields its text, and the null of the second comes
    // out as undefined.
    app.device.scanResults.push("ABCDEFGHIJ", null);
    expect(await StartBarcodeScanner()).toBe("ABCDEFGHIJ");
    // The argument 2 picks the front camera; the call without one used the back camera, as the
    // recorded scans show.
    expect(await StartBarcodeScanner(2)).toBeUndefined();
    expect(app.device.scans).toEqual([
      { formats: 17, prompt: "Aim your camera at the QR code", camera: "back" },
      { formats: 17, prompt: "Aim your camera at the QR code", camera: "front" },
    ]);
  });

  it("yields no code when the scanner breaks", async () => {
    const app = await testApp();
    // The rejection must not reach the caller, who gets the same undefined as for a scan without a
    // result.
    app.device.scanner.scan = () => Promise.reject(new Error("camera gone"));
    expect(await StartBarcodeScanner()).toBeUndefined();
  });

  it("puts the mode's block behind the scanner; a device in both modes ends on the kiosk block", async () => {
    const app = await testApp({ stored: { ScanningStation: "active", Kiosk: "active" } });
    const collapse = vi.spyOn(features().dashboard, "HideAll");
    app.device.scanResults.push(null);
    await StartBarcodeScanner(2);
    // Kiosk wins here, unlike in the first-screen decision, where a device in both modes opens the
    // station's block.
    expect(isShown("kioskLogin")).toBe(true);
    expect(isShown("scanningStationLogin")).toBe(false);
    expect(isShown("page_signin")).toBe(true);
    expect(collapse).toHaveBeenCalledTimes(2);
  });
});

describe("a fresh app", () => {
  it("runs nothing that the last one left waiting: no load request, no sign-out, no counter clear", async () => {
    const stored = { StudentCode: "MT7Q2K9X", studentID: "501", SchoolID: "12", rememberme: "1" };
    // Without the start-up steps, no request of an app's own can blur the check for leftovers.
    await testApp({ start: false, stored });
    // These calls are deliberately not awaited: their work has to be still pending when the next
    // app takes over.
    void features().dashboard.BackToUser();
    void features().signin.logout();
    byId("events").click();
    const app = await testApp({ start: false, stored });
    await settle(5000);
    // This is the second app's gateway, so a load request from the first app's dashboard call
    // would show up here.
    expect(app.gateway.requests.map((request) => request.command)).toEqual([]);
    // A sign-out that had run on would have removed the code.
    expect(read("StudentCode")).toBe("MT7Q2K9X");
  });
});
