// The digital badge: the student's photo, names and the student code as a QR code and a barcode, all
// from what the device already holds, so it opens without a network.
import { hideLoading, showLoading, showScreen } from "../shell";
import { deviceMode, read } from "../storage";
import { fill } from "../ui/dom";
import { whenIdle } from "../ui/idle";
import type { BadgeHolder } from "./contract";
import { startLiveBadge } from "./live";
import { symbolMessage } from "./view";
import { state } from "./state";

/** The badge shows this long after the tap, drawn or not. */
export const BADGE_SHOWN_DELAY_MS = 1000;

/** The barcode takes this share of the screen's width. */
const BARCODE_WIDTH_SHARE = 0.9;

const SYMBOLS_UNAVAILABLE = "The badge's codes could not be drawn. Open the badge again.";

/** Never on a scanning station: a shared device does not show the code that signs the student in. */
export function GenerateDigitalBadge(holder: BadgeHolder): void {
  const view = state.view;
  if (!view || deviceMode() === "station") return;
  showLoading();
  const code = read("StudentCode") ?? "";
  view.firstName.textContent = holder.firstName;
  view.lastName.textContent = holder.lastName;
  if (holder.photo === "") view.photo.removeAttribute("src");
  else view.photo.src = holder.photo;
  view.qrCode.replaceChildren();
  view.barCode.replaceChildren();
  state.drawn = drawSymbols(code, ++state.generation);
  state.shown.start(() => {
    showScreen("page_student_authcode");
    hideLoading();
  }, BADGE_SHOWN_DELAY_MS);
  startLiveBadge();
}

async function drawSymbols(code: string, generation: number): Promise<void> {
  const view = state.view;
  if (!view) return;
  let symbols: typeof import("./symbols");
  try {
    symbols = await import("./symbols");
  } catch {
    // Only a device that never opened the badge online lacks the drawing code.
    if (generation === state.generation) fill(view.qrCode, symbolMessage(SYMBOLS_UNAVAILABLE));
    return;
  }
  // A later opening draws its own.
  if (generation !== state.generation) return;
  const width = window.innerWidth * BARCODE_WIDTH_SHARE;
  for (const [box, drawn] of [
    [view.qrCode, symbols.drawQrCode(code)],
    [view.barCode, symbols.drawBarcode(code, width)],
  ] as const) {
    fill(box, drawn.ok ? drawn.svg : symbolMessage(drawn.message));
  }
}

/** Loads the drawing code in idle time ahead of the first opening, so that it needs no network. */
export function prepareDigitalBadge(): void {
  whenIdle(() => void import("./symbols").catch(() => undefined));
}
