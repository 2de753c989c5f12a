// What other features may call of the digital badge.
import { GenerateDigitalBadge } from "./badge";

export const entries = {
  /** "My Digital Badge" on the dashboard: shows the student's badge. */
  GenerateDigitalBadge,
};

export function mount(_screens: HTMLElement): void {}
