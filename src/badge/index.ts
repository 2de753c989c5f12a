// What other features may call of the digital badge.
import { GenerateDigitalBadge, prepareDigitalBadge } from "./badge";
import { resetState, state } from "./state";
import { buildBadgeScreen } from "./view";

export type { BadgeHolder } from "./badge";

export const entries = {
  /** "My Digital Badge" on the dashboard, with the student as the card shows them: the badge screen. */
  GenerateDigitalBadge,
  /** After a dashboard load: the badge's drawing code is fetched in idle time, so it opens offline later. */
  prepareDigitalBadge,
};

export function mount(screens: HTMLElement): void {
  resetState();
  state.view = buildBadgeScreen();
  screens.append(state.view.screen);
}
