/*
 * Checks what `ToggleLoginPages` does to storage, header icons, fields and buttons, and how a scan
 * picture is drawn. Most cases mount the screen through `signInScreen`, call the switch directly,
 * then read the result from storage and the DOM. `busyDevice` first puts the device in a state
 * that differs from the expected one, so a step the switch skips shows up as a failure. One case
 * goes on to the gateway to see the station marker in the request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { showScreen } from "../shell";
import { read, write, type Key } from "../storage";
import { settle } from "../test/app";
import { byId, isShown, setEnabled, show } from "../ui/dom";
import { ToggleLoginPages } from "./loginPages";
import { getScanImgNum } from "./modeBlocks";
import { scanningStationMarker } from "./state";
import { shownBlock, signInScreen, typeInto } from "./signin.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Four of the keys that the `StartLogin` branch removes; `CodeLogin` and the mode blocks leave
 * them alone.
 */
const MODE_KEYS: Key[] = ["ScanningStation", "Kiosk", "KioskSchoolCode", "KioskIssuerID"];
const stored = (keys: Key[]) => keys.map((key) => read(key));

/** A device in both modes with a scanned student, and every button in the wrong state. */
async function busyDevice(): Promise<void> {
  await signInScreen({ start: false });
  // `AllowKioskStudentID` needs exactly "1", since the kiosk branch compares with that text; the
  // others only need a value that can be recognised afterwards.
  for (const key of [...MODE_KEYS, "StudentCode", "AllowKioskStudentID"] as Key[])
    write(key, key === "AllowKioskStudentID" ? "1" : "active");
  showScreen("page_scanresults");
  // Six characters, the length at which "Sign In" becomes usable, so clearing or keeping the field
  // also decides that button.
  typeInto("authCodeInput", "ABC123");
  byId<HTMLInputElement>("student_auth_search").value = "Maya";
  setEnabled("scanAuthCodebutton", false);
  setEnabled("scanBadgeGroupLogin", false);
}

