/*
 * Runs the two view functions on the built page without starting the app, then reads the hidden
 * attribute of marked elements and the state of the header buttons. Each test first sets the
 * opposite state, so that a function that did nothing would fail.
 */
import { describe, expect, it } from "vitest";
import { testApp } from "../test/app";
import { byId, isShown, show } from "../ui/dom";
import { ShowLevelOne, ShowLevelTwo } from "./levels";

describe("level views", () => {
  const markedForLevelOne = ["studentLastName", "signOutButton", "registered_events"];

  it("the limited view hides every marked element and shows the dashboard icon", async () => {
    await testApp({ start: false });
    show("deviceModeMenu");
    ShowLevelOne();
    expect(markedForLevelOne.map((id) => byId(id).hasAttribute("hidden"))).toEqual([true, true, true]);
    expect(byId("balanceLine").hasAttribute("hidden")).toBe(false);
    expect([isShown("deviceModeMenu"), isShown("exitMenu"), isShown("profileButton")]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("the full view shows what it marks and leaves the registered lists to their sections", async () => {
    await testApp({ start: false });
    ShowLevelOne();
    show("deviceModeMenu");
    ShowLevelTwo();
    expect(["studentLastName", "signOutButton"].map((id) => byId(id).hasAttribute("hidden"))).toEqual([
      false,
      false,
    ]);
    // The limited view hid this list, and the full view must not reopen it: only its section's
    // button does.
    expect(byId("registered_events").hasAttribute("hidden")).toBe(true);
    expect([isShown("deviceModeMenu"), isShown("exitMenu"), isShown("profileButton")]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
