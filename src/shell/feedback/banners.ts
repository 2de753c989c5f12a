// The three page banners. Each call schedules its own hiding; a later call cancels nothing, only
// hideBanners() does.
import { byId, h, hide, show } from "../../ui/dom";

type BannerKind = "info" | "error" | "warning";

const BANNERS: Record<BannerKind, { id: string; shownMs: number; role: "status" | "alert" }> = {
  info: { id: "pageMessage", shownMs: 5000, role: "status" },
  error: { id: "pageErrorMessage", shownMs: 7500, role: "alert" },
  warning: { id: "pageWarningMessage", shownMs: 7500, role: "alert" },
};

export const BANNER_SLIDE_MS = 1500;

/** Every hiding and slide still to come, so that hideBanners() can call them off. */
const scheduled = new Set<ReturnType<typeof setTimeout>>();

function later(work: () => void, ms: number): void {
  const handle = setTimeout(() => {
    scheduled.delete(handle);
    work();
  }, ms);
  scheduled.add(handle);
}

export function buildBanners(): HTMLElement[] {
  return (Object.keys(BANNERS) as BannerKind[]).map((kind) => {
    const { id, role } = BANNERS[kind];
    return h("div", { id, class: `banner banner-${kind}`, role, hidden: true }, [
      h("p", { class: "banner-text" }),
    ]);
  });
}

function showBanner(kind: BannerKind, message: string): void {
  const banner = byId(BANNERS[kind].id);
  const text = banner.querySelector(".banner-text");
  if (text) text.textContent = message;
  banner.classList.remove("banner-leaving");
  show(banner);
  // Raw on purpose: a second message does not put off the first one's hiding, which takes it away too.
  later(() => slideAway(banner), BANNERS[kind].shownMs);
}

function slideAway(banner: HTMLElement): void {
  banner.classList.add("banner-leaving");
  later(() => clearBanner(banner), BANNER_SLIDE_MS);
}

function clearBanner(banner: HTMLElement): void {
  hide(banner);
  banner.classList.remove("banner-leaving");
  const text = banner.querySelector(".banner-text");
  if (text) text.textContent = "";
  // A caller may have tinted the banner meanwhile.
  banner.style.removeProperty("background-color");
}

/** Takes every banner away at once, with the hidings they had scheduled: a new person starts clean. */
export function hideBanners(): void {
  for (const handle of scheduled) clearTimeout(handle);
  scheduled.clear();
  for (const { id } of Object.values(BANNERS)) {
    const banner = document.getElementById(id);
    if (banner) clearBanner(banner);
  }
}

/** The information banner, in the primary colour, for 5 s. Line breaks in the message show. */
export function ShowPageMessage(message: string): void {
  showBanner("info", message);
}

export function ShowPageErrorMessage(message: string): void {
  showBanner("error", message);
}

export function ShowPageWarningMessage(message: string): void {
  showBanner("warning", message);
}