describe("ToggleLoginPages", () => {
  // The last row has no case of its own in the switch and falls to the default branch, hence the
  // same results as `Kiosk`.
  it.each([
    // page, block, marker, device-mode icon, mode keys kept, student code kept, code field kept
    ["StartLogin", "studentStartLogin", "0", false, false, true, true],
    ["CodeLogin", "studentCodeLogin", "0", false, true, true, true],
    ["ScanningStation", "scanningStationLogin", "1", true, true, false, false],
    ["Kiosk", "kioskLogin", "0", true, true, false, false],
    ["anything else", "kioskLogin", "0", true, true, false, false],
  ])("%s opens %s", async (page, block, marker, modeIcon, modeKeysKept, studentKept, codeKept) => {
    await busyDevice();
    ToggleLoginPages(page);
    expect(shownBlock()).toBe(block);
    expect(scanningStationMarker()).toBe(marker);
    expect(isShown("deviceModeMenu")).toBe(modeIcon);
    expect(isShown("exitMenu")).toBe(false);
    // False here proves only that at least one key changed; the case on leaving the device mode
    // checks that all four are gone.
    expect(stored(MODE_KEYS).every((v) => v === "active")).toBe(modeKeysKept);
    expect(read("StudentCode") === "active").toBe(studentKept);
    expect(byId<HTMLInputElement>("authCodeInput").value).toBe(codeKept ? "ABC123" : "");
    // Every page puts the start block's buttons back in order.
    expect(byId<HTMLInputElement>("student_auth_search").value).toBe("");
    expect(byId<HTMLButtonElement>("scanAuthCodebutton").disabled).toBe(false);
    expect(byId<HTMLButtonElement>("scanBadgeGroupLogin").disabled).toBe(false);
    // `resetStartButtons` disables the button and then lets `CheckAuthInput` decide: "ABC123"
    // enables it again, an emptied field does not.
    expect(byId<HTMLButtonElement>("submitAuthCodebutton").disabled).toBe(!codeKept);
  });

  // `CodeLogin` is left out because its branch swaps the block without calling `showScreen`.
  it.each(["StartLogin", "ScanningStation", "Kiosk"])("%s shows the sign-in screen alone", async (page) => {
    await busyDevice();
    // Makes a second page visible beside `page_scanresults`, so hiding just one of them would not
    // pass.
    show("page_kiosk");
    ToggleLoginPages(page);
    expect(isShown("page_signin")).toBe(true);
    expect(
      ["page_scanresults", "page_sponsor_splash", "page_kiosk", "page_remove_scanningstation"].some(isShown),
    ).toBe(false);
  });

  it("leaves the device mode on the way back to the start block", async () => {
    await busyDevice();
    const removal = vi.spyOn(features().station, "resetRemovalScreen");
    ToggleLoginPages("StartLogin");
    expect(stored(MODE_KEYS)).toEqual([undefined, undefined, undefined, undefined]);
    // The permission for manual entry is no mode key and outlives the mode.
    expect(read("AllowKioskStudentID")).toBe("1");
    expect(removal).toHaveBeenCalledOnce();
    expect(byId("subHeading").textContent).toBe("Tallyo Student App");
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("shows the kiosk's manual entry only when AllowKioskStudentID is %s", async (allow, shown) => {
    await signInScreen({ start: false, stored: allow === undefined ? {} : { AllowKioskStudentID: allow } });
    // Text left from before must go, and the button must be judged after the clearing; in the
    // other order "1002" would leave it enabled.
    typeInto("kioskStudentIdInput", "1002");
    ToggleLoginPages("Kiosk");
    expect(isShown("kioskManualEntry")).toBe(shown);
    expect(byId<HTMLInputElement>("kioskStudentIdInput").value).toBe("");
    expect(byId<HTMLButtonElement>("kioskConfirmContinue").disabled).toBe(true);
  });

  it("makes Confirm & Continue available at the first key release that leaves text", async () => {
    await signInScreen({ start: false, stored: { AllowKioskStudentID: "1" } });
    ToggleLoginPages("Kiosk");
    const confirm = byId<HTMLButtonElement>("kioskConfirmContinue");
    expect([confirm.disabled, confirm.classList.contains("unavailable")]).toEqual([true, true]);
    typeInto("kioskStudentIdInput", "1");
    expect([confirm.disabled, confirm.classList.contains("unavailable")]).toEqual([false, false]);
    typeInto("kioskStudentIdInput", "");
    expect(confirm.disabled).toBe(true);
  });

  it("sends the station marker with the next sign-in while the station block is open", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "x" });
    for (const [page, marker] of [
      ["ScanningStation", "1"],
      ["StartLogin", "0"],
    ] as const) {
      ToggleLoginPages(page);
      // Typed after the switch, because opening the station block empties the code field.
      typeInto("authCodeInput", "SCN202");
      byId("submitAuthCodebutton").click();
      await settle();
      expect(app.gateway.last("CheckStudentAuthCode")?.get("IsScanningStation")).toBe(marker);
    }
  });
});

describe("scan pictures", () => {
  // The draw is multiplied by 3, floored and raised by 1: 0.3333 gives 0.9999, so picture 1, while
  // 0.3334 gives 1.0002, so picture 2.
  it.each([
    [0, 1],
    [0.3333, 1],
    [0.3334, 2],
    [0.6667, 3],
    [0.9999, 3],
  ])("a random draw of %s picks picture %s", (draw, picture) => {
    vi.spyOn(Math, "random").mockReturnValue(draw);
    expect(getScanImgNum()).toBe(picture);
  });

  it("draws the picture anew each time a mode's block opens", async () => {
    await signInScreen({ start: false });
    // Spied on after the mount, so only the two openings count; 0 gives picture 1 and 0.9 gives
    // picture 3.
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9);
    ToggleLoginPages("ScanningStation");
    const first = byId<HTMLImageElement>("scanningStationPicture").src;
    ToggleLoginPages("ScanningStation");
    expect(random).toHaveBeenCalledTimes(2);
    expect(byId<HTMLImageElement>("scanningStationPicture").src).not.toBe(first);
    // A pattern, since `src` reads back as a resolved URL.
    expect(first).toMatch(/scan1/);
  });
});
