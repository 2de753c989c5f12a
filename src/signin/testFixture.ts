// Test helpers: a sign-in screen on a fresh app, with stand-ins for the dashboard pieces it touches.
import { settle, testApp, type TestApp, type TestAppOptions } from "../test/app";
import { byId, h } from "../ui/dom";

/** The first-screen decision runs this long after launch. */
const FIRST_SCREEN_MS = 2000;

/** The dashboard's Remember Me tick and level markers, the kiosk "Close", the kiosk screen, the removal
 * screen's field and two overlays. */
function addDashboardStandIns(): void {
  byId("screens").append(
    h("section", { id: "page_scanresults", class: "page", hidden: true }, [
      h("input", { id: "rememberMe", type: "checkbox", "aria-label": "Remember Me" }),
      h("button", { id: "closeKiosk", type: "button" }, "Close"),
      h("span", { id: "lastName", "data-level-one": "hide", "data-level-two": "show" }, "Thompson"),
      h(
        "button",
        { id: "signOutButton", type: "button", "data-level-one": "hide extra", "data-level-two": "show" },
        "SIGN OUT",
      ),
      h("ul", { id: "registeredEvents", "data-level-one": "hide", hidden: true }),
      h("p", { id: "balanceLine" }, "Balance"),
    ]),
    h("section", { id: "page_remove_scanningstation", class: "page", hidden: true }, [
      h("input", { id: "removeField", type: "text", "aria-label": "Type REMOVE here" }),
    ]),
    h("section", { id: "page_kiosk", class: "page", hidden: true }),
    h("div", { id: "modal_confirm_purchase", class: "overlay" }),
    h("div", { id: "hpLocationsModal", class: "overlay" }),
  );
}

/** A fresh app whose first-screen decision has run: the sign-in screen is up. */
export async function signInScreen(options: TestAppOptions = {}): Promise<TestApp> {
  const app = await testApp(options);
  addDashboardStandIns();
  if (options.start !== false) await settle(FIRST_SCREEN_MS);
  return app;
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
