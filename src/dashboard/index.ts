// Placeholder exports until the dashboard feature lands; the dashboard helper replaces this file.
export function BackToUser(_from?: string): Promise<void> {
  return Promise.resolve();
}
export function HideAll(): void {}
export function mount(_screens: HTMLElement): void {}
/** Empties and hides the registered events and registered raffles lists (sign-out). */
export function clearRegisteredLists(): void {}
