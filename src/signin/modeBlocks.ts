// The scan screens of the two device modes: the scanning station block and the hall pass kiosk block.
// Their badge scans and the manual ID lookup belong to the station and the kiosk.
import scan1Url from "./assets/scan1.svg?url";
import scan2Url from "./assets/scan2.svg?url";
import scan3Url from "./assets/scan3.svg?url";
import { features } from "../features";
import { byId, h, setEnabled, setShown } from "../ui/dom";
import { signInErrorText } from "./errorText";
import { icon } from "./icons";
import { fullScreenButton, offlineNotice } from "./sharedDevice";

const SCAN_PICTURES = [scan1Url, scan2Url, scan3Url] as const;

export function buildScanningStationBlock(): HTMLElement {
  return h(
    "section",
    {
      id: "scanningStationLogin",
      class: "signin-block",
      hidden: true,
      "aria-labelledby": "scanningStationHeading",
    },
    [
      h("h2", { id: "scanningStationHeading", class: "signin-heading" }, "Scanning Station"),
      h("p", { class: "signin-line" }, "Scan your badge to check your balance."),
      offlineNotice("scanningStationOffline"),
      h(
        "button",
        {
          id: "scanningStationBadgeButton",
          class: "btn btn-primary btn-block",
          type: "button",
          onclick: () => void features().station.ScanningStationBadgeScan(),
        },
        "Scan Your Badge",
      ),
      signInErrorText("scanningStationError"),
      h("img", { id: "scanningStationPicture", class: "scan-picture", alt: "", width: 240, height: 160 }),
      fullScreenButton("scanningStationFullScreen"),
    ],
  );
}

export function buildKioskBlock(): HTMLElement {
  return h(
    "section",
    { id: "kioskLogin", class: "signin-block", hidden: true, "aria-labelledby": "kioskHeading" },
    [
      h("h2", { id: "kioskHeading", class: "signin-heading" }, "Hall Pass Kiosk"),
      h("p", { class: "signin-line" }, "Scan your badge for hall pass."),
      offlineNotice("kioskOffline"),
      h("div", { id: "hpQuietTimeBanner", class: "quiet-time-banner", role: "status", hidden: true }, [
        icon("info"),
        h("div", null, [
          h("p", null, ["Quiet Time: ", h("span", { class: "hpQuietTimeInEffect" })]),
          h("p", null, "No Hall Passes Can Be Issued."),
        ]),
      ]),
      h(
        "button",
        {
          id: "kioskScanButton",
          class: "btn btn-primary btn-block",
          type: "button",
          onclick: () => void features().kiosk.KioskBadgeScan(),
        },
        "Scan Your School ID",
      ),
      signInErrorText("kioskError"),
      h("img", { id: "kioskPicture", class: "scan-picture", alt: "", width: 240, height: 160 }),
      h("div", { id: "kioskManualEntry", class: "kiosk-manual-entry", hidden: true }, [
        h("p", { class: "signin-separator" }, h("span", null, "OR")),
        h("input", {
          id: "kioskStudentIdInput",
          type: "tel",
          autocomplete: "off",
          placeholder: "Enter Your School ID Manually",
          "aria-label": "School ID",
          onkeyup: toggleConfirmContinue,
          oninput: toggleConfirmContinue,
          onkeydown: (event) => onSchoolIdKeyDown(event as KeyboardEvent),
        }),
        h(
          "button",
          {
            id: "kioskConfirmContinue",
            class: "btn btn-primary btn-block unavailable",
            type: "button",
            disabled: true,
            onclick: () =>
              void features().kiosk.KioskBadgeScan(byId<HTMLInputElement>("kioskStudentIdInput").value),
          },
          "Confirm & Continue",
        ),
      ]),
      fullScreenButton("kioskFullScreen"),
    ],
  );
}

/** The kiosk block's quiet-time banner; its time text is every `hpQuietTimeInEffect` element's, set by its owner. */
export function showQuietTimeBanner(shown: boolean): void {
  setShown("hpQuietTimeBanner", shown);
}

/** Enter in the School ID field is a tap on "Confirm & Continue", which ignores it while the field is empty. */
function onSchoolIdKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Enter" || event.repeat || event.isComposing) return;
  event.preventDefault();
  byId("kioskConfirmContinue").click();
}

/** "Confirm & Continue" is available only while the manual ID field holds text. */
export function toggleConfirmContinue(): void {
  const hasText = byId<HTMLInputElement>("kioskStudentIdInput").value !== "";
  const button = byId("kioskConfirmContinue");
  setEnabled(button, hasText);
  button.classList.toggle("unavailable", !hasText);
}

/** One of the three scan pictures, numbered 1 to 3, each with equal chance. */
export function getScanImgNum(): 1 | 2 | 3 {
  return (Math.floor(Math.random() * SCAN_PICTURES.length) + 1) as 1 | 2 | 3;
}

export function chooseScanPicture(imageId: "scanningStationPicture" | "kioskPicture"): void {
  byId<HTMLImageElement>(imageId).src = SCAN_PICTURES[getScanImgNum() - 1] as string;
}
