// Placeholder exports until the sign-in feature lands; the sign-in helper replaces this file.
export type LoginPage = "StartLogin" | "CodeLogin" | "ScanningStation" | "Kiosk";
export function ToggleLoginPages(_page: LoginPage | string): void {}
export function logout(): void {}
export function resetIdleValues(): void {}
export function mount(_screens: HTMLElement): void {}
export function AttachListener(): void {}
export function stopIdleTick(): void {}
export function SetStayLoggedIn(): Promise<void> {
  return Promise.resolve();
}
export function confirmSignout(): Promise<void> {
  return Promise.resolve();
}
export function ShowLevelOne(): void {}
export function ShowLevelTwo(): void {}
