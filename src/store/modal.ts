// The store's two dialogs: a card over a backdrop, shown and hidden by the `hidden` attribute, that keeps
// focus inside while open, closes on Escape and gives focus back to what opened it.
import { h, hide, isShown, show } from "../ui/dom";
import { keepFocusInside } from "../ui/focus";
import "../ui/modal.css";
import { state } from "./state";

export interface Modal {
  root: HTMLElement;
  body: HTMLElement;
  close: HTMLButtonElement;
}

export function buildModal(id: string, title: string, onClose: () => void): Modal {
  const titleId = `${id}Title`;
  const close = h(
    "button",
    { type: "button", class: "modal-close store-modal-close", "aria-label": "Close", onclick: onClose },
    "\u00d7",
  );
  const body = h("div", { class: "store-modal-body" });
  const card = h(
    "div",
    { class: "store-modal", role: "dialog", "aria-modal": "true", "aria-labelledby": titleId },
    [
      h("div", { class: "modal-header" }, [h("h2", { id: titleId, class: "modal-title" }, title), close]),
      body,
    ],
  );
  const root = h("div", { id, class: "store-modal-backdrop", hidden: true }, card);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onClose();
    } else if (event.key === "Tab") keepFocusInside(card, event);
  });
  root.addEventListener("click", (event) => {
    if (event.target === root) onClose();
  });
  return { root, body, close };
}

export function openModal(modal: Modal, focus: HTMLElement = modal.close): void {
  if (!isShown(modal.root)) {
    state.opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }
  show(modal.root);
  focus.focus();
}

export function closeModal(modal: Modal): void {
  if (!isShown(modal.root)) return;
  hide(modal.root);
  const opener = state.opener;
  state.opener = null;
  if (opener?.isConnected) opener.focus();
}
