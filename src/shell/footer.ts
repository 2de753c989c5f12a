// Every screen ends with a footer carrying the version label.
import { AppVersion } from "../config";
import { all, h, hide, show } from "../ui/dom";

export function pageFooter(): HTMLElement {
  return h("footer", { class: "page-footer" }, [h("span", { class: "version-label" })]);
}

/** Writes "v." and the version into every footer's label. */
export function writeVersionLabels(): void {
  for (const label of all(".page-footer .version-label")) label.textContent = `v.${AppVersion}`;
}

export function hideFooters(): void {
  for (const footer of all(".page-footer")) hide(footer);
}

export function showFooters(): void {
  for (const footer of all(".page-footer")) show(footer);
}
