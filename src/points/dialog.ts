// The details windows of awards and comments: a modal <dialog> titled "Details", closed by its close
// mark, its one button or Escape.
import { h } from "../ui/dom";
import { icon } from "../ui/icons";
import "../ui/modal.css";

export interface DetailsWindow {
  dialog: HTMLDialogElement;
  body: HTMLElement;
}

export function detailsWindow(id: string, closeLabel: string): DetailsWindow {
  const titleId = `${id}_title`;
  const body = h("div", { class: "details-body" });
  const close = (): void => closeWindow({ dialog, body });
  const dialog = h("dialog", { id, class: "details-window", "aria-labelledby": titleId }, [
    h("div", { class: "modal-header" }, [
      h("h2", { id: titleId, class: "modal-title" }, "Details"),
      h(
        "button",
        { type: "button", class: "modal-close", "aria-label": "Close", onclick: close },
        icon("close"),
      ),
    ]),
    body,
    h("div", { class: "details-footer" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: close }, closeLabel),
    ]),
  ]);
  return { dialog, body };
}

// Where <dialog> lacks its methods (older engines, the DOM emulation of tests) the attribute stands in.
export function openWindow(window: DetailsWindow): void {
  const { dialog } = window;
  if (dialog.open) return;
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
}

export function closeWindow(window: DetailsWindow): void {
  const { dialog } = window;
  if (typeof dialog.close === "function") dialog.close();
  else dialog.removeAttribute("open");
}

/** A bold label followed by a no-break space. */
export function label(text: string): HTMLElement {
  return h("strong", null, `${text}\u00a0`);
}
