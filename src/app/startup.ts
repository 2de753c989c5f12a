// The launch order: settings and input rules, the device record, the page-ready steps, and error reporting
// once the first screen is there.
import { PRIMARY_COLOUR, ProductName, localDevelopment } from "../config";
import { platform } from "../platform";
import { readyScannerWhenIdle, resetSubHeading, shownScreen } from "../shell";
import { clearDeviceRecord, loadDeviceRecord, setDeviceInfo, storeLocalDeviceRecord } from "../shell/device";
import { startErrorReporting } from "../shell/errorReporting";
import { hideFooters, showFooters, writeVersionLabels } from "../shell/footer";
import { installDigitsOnly, installEnterKeyRule } from "../shell/input";
import { showNewVersion } from "../shell/newVersion";
import { scrollFocusedFieldAboveKeyboard } from "../shell/keyboard";
import * as signin from "../signin";
import { whenIdle } from "../ui/idle";
import { Timeout } from "../ui/timeout";
import { AndroidBackButton, onResume } from "./lifecycle";
import { startpage } from "./startpage";
import { fetchFirstScreen, prefetchAfterFirstScreen } from "./table";

/**
 * The header shows alone this long after launch before the first screen is decided. It counts from
 * the start of the page's navigation, so loading the scripts and the start-up steps happen inside it
 * instead of putting the first screen off.
 */
export const START_DELAY_MS = 2000;

/** What is left of the start delay, in ms. */
function startDelayLeft(): number {
  return Math.max(0, START_DELAY_MS - performance.now());
}

const firstScreen = new Timeout();

export async function startApp(): Promise<void> {
  fetchFirstScreen();
  installEnterKeyRule();
  signin.resetIdleValues();
  clearDeviceRecord();
  if (localDevelopment) storeLocalDeviceRecord();
  await setDeviceInfo();
  pageReady();
}

/** A fresh app makes no first-screen decision that the last one scheduled. */
export function resetStartup(): void {
  firstScreen.stop();
}

/**
 * Once the first screen is there: the likely next features, error reporting and the service worker
 * (whose first visit fetches the whole app) in idle time; on the sign-in screen, whose scan buttons
 * open the camera, the decoder is readied as well.
 */
function afterFirstScreen(): void {
  prefetchAfterFirstScreen();
  whenIdle(startErrorReporting);
  whenIdle(() => platform().updates.start(showNewVersion));
  if (shownScreen() === "page_signin") readyScannerWhenIdle();
}

function pageReady(): void {
  const device = platform();
  installDigitsOnly();
  if (device.name === "android") device.statusBar.setBackgroundColour(PRIMARY_COLOUR);
  loadDeviceRecord();
  writeVersionLabels();
  firstScreen.start(() => void startpage().finally(afterFirstScreen), startDelayLeft());
  // A URL that opens the app with a sign-in or a migration decides the first screen itself: its
  // outcome (the dashboard, or the error screen) must not be replaced by the start-up decision.
  device.urlScheme.onOpen((url) => {
    if (!signin.handleOpenURL(url)) return;
    firstScreen.stop();
    afterFirstScreen();
  });
  device.keyboard.onWillShow(hideFooters);
  device.keyboard.onWillHide(showFooters);
  device.lifecycle.onResume(onResume);
  device.lifecycle.onBack(() => void AndroidBackButton());
  if (device.name === "ios") device.keyboard.onDidShow(scrollFocusedFieldAboveKeyboard);
  document.title = `${ProductName} - Student`;
  resetSubHeading();
}
