// The header bar above every screen, and the sub-heading band below it.
import logoUrl from "../ui/assets/logo.svg?url";
import { ProductName } from "../config";
import { byId, h, setShown } from "../ui/dom";

/**
 * The band's text at start-up, and what resetSubHeading() puts back.
 */
export const DEFAULT_SUB_HEADING = `${ProductName} Student App`;

/**
 * What the three buttons do is supplied by the caller, so the header itself knows nothing of the
 * screens they open.
 */
export interface HeaderActions {
  openDeviceModeMenu(): void;
  openDashboard(): void;
  openProfile(): void;
}

/**
 * Returns the bar and the band as two siblings, in page order, for the caller to insert. All three
 * buttons start hidden and appear only through setHeaderButtons().
 */
export function buildHeader(actions: HeaderActions): HTMLElement[] {
  return [
    h("header", { id: "headerBar", class: "header-bar" }, [
      h("div", { class: "header-side" }, [
        h(
          "button",
          {
            id: "deviceModeMenu",
            class: "icon-button",
            type: "button",
            title: "Scanning Station Menu",
            "aria-label": "Scanning Station Menu",
            hidden: true,
            // The method is looked up on actions at the click, not when the header is built, and
            // keeps actions as its "this".
            onclick: () => actions.openDeviceModeMenu(),
          },
          menuIcon(),
        ),
        h(
          "button",
          {
            id: "exitMenu",
            class: "icon-button",
            type: "button",
            title: "Logout Button",
            "aria-label": "Dashboard",
            hidden: true,
            // The device's Back button also lands here: AndroidBackButton clicks this button when
            // it is shown and there is not exactly one back control on screen.
            onclick: () => actions.openDashboard(),
          },
          menuIcon(),
        ),
      ]),
      h("img", { class: "header-logo", src: logoUrl, alt: ProductName, width: 132, height: 32 }),
      h("div", { class: "header-side header-side-end" }, [
        h(
          "button",
          {
            id: "profileButton",
            class: "photo-button",
            type: "button",
            title: "My Profile",
            "aria-label": "My Profile",
            hidden: true,
            onclick: () => actions.openProfile(),
          },
          h("img", { id: "profileButtonPhoto", class: "photo-button-img", alt: "" }),
        ),
      ]),
    ]),
    h(
      "div",
      { id: "subHeading", class: "sub-heading", role: "heading", "aria-level": "1" },
      DEFAULT_SUB_HEADING,
    ),
  ];
}

/**
 * Elements are made in the SVG namespace, since a plain createElement("svg") would give an unknown
 * HTML element that draws nothing.
 */
function menuIcon(): SVGSVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("class", "icon");
  // Each number is a bar's centre line: 6 gives a bar 2 high from 5 to 7, and the three together
  // sit evenly in the 24-unit box.
  for (const y of [6, 12, 18]) {
    const bar = document.createElementNS("http://www.w3.org/2000/svg", "rect");
    bar.setAttribute("x", "3");
    bar.setAttribute("y", String(y - 1));
    bar.setAttribute("width", "18");
    bar.setAttribute("height", "2");
    bar.setAttribute("rx", "1");
    svg.appendChild(bar);
  }
  return svg;
}

/** What the header's buttons show; each one given changes, the others stay as they are. */
export interface HeaderButtons {
  /** The device-mode menu, which opens the removal screen. */
  deviceModeMenu?: boolean;
  /** The dashboard icon, which reloads the dashboard. */
  exitMenu?: boolean;
  /** The profile button. */
  profile?: boolean;
  /** The student's picture on the profile button; the empty text takes it away. */
  profilePhoto?: string;
}

/**
 * Tests against undefined rather than for truth, because false (hide the button) and the empty
 * text (drop the picture) are both real requests. Passing only { exitMenu: true } leaves the other
 * buttons and the photo alone.
 */
export function setHeaderButtons(buttons: HeaderButtons): void {
  if (buttons.deviceModeMenu !== undefined) setShown("deviceModeMenu", buttons.deviceModeMenu);
  if (buttons.exitMenu !== undefined) setShown("exitMenu", buttons.exitMenu);
  if (buttons.profile !== undefined) setShown("profileButton", buttons.profile);
  if (buttons.profilePhoto !== undefined) {
    const photo = byId<HTMLImageElement>("profileButtonPhoto");
    // The attribute is removed, not set to "", so the image is left with no source at all.
    if (buttons.profilePhoto === "") photo.removeAttribute("src");
    else photo.src = buttons.profilePhoto;
  }
}

/**
 * Written as plain text, so markup in it shows literally; it stays until the next call or a reset.
 */
export function setSubHeading(text: string): void {
  byId("subHeading").textContent = text;
}

export function resetSubHeading(): void {
  setSubHeading(DEFAULT_SUB_HEADING);
}
