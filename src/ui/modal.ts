// Modal panels: a card over a dimmed backdrop, shown and hidden through `hidden` like every other panel.
// While a panel is open, Tab stays inside it and Escape acts like its close control; when it closes,
// focus goes back to where it was when the panel opened.
import { h, hide, isShown, show } from "./dom";
import "./modal.css";

type Child = Node | string | null | undefined | false;

export interface ModalOptions {
  id: string;
  /** The title's content; the title names the dialog for screen readers. */
  title: Child[] | Child;
  /** Runs on the close control and on Escape. */
  onClose(): void;
  /** "alertdialog" for a question that wants an answer. */
  role?: "dialog" | "alertdialog";
}

export interface Modal {
  root: HTMLElement;
  /** Where the panel's content goes. */
  body: HTMLElement;
}

const FOCUSABLE = "button:not([disabled]), input:not([disabled]), [href], [tabindex]:not([tabindex='-1'])";

// The element focused before each open panel, to go back to when it closes.
const openers = new WeakMap<HTMLElement, HTMLElement | null>();

export function modalPanel(options: ModalOptions): Modal {
  const titleId = `${options.id}Title`;
  const body = h("div", { class: "modal-body" });
  const card = h(
    "div",
    {
      class: "modal-card",
      role: options.role ?? "dialog",
      "aria-modal": "true",
      "aria-labelledby": titleId,
      tabindex: -1,
    },
    [
      h("div", { class: "modal-header" }, [
        h("h2", { id: titleId, class: "modal-title" }, options.title),
        h(
          "button",
          { type: "button", class: "modal-close", "aria-label": "Close", onclick: () => options.onClose() },
          "×",
        ),
      ]),
      body,
    ],
  );
  const root = h("div", { id: options.id, class: "modal-panel", hidden: true }, card);
  // A tap on the backdrop beside the card closes it too.
  root.addEventListener("click", (event) => {
    if (event.target === root) options.onClose();
  });
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      event.stopPropagation();
      options.onClose();
    } else if (event.key === "Tab") {
      keepFocusInside(card, event);
    }
  });
  return { root, body };
}

function keepFocusInside(card: HTMLElement, event: KeyboardEvent): void {
  const stops = Array.from(card.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => isShown(el));
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === card)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** Shows the panel and moves focus into it. */
export function openModal(root: HTMLElement): void {
  if (!isShown(root)) {
    const active = document.activeElement;
    openers.set(root, active instanceof HTMLElement && !root.contains(active) ? active : null);
  }
  show(root);
  root.querySelector<HTMLElement>(".modal-card")?.focus();
}

/** Hides the panel; focus goes back to where it came from when that is still on screen. */
export function closeModal(root: HTMLElement): void {
  if (!isShown(root)) {
    hide(root);
    return;
  }
  const hadFocus = root.contains(document.activeElement);
  hide(root);
  const opener = openers.get(root);
  openers.delete(root);
  if (hadFocus && opener && isShown(opener)) opener.focus();
}

/** One line of a details panel: a bold label and its value ("Owner: " + owner); texts go in as text. */
export function modalLine(label: string | HTMLElement, value: string | Node): HTMLParagraphElement {
  return h("p", null, [
    typeof label === "string" ? h("span", { class: "modal-label" }, label) : label,
    value,
  ]);
}

/** The buttons a details panel ends with: "Close", then "Register" when there is something to register for. */
export function closeAndRegister(
  close: () => void,
  register?: () => void,
): { buttons: HTMLButtonElement[]; register: HTMLButtonElement | null } {
  const closeButton = h("button", { type: "button", class: "btn btn-secondary", onclick: close }, "Close");
  if (!register) return { buttons: [closeButton], register: null };
  const registerButton = h(
    "button",
    { type: "button", class: "btn btn-primary", onclick: register },
    "Register",
  );
  return { buttons: [closeButton, registerButton], register: registerButton };
}
