import { describe, expect, it, vi } from "vitest";

vi.mock("../../config", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../config")>()),
  localDevelopment: true,
}));

describe("on a development gateway", () => {
  it("shows the alert as a plain one with the message alone and answers every confirm yes at once", async () => {
    const { fakePlatform } = await import("../../test/fakePlatform");
    const { setPlatform } = await import("../../platform");
    const { nativeAlert, nativeConfirm } = await import("./dialogs");
    const device = fakePlatform();
    device.confirmAnswers.push(false);
    setPlatform(device);
    await nativeAlert("Oops", "Title");
    expect(await nativeConfirm("Sure?", "Close App?")).toBe(true);
    expect(device.plainAlerts).toEqual(["Oops"]);
    expect(device.alerts).toEqual([]);
    expect(device.confirms).toEqual([]);
  });
});
