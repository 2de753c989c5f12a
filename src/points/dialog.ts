// The details windows of awards and comments: a card titled "Details" over a dimmed backdrop, closed by
// its close cross, its one button, Escape or a tap beside it.
import { closeDialog, dialog, dialogHeader, openDialog } from "../ui/dialog";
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
  const close = (): void => closeWindow(window);
  const card = h("div", { class: "details-window" }, [
    dialogHeader(titleId, "Details", close, icon("close")),
    body,
    h("div", { class: "details-footer" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: close }, closeLabel),
    ]),
  ]);
  const root = dialog(
    { id, class: "dialog-backdrop", labelledBy: titleId, onClose: close, backdropCloses: true },
    [card],
  );
  const window: DetailsWindow = { dialog: root, body };
  return window;
}

export function openWindow(window: DetailsWindow): void {
  openDialog(window.dialog);
}

export function closeWindow(window: DetailsWindow): void {
  closeDialog(window.dialog);
}

/** A bold label followed by a no-break space. */
export function label(text: string): HTMLElement {
  return h("strong", null, `${text}\u00a0`);
}
