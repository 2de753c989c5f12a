// A kiosk or a station stands all day: its screen stays on while the device is in its mode, its scan
// screen offers full screen, and it says so as soon as the network goes rather than at the next scan.
import { platform } from "../platform";
import { h, setShown } from "../ui/dom";

export const OFFLINE_NOTICE = "Offline — passes cannot be issued";
const ENTER_FULL_SCREEN = "Full screen";
const LEAVE_FULL_SCREEN = "Leave full screen";

const offlineNotices = new Set<HTMLElement>();
const fullScreenButtons = new Set<HTMLButtonElement>();

/** The scan screen's line that shows while the device is off the network. */
export function offlineNotice(id: string): HTMLElement {
  const notice = h("p", { id, class: "mode-offline", role: "status", hidden: true }, OFFLINE_NOTICE);
  offlineNotices.add(notice);
  return notice;
}

/** The scan screen's full-screen control; absent where the device cannot fill its screen. */
export function fullScreenButton(id: string): HTMLButtonElement {
  const button = h(
    "button",
    {
      id,
      type: "button",
      class: "btn btn-secondary btn-block mode-full-screen",
      onclick: () => void platform().display.setFullScreen(!platform().display.isFullScreen()),
    },
    ENTER_FULL_SCREEN,
  );
  fullScreenButtons.add(button);
  return button;
}

function showNetwork(online: boolean): void {
  for (const notice of offlineNotices) setShown(notice, !online);
}

function showFullScreen(): void {
  const display = platform().display;
  for (const button of fullScreenButtons) {
    setShown(button, display.canFillScreen());
    button.textContent = display.isFullScreen() ? LEAVE_FULL_SCREEN : ENTER_FULL_SCREEN;
  }
}

/** At mount, after the blocks are built: the notices and buttons follow the device from now on. */
export function watchSharedDevice(): void {
  const { network, display } = platform();
  network.onChange(showNetwork);
  display.onFullScreenChange(showFullScreen);
  showNetwork(network.isOnline());
  showFullScreen();
}

/** A mode's scan screen opened (true) or the device left its mode (false). */
export function sharedDeviceMode(inMode: boolean): void {
  platform().display.keepAwake(inMode);
  if (inMode) showNetwork(platform().network.isOnline());
}

/** A fresh mount builds fresh blocks. */
export function forgetSharedDeviceBlocks(): void {
  offlineNotices.clear();
  fullScreenButtons.clear();
}
