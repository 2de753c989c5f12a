// A shared device's screen, full screen and network notice follow its mode and the network.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { testApp } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { OFFLINE_NOTICE } from "./sharedDevice";

beforeEach(() => {
  vi.useFakeTimers();
});

describe("a kiosk or station that stands all day", () => {
  // Each mode has its own notice and button, but both follow the same network and full-screen
  // listeners.
  it.each([
    ["Kiosk", "kioskOffline", "kioskFullScreen"],
    ["ScanningStation", "scanningStationOffline", "scanningStationFullScreen"],
  ])("%s: screen kept on in its mode, off the network said at once", async (mode, notice, full) => {
    const { device } = await testApp({ start: false });
    features().signin.ToggleLoginPages(mode);
    // The list holds every keep-awake request so far, so this also shows that nothing asked before
    // the mode opened.
    expect(device.awake).toEqual([true]);
    expect(isShown(notice)).toBe(false);

    device.setOnline(false);
    expect(isShown(notice)).toBe(true);
    expect(byId(notice).textContent).toBe(OFFLINE_NOTICE);
    device.setOnline(true);
    expect(isShown(notice)).toBe(false);

    byId(full).click();
    // The click starts `setFullScreen` without waiting for it; advancing by zero lets pending
    // promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(device.fullScreen).toBe(true);
    expect(byId(full).textContent).toBe("Leave full screen");

    // REMOVE ends the mode: the screen may dim again.
    features().signin.ToggleLoginPages("StartLogin");
    expect(device.awake).toEqual([true, false]);
  });

  it("a device that went offline before its mode opened shows the notice on its scan screen", async () => {
    const { device } = await testApp({ start: false });
    // Offline before the mode opens, so no later change announces it: the notice depends on
    // `sharedDeviceMode(true)` asking for the current network state.
    device.online = false;
    features().signin.ToggleLoginPages("Kiosk");
    expect(isShown("kioskOffline")).toBe(true);
  });
});
