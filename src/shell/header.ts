// The header bar above every screen, and the sub-heading band below it.
import logoUrl from "../ui/assets/logo.svg?url";
import { ProductName } from "../config";
import { byId, h } from "../ui/dom";

export const DEFAULT_SUB_HEADING = `${ProductName} Student App`;

export interface HeaderActions {
  openDeviceModeMenu(): void;
  openDashboard(): void;
  openProfile(): void;
}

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
            // Part of the dashboard's additional detail: the limited view hides it, the full view shows it.
            "data-level-one": "hide",
            "data-level-two": "show",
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

function menuIcon(): SVGSVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("class", "icon");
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

export function setSubHeading(text: string): void {
  byId("subHeading").textContent = text;
}

export function resetSubHeading(): void {
  setSubHeading(DEFAULT_SUB_HEADING);
}
