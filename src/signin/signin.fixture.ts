// Test helpers: a sign-in screen on a fresh app whose dashboard load is a spy that loads nothing.
import { vi } from "vitest";
import { features } from "../features";
import { settle, testApp, type TestApp, type TestAppOptions } from "../test/app";
import { byId } from "../ui/dom";

/** The first-screen decision runs this long after launch. */
const FIRST_SCREEN_MS = 2000;

/** A fresh app whose first-screen decision has run: the sign-in screen is up. */
export async function signInScreen(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await testApp(options);
  vi.spyOn(features().dashboard, "BackToUser").mockResolvedValue();
  if (options.start !== false) await settle(FIRST_SCREEN_MS);
  return app;
}

/** The dashboard load, as the sign-in routes call it. */
export function dashboardLoad() {
  return vi.mocked(features().dashboard.BackToUser);
}

export function rememberMe(): HTMLInputElement {
  return byId<HTMLInputElement>("rememberMe");
}

/** Types into a field as a person would: the value changes, then the key is released. */
export function typeInto(id: string, text: string): void {
  const field = byId<HTMLInputElement>(id);
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true, key: text.slice(-1) }));
}

export function pressEnter(id: string): void {
  byId(id).dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, cancelable: true, key: "Enter" }));
}

export function click(id: string): void {
  byId(id).click();
}

/** The visible block of the sign-in screen. */
export function shownBlock(): string | undefined {
  return ["studentStartLogin", "studentCodeLogin", "scanningStationLogin", "kioskLogin"].find(
    (id) => !byId(id).hasAttribute("hidden"),
  );
}

export function errorTexts(): string[] {
  return Array.from(document.querySelectorAll(".signin-error"), (el) => el.textContent ?? "");
}
