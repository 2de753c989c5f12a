// The sponsor splash: a loading animation above the school sponsor's picture.
import { read } from "../storage";
import { byId, h, hide, show } from "../ui/dom";

export function buildSponsorSplash(): HTMLElement {
  return h(
    "section",
    {
      id: "page_sponsor_splash",
      class: "page page-splash",
      hidden: true,
      "aria-label": "Loading",
      "aria-busy": "true",
    },
    [
      h("div", { class: "loader", "aria-hidden": "true" }),
      h("img", { id: "sponsorLogo", class: "sponsor-logo", alt: "School sponsor", hidden: true }),
    ],
  );
}

/** A stored sponsor address is usable when present, not empty and not the text "undefined". */
export function sponsorUsable(url: string | undefined): url is string {
  return url !== undefined && url !== "" && url !== "undefined";
}

/** Sets the splash picture from the stored `SponsorURL`; yields whether it is usable. */
export function prepareSponsorSplash(): boolean {
  const logo = byId<HTMLImageElement>("sponsorLogo");
  const url = read("SponsorURL");
  if (sponsorUsable(url)) {
    logo.src = url;
    show(logo);
    return true;
  }
  logo.removeAttribute("src");
  hide(logo);
  return false;
}
