// What other features may call of the digital badge.
import type { BadgeContract } from "./contract";
import { GenerateDigitalBadge, prepareDigitalBadge } from "./badge";
import { resetState, state } from "./state";
import { buildBadgeScreen } from "./view";

export const entries: BadgeContract = { GenerateDigitalBadge, prepareDigitalBadge };

export function mount(screens: HTMLElement): void {
  resetState();
  state.view = buildBadgeScreen();
  screens.append(state.view.screen);
}
