// The toast: a card over a translucent backdrop, open until its close cross or a caller hides it.
import { byId, fill, h, hide, isShown, show } from "../../ui/dom";

type Content = Node | string | (Node | string)[];

export function buildToast(): HTMLElement {
  return h("div", { id: "toast", class: "toast-backdrop", hidden: true }, [
    h("div", { class: "toast-card", role: "dialog", "aria-modal": "true", "aria-labelledby": "toastTitle" }, [
      h("div", { id: "toast-header", class: "toast-header" }, [
        h("h2", { id: "toastTitle", class: "toast-title" }),
        h(
          "button",
          {
            id: "toastClose",
            class: "toast-close",
            type: "button",
            "aria-label": "Close",
            onclick: hideToast,
          },
          "×",
        ),
      ]),
      h("div", { id: "toastBody", class: "toast-body" }),
    ]),
  ]);
}

/** The subheader has no place on the card; it is accepted and ignored. */
export function showToast(title: string, body: Content, _subheader?: string): void {
  byId("toastTitle").textContent = title;
  fill(byId("toastBody"), body);
  const header = byId("toast-header");
  for (const cls of Array.from(header.classList)) {
    if (cls.startsWith("student-")) header.classList.remove(cls);
  }
  show("toast");
  byId("toastClose").focus();
}

export function hideToast(): void {
  hide("toast");
}

export function isToastShown(): boolean {
  return isShown("toast");
}

export function toastTitle(): string {
  return byId("toastTitle").textContent ?? "";
}
