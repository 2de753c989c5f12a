/*
 * Checks which first screen the app decides on, and when. Starting the app schedules startpage for
 * 2000 ms after launch; it reads the stored student and device mode, then usually asks the gateway
 * with InternetCheck and shows the sign-in screen, a mode's block or an error. A test that needs a
 * special reply mounts with start: false, prepares the reply and calls startApp itself, so that
 * the reply is in place before the check goes out. Spies are likewise set before the app starts.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, testApp } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { read } from "../storage";
import { entries as dashboard } from "../dashboard";
import { entries as signin } from "../signin";
import { startApp } from "./startup";
import { SIGNOUT_DELAY_MS } from "../signin/signout";

// Spies go on the features' own entries, which the table's calls reach.

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Gives undefined while the element does not exist, which matches none of the expected messages.
 */
const errorText = () => document.getElementById("errorMessage")?.textContent;

describe("first-screen decision", () => {
  it("shows nothing but the header for 2 s, then the sign-in screen with the scan buttons ready", async () => {
    const app = await testApp();
    // One millisecond short of START_DELAY_MS, so the next step of 1 ms is the one that triggers
    // the decision.
    await settle(1999);
    expect(app.gateway.sent("InternetCheck")).toHaveLength(0);
    await settle(1);
    // With no school stored, the field is still sent, as empty text.
    expect(app.gateway.last("InternetCheck")?.fields).toEqual([
      ["TODO", "InternetCheck"],
      ["SchoolID", ""],
      ["From", "student"],
    ]);
    expect(isShown("page_signin")).toBe(true);
    // Written before the check goes out, so it does not depend on the answer.
    expect(read("FromGoogle")).toBe("0");
  });

  it("counts the 2 s from launch, so a slow start-up does not put the first screen off", async () => {
    // The launch steps are held back so that page time can pass before them. startDelayLeft then
    // gives 2000 - 600 = 1400 ms, which is why the check is missing after 1399 ms and there 1 ms
    // later.
    const app = await testApp({ start: false });
    // Loading the scripts and opening storage took 600 ms of the page's life.
    await settle(600);
    await startApp();
    await settle(1399);
    expect(app.gateway.sent("InternetCheck")).toHaveLength(0);
    await settle(1);
    expect(app.gateway.sent("InternetCheck")).toHaveLength(1);
    expect(isShown("page_signin")).toBe(true);
  });

  it("readies the camera's decoder once the sign-in screen is there, and not for a dashboard", async () => {
    const signIn = await testApp();
    await settle(1999);
    expect(signIn.device.scannerPrepared).toBe(0);
    await settle(1);
    expect(isShown("page_signin")).toBe(true);
    // The decoder is readied in idle time after startpage has finished, so it comes slightly later
    // than the screen itself.
    await settle(1);
    expect(signIn.device.scannerPrepared).toBe(1);

    // A remembered student goes to the dashboard, so the shown screen is not "page_signin" and the
    // camera is left alone.
    const remembered = await testApp({ stored: { StudentCode: "S1", rememberme: "1" } });
    await settle(3000);
    expect(remembered.device.scannerPrepared).toBe(0);
  });

  it("sends the stored school with the check", async () => {
    const app = await testApp({ stored: { SchoolID: "42" } });
    await settle(2000);
    expect(app.gateway.last("InternetCheck")?.get("SchoolID")).toBe("42");
  });

  it("shows the gateway's error message on a refused check", async () => {
    const app = await testApp({ start: false });
    // A real true in error marks a refusal, and only then is the gateway's own message shown.
    app.gateway.reply("InternetCheck", { error: true, error_message: "School is closed" });
    await startApp();
    await settle(2000);
    expect(isShown("page_error")).toBe(true);
    expect(errorText()).toBe("School is closed");
  });

  // Whatever the body, anything short of the exact message "Connected" ends in the same text. In
  // the last row the text "true" does not count as an error, so it is the message "Down" that
  // decides.
  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "<html>oops</html>"],
    ["an array", "[1,2]"],
    ["a number", "7"],
    ["null", "null"],
    ["a message of the wrong type", '{"message":["Connected"]}'],
    ["another message", '{"message":"Maintenance"}'],
    ["error as the text true", '{"error":"true","message":"Down"}'],
  ])("with %s it says internet access is required", async (_name, body) => {
    const app = await testApp({ start: false });
    app.gateway.respondRaw("InternetCheck", body);
    await startApp();
    await settle(2000);
    expect(isShown("page_error")).toBe(true);
    expect(errorText()).toBe("Internet access is required to use this app");
  });

  // Here the request itself fails, so startpage stops at outcome.failed and looks at no reply.
  it.each([
    ["a server error", () => "500"],
    ["no network", () => "network"],
  ])("with %s it says internet access is required", async (_name, kind) => {
    const app = await testApp({ start: false });
    if (kind() === "500") app.gateway.respondRaw("InternetCheck", "{}", 500, "Internal Server Error");
    else app.gateway.failNetwork("InternetCheck");
    await startApp();
    await settle(2000);
    expect(errorText()).toBe("Internet access is required to use this app");
  });

  // Counterpart of the last row above: with error as text again, the message "Connected" alone
  // lets the app through.
  it("treats error as the text true as success", async () => {
    const app = await testApp({ start: false });
    app.gateway.reply("InternetCheck", { error: "true", message: "Connected" });
    await startApp();
    await settle(2000);
    expect(isShown("page_signin")).toBe(true);
  });

  // Only the stored text "0" means not remembered; a missing value or any other text keeps the
  // student signed in.
  it.each([["1"], [undefined], ["yes"]])(
    "sends a stored student with rememberme %j straight to the dashboard",
    async (rememberme) => {
      const load = vi.spyOn(dashboard, "BackToUser");
      // For undefined the key is left out altogether, so the app finds no rememberme entry.
      const app = await testApp({ stored: { StudentCode: "S1", ...(rememberme ? { rememberme } : {}) } });
      await settle(2000);
      expect(load).toHaveBeenCalledOnce();
      // The dashboard branch returns before the check, so a stored student causes no
      // InternetCheck.
      expect(app.gateway.sent("InternetCheck")).toHaveLength(0);
    },
  );

  it("signs out a stored student who is not remembered, and checks the connection once that has finished", async () => {
    const signOut = vi.spyOn(signin, "logout");
    const load = vi.spyOn(dashboard, "BackToUser");
    const app = await testApp({ stored: { StudentCode: "S1", rememberme: "0" } });
    await settle(2000);
    expect(signOut).toHaveBeenCalledOnce();
    // startpage awaits the sign-out, so at 2000 ms the check is still held back; it follows
    // SIGNOUT_DELAY_MS later.
    expect(app.gateway.sent("InternetCheck")).toHaveLength(0);
    await settle(SIGNOUT_DELAY_MS);
    expect(load).not.toHaveBeenCalled();
    expect(app.gateway.sent("InternetCheck")).toHaveLength(1);
  });

  it("keeps what the student types on the sign-in screen that follows the sign-out", async () => {
    await testApp({ stored: { StudentCode: "S1", rememberme: "0" } });
    // Halfway through the sign-out the screen must still be missing, or typing could start before
    // the fields are emptied.
    await settle(2000 + SIGNOUT_DELAY_MS / 2);
    expect(isShown("page_signin")).toBe(false);
    await settle(SIGNOUT_DELAY_MS / 2);
    expect(isShown("page_signin")).toBe(true);
    const field = byId<HTMLInputElement>("authCodeInput");
    field.value = "RVR123";
    // Setting value from a script fires no event, so the key has to be reported separately for the
    // app to notice the input.
    field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: "3" }));
    // A long wait, so that a late clearing of the field would show.
    await settle(10_000);
    expect(field.value).toBe("RVR123");
    expect(byId<HTMLButtonElement>("submitAuthCodebutton").disabled).toBe(false);
  });

  // The first row has both modes stored and expects the station, so the station takes precedence
  // in this decision.
  it.each([
    [{ ScanningStation: "active", Kiosk: "active" }, "ScanningStation"],
    [{ Kiosk: "active" }, "Kiosk"],
  ])("opens the device mode's block for %j", async (stored, page) => {
    const toggle = vi.spyOn(signin, "ToggleLoginPages");
    await testApp({ stored });
    await settle(2000);
    // Comparing the whole call list proves a single call with the page as its only argument.
    expect(toggle.mock.calls).toEqual([[page]]);
  });

  it("shows the error screen instead of a mode's block when the server is unreachable", async () => {
    const toggle = vi.spyOn(signin, "ToggleLoginPages");
    const app = await testApp({ stored: { ScanningStation: "active" }, start: false });
    // The connection is checked before the mode is acted on, so a failure here keeps the block
    // from opening.
    app.gateway.failNetwork("InternetCheck");
    await startApp();
    await settle(2000);
    expect(toggle).not.toHaveBeenCalled();
    expect(errorText()).toBe("Internet access is required to use this app");
  });
});
