/*
 * Checks deviceMode against stored keys, opening a new in-memory store for each case.
 */
import { describe, expect, it } from "vitest";
import { deviceMode } from "./deviceMode";
import { memoryBackend, openStorage } from "./store";
import type { Key } from "./keys";

describe("the device mode", () => {
  // The last two columns are the answers without an argument and with "kiosk"; they differ only
  // when both keys are active.
  it.each<[string, Partial<Record<Key, string>>, string, string]>([
    ["nothing recorded", {}, "student", "student"],
    ["a mode key that is not active", { ScanningStation: "", Kiosk: "0" }, "student", "student"],
    ["a station", { ScanningStation: "active" }, "station", "station"],
    ["a kiosk", { Kiosk: "active" }, "kiosk", "kiosk"],
    ["both recorded", { ScanningStation: "active", Kiosk: "active" }, "station", "kiosk"],
  ])("%s", async (_case, stored, asStation, asKiosk) => {
    await openStorage(memoryBackend(stored));
    expect(deviceMode()).toBe(asStation);
    expect(deviceMode("kiosk")).toBe(asKiosk);
  });
});
