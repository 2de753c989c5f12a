// The toast: a card over a translucent backdrop, open until its close cross, Escape or a caller hides it.
// While open, Tab goes round the card; on closing, focus goes back to what had it before.
import { closeDialog, dialog, isDialogOpen, openDialog } from "../../ui/dialog";
import { byId, fill, h } from "../../ui/dom";

let toast: HTMLDialogElement | undefined;

type Content = Node | string | (Node | string)[];

export function buildToast(): HTMLElement {
  const card = h("div", { class: "toast-card" }, [
    h("div", { id: "toast-header", class: "toast-header" }, [
      h("h2", { id: "toastTitle", class: "toast-title" }),
      h(
        "button",
        { id: "toastClose", class: "toast-close", type: "button", "aria-label": "Close", onclick: hideToast },
        "×",
      ),
    ]),
    h("div", { id: "toastBody", class: "toast-body" }),
  ]);
  toast = dialog(
    {
      id: "toast",
      class: "toast-backdrop",
      labelledBy: "toastTitle",
      onClose: hideToast,
      outlastsSweep: true,
    },
    [card],
  );
  return toast;
}

/** The subheader has no place on the card; it is accepted and ignored. */
export function showToast(title: string, body: Content, _subheader?: string): void {
  byId("toastTitle").textContent = title;
  fill(byId("toastBody"), body);
  const header = byId("toast-header");
  for (const cls of Array.from(header.classList)) {
    if (cls.startsWith("student-")) header.classList.remove(cls);
  }
  if (toast) openDialog(toast, byId("toastClose"));
}

export function hideToast(): void {
  if (toast && isDialogOpen(toast)) closeDialog(toast);
}

export function isToastShown(): boolean {
  return toast !== undefined && isDialogOpen(toast);
}

export function toastTitle(): string {
  return byId("toastTitle").textContent ?? "";
}
