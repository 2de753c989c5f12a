// The launch order: settings and input rules, error reporting, the device record, then the page-ready steps.
import { PRIMARY_COLOUR, ProductName, localDevelopment } from "../config";
import { platform } from "../platform";
import * as signin from "../signin";
import { clearDeviceRecord, loadDeviceRecord, setDeviceInfo, storeLocalDeviceRecord } from "./device";
import { startErrorReporting } from "./errorReporting";
import { hideFooters, showFooters, writeVersionLabels } from "./footer";
import { resetSubHeading } from "./header";
import { installDigitsOnly, installEnterKeyRule } from "./input";
import { AndroidBackButton, onResume, scrollFocusedFieldAboveKeyboard } from "./lifecycle";
import { startpage } from "./startpage";

/** The header shows alone this long before the first screen is decided. */
export const START_DELAY_MS = 2000;

/**
 * Both awaits hold back what follows: pageReady runs only once they have resolved, so a rejection
 * in either ends the launch before the first-screen timer is set.
 */
export async function startApp(): Promise<void> {
  installEnterKeyRule();
  await startErrorReporting();
  signin.resetIdleValues();
  clearDeviceRecord();
  if (localDevelopment) storeLocalDeviceRecord();
  await setDeviceInfo();
  pageReady();
}

function pageReady(): void {
  const device = platform();
  installDigitsOnly();
  if (device.name === "android") device.statusBar.setBackgroundColour(PRIMARY_COLOUR);
  loadDeviceRecord();
  writeVersionLabels();
  // A timer callback cannot run until this function has returned, so the keyboard, resume and back
  // handlers below are registered before startpage begins, 2000 ms from here at the earliest.
  setTimeout(() => void startpage(), START_DELAY_MS);
  device.keyboard.onWillShow(hideFooters);
  device.keyboard.onWillHide(showFooters);
  device.lifecycle.onResume(onResume);
  // The listener returns at once: void drops the promise, so nothing here waits for the back
  // handling to finish.
  device.lifecycle.onBack(() => void AndroidBackButton());
  if (device.name === "ios") device.keyboard.onDidShow(scrollFocusedFieldAboveKeyboard);
  document.title = `${ProductName} - Student`;
  resetSubHeading();
}
