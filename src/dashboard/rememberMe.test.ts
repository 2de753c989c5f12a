/*
 * Follows a click on the remember-me tick through the running app: the SetStayLoggedIn request,
 * its reply, the stored choice and the loading cover. Each test seeds a stored choice and a canned
 * gateway answer before the click, then settles before checking the outcome. Together they hold
 * the rule that storage follows the gateway's acceptance, not the tick.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { read } from "../storage";
import { testApp, settle, type TestApp } from "../test/app";
import { byId, isShown } from "../ui/dom";

beforeEach(() => {
  vi.useFakeTimers();
});

const rememberMe = () => byId<HTMLInputElement>("rememberMe");

/** The student changes the tick. */
function tick(ticked: boolean): void {
  // A click flips the box, so the box first gets the opposite value: for `tick(true)` it is set
  // clear, and the click leaves it ticked.
  rememberMe().checked = !ticked;
  rememberMe().click();
}

describe("SetStayLoggedIn", () => {
  it.each([
    [true, "1"],
    [false, "0"],
  ])("records the tick (%s) and stores it", async (ticked, choice) => {
    // The seed is the opposite of the new choice, so the storage check below fails if nothing is
    // written.
    const app = await testApp({ start: false, stored: { rememberme: ticked ? "0" : "1" } });
    app.gateway.reply("SetStayLoggedIn", {});
    await tick(ticked);
    expect(isShown("bigLoading")).toBe(true);
    await settle();
    expect(app.gateway.last("SetStayLoggedIn")?.fields).toEqual([
      ["AppAuthID", ""],
      ["StayLoggedIn", choice],
      ["TODO", "SetStayLoggedIn"],
    ]);
    expect(read("rememberme")).toBe(choice);
    expect(isShown("bigLoading")).toBe(false);
  });

  it.each([
    [
      "an error reply",
      (app: TestApp) => app.gateway.reply("SetStayLoggedIn", { error: true, error_message: "Not allowed" }),
      "Not allowed",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.respondRaw("SetStayLoggedIn", "", 502, "Bad Gateway"),
      "There was an error communicating with the server. Bad Gateway",
    ],
  ])("keeps the stored choice after %s and says why", async (_name, fail, message) => {
    const app = await testApp({ start: false, stored: { rememberme: "1" } });
    fail(app);
    await tick(false);
    await settle();
    expect(read("rememberme")).toBe("1");
    // After a failure the box stays as the student left it, so screen and storage differ here:
    // clear against "1".
    expect(rememberMe().checked).toBe(false);
    expect(isShown("bigLoading")).toBe(false);
    expect(byId("pageErrorMessage").textContent).toBe(message);
  });
});
