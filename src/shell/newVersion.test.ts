// A new version waits for the student: a quiet line, and only its Reload switches.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testApp } from "../test/app";
import { NEW_VERSION_TEXT, RELOAD_TEXT } from "./newVersion";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("a new version of the app", () => {
  it("is offered once, and switched to only from Reload", async () => {
    const { device } = await testApp();
    // The worker starts once the first screen is there.
    await vi.advanceTimersByTimeAsync(3000);
    expect(document.getElementById("newVersion")).toBeNull();
    device.newVersionReady();
    device.newVersionReady();
    const lines = document.querySelectorAll("#newVersion");
    expect(lines).toHaveLength(1);
    expect(lines[0]?.textContent).toBe(NEW_VERSION_TEXT + RELOAD_TEXT);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(device.versionsApplied).toBe(0);
    lines[0]?.querySelector("button")?.click();
    expect(device.versionsApplied).toBe(1);
  });
});
