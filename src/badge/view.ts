// The digital badge screen (page_student_authcode): photo, QR code, barcode and names.
import "./badge.css";
import { h } from "../ui/dom";

/**
 * References to the elements that change after building, kept in the badge's state so that each
 * opening and each clock tick writes to them without a lookup by id.
 */
export interface BadgeView {
  screen: HTMLElement;
  photo: HTMLImageElement;
  qrCode: HTMLElement;
  barCode: HTMLElement;
  firstName: HTMLElement;
  lastName: HTMLElement;
  liveTime: HTMLElement;
  liveDay: HTMLElement;
}

/**
 * Builds the screen detached and hidden: mount() appends it, and showScreen() reveals it by its
 * id. Each call makes new elements, so the state must hold the view whose screen was appended.
 */
export function buildBadgeScreen(): BadgeView {
  // It starts without a src; each opening sets one, or removes it when the holder has no photo.
  const photo = h("img", {
    id: "digital_badge_image",
    class: "badge-photo",
    alt: "Student photo",
    width: 130,
    height: 130,
  });
  // Both symbol boxes start empty. Each opening clears them first, so a previous code is not left
  // standing while the new symbols load.
  const qrCode = h("div", { id: "StudentQRCode", class: "badge-qr" });
  const barCode = h("div", { id: "StudentBarCode", class: "badge-barcode" });
  const firstName = h("p", { id: "badge_first_name", class: "badge-first-name" });
  const lastName = h("p", { id: "badge_last_name", class: "badge-last-name" });
  const liveTime = h("span", { class: "badge-live-time" });
  const liveDay = h("span", { class: "badge-live-day" });
  // In the flow above the photo, so it never lies over a symbol.
  const live = h("div", { class: "badge-live" }, [
    h(
      "span",
      { class: "badge-live-track", "aria-hidden": "true" },
      h("span", { class: "badge-live-marker" }),
    ),
    h("p", { class: "badge-live-clock" }, [liveDay, " ", liveTime]),
  ]);
  const screen = h(
    "section",
    { id: "page_student_authcode", class: "page badge-page", hidden: true, "aria-labelledby": "badgeLegend" },
    h("div", { class: "panel screen-card badge-card" }, [
      h("h2", { id: "badgeLegend", class: "badge-legend" }, "My Digital Badge"),
      live,
      photo,
      qrCode,
      barCode,
      firstName,
      lastName,
    ]),
  );
  return { screen, photo, qrCode, barCode, firstName, lastName, liveTime, liveDay };
}

/** Shown in place of a symbol that cannot be drawn. */
export function symbolMessage(text: string): HTMLElement {
  // The status role lets a screen reader announce the message when it replaces a symbol after the
  // screen has opened.
  return h("p", { class: "badge-symbol-message", role: "status" }, text);
}
