// The toast: a card over a translucent backdrop, open until its close cross, Escape or a caller hides it.
// While open, Tab goes round the card; on closing, focus goes back to what had it before.
import { byId, fill, h, hide, isShown, show } from "../../ui/dom";
import { keepFocusInside } from "../../ui/focus";

/** What had focus when the toast opened. */
let opener: HTMLElement | null = null;

type Content = Node | string | (Node | string)[];

export function buildToast(): HTMLElement {
  opener = null;
  const card = h(
    "div",
    { class: "toast-card", role: "dialog", "aria-modal": "true", "aria-labelledby": "toastTitle" },
    [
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
    ],
  );
  const root = h("div", { id: "toast", class: "toast-backdrop", hidden: true }, card);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.preventDefault();
      hideToast();
    } else if (event.key === "Tab") keepFocusInside(card, event);
  });
  return root;
}

/** The subheader has no place on the card; it is accepted and ignored. */
export function showToast(title: string, body: Content, _subheader?: string): void {
  byId("toastTitle").textContent = title;
  fill(byId("toastBody"), body);
  const header = byId("toast-header");
  for (const cls of Array.from(header.classList)) {
    if (cls.startsWith("student-")) header.classList.remove(cls);
  }
  if (!isShown("toast"))
    opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  show("toast");
  byId("toastClose").focus();
}

export function hideToast(): void {
  if (!isShown("toast")) return;
  hide("toast");
  const last = opener;
  opener = null;
  if (last?.isConnected && last !== document.body) last.focus();
}

export function isToastShown(): boolean {
  return isShown("toast");
}

export function toastTitle(): string {
  return byId("toastTitle").textContent ?? "";
}
