// The one dialog of the client: every panel, notice and toast drawn over the page is a <dialog>
// element made here. It is named by its title, takes the focus when it opens, keeps Tab inside, runs its
// close action on Escape (and on a tap beside its card where the dialog allows it), and gives the focus
// back to what had it when it opened. Shown and hidden through `hidden` like every other panel.
//
// A dialog of the page opens with show() and draws its own backdrop, so that the banners and the loading
// overlay stay above it as they stay above every screen; showModal() would lift it into the top layer
// over them. Only a dialog that stands for the device's own alert, which nothing may cover, opens there.
import { h, hide, isShown, show } from "./dom";
import { focusStops, keepFocusInside } from "./focus";
import "./dialog.css";

type Child = Node | string | null | undefined | false;

/** Every dialog has a name: the id of its title, or a text of its own where it shows none. */
type Naming = { labelledBy: string; label?: never } | { label: string; labelledBy?: never };

export type DialogOptions = Naming & {
  id?: string;
  /** The class that draws the dialog: for a dialog of the page, its backdrop with the card placed on it. */
  class: string;
  /** The id of the element that says what the dialog is about. */
  describedBy?: string;
  /** "alertdialog" for a question or a notice that wants an answer. */
  role?: "alertdialog";
  /** The close control and Escape run it. */
  onClose(): void;
  /** A tap on the backdrop beside the card runs onClose too. */
  backdropCloses?: boolean;
  /** "top": over everything, the banners too, as the device's own alert is. Default "page". */
  layer?: "page" | "top";
  /** Stays open when every dialog is closed at once (the toast, over a sign-out). */
  outlastsSweep?: boolean;
};

/** The element marked so gets the focus when its dialog opens, before the dialog's first control. */
export const INITIAL_FOCUS = "data-initial-focus";

interface Opened {
  layer: "page" | "top";
  /** What had the focus when the dialog opened. */
  opener: HTMLElement | null;
}

const layers = new WeakMap<HTMLDialogElement, "page" | "top">();
const outlasting = new WeakSet<HTMLDialogElement>();
const open = new Map<HTMLDialogElement, Opened>();

export function dialog(options: DialogOptions, children: Child[]): HTMLDialogElement {
  const layer = options.layer ?? "page";
  const root = h(
    "dialog",
    {
      id: options.id,
      class: layer === "page" ? `page-dialog ${options.class}` : options.class,
      role: options.role,
      "aria-modal": "true",
      "aria-labelledby": options.labelledBy,
      "aria-label": options.label,
      "aria-describedby": options.describedBy,
      hidden: true,
    },
    children,
  );
  layers.set(root, layer);
  if (options.outlastsSweep) outlasting.add(root);
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") {
      // Handled here, so the browser's own Escape neither closes the dialog nor reaches the page.
      event.preventDefault();
      event.stopPropagation();
      options.onClose();
    } else if (event.key === "Tab") {
      keepFocusInside(root, event);
    }
  });
  // Any other request of the browser to close (a back gesture) is the dialog's close action too.
  root.addEventListener("cancel", (event) => {
    event.preventDefault();
    options.onClose();
  });
  if (options.backdropCloses) {
    root.addEventListener("click", (event) => {
      if (event.target === root && besideCard(root, event)) options.onClose();
    });
  }
  return root;
}

/** A dialog of the page is its backdrop; the card of the top layer has the browser's backdrop around it. */
function besideCard(root: HTMLDialogElement, event: MouseEvent): boolean {
  if (layers.get(root) === "page") return true;
  const box = root.getBoundingClientRect();
  const { clientX: x, clientY: y } = event;
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}

/**
 * Shows the dialog and moves the focus into it: to `focus`, else to the element marked INITIAL_FOCUS,
 * else to its first control. Opening an open dialog moves the focus only.
 */
export function openDialog(root: HTMLDialogElement, focus?: HTMLElement | null): void {
  // One hidden by a sweep of the screen's overlays counts as closed.
  if (!isDialogOpen(root)) {
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && !root.contains(active) ? active : null;
    const layer = layers.get(root) ?? "page";
    open.set(root, { layer, opener });
    show(root);
    const method = layer === "top" ? root.showModal : root.show;
    if (root.open) closeElement(root);
    if (typeof method === "function") method.call(root);
    else root.setAttribute("open", "");
  }
  const target =
    focus ?? root.querySelector<HTMLElement>(`[${INITIAL_FOCUS}]`) ?? focusStops(root)[0] ?? root;
  target.focus();
}

/** Hides the dialog; the focus goes back to what had it before, when it was inside and that is still there. */
export function closeDialog(root: HTMLDialogElement): void {
  const opened = open.get(root);
  const hadFocus = root.contains(document.activeElement) || document.activeElement === document.body;
  open.delete(root);
  closeElement(root);
  hide(root);
  const opener = opened?.opener;
  if (hadFocus && opener?.isConnected && opener !== document.body) opener.focus();
}

// Where <dialog> lacks its methods (the DOM emulation of unit tests) the attribute stands in.
function closeElement(root: HTMLDialogElement): void {
  if (typeof root.close === "function") root.close();
  else root.removeAttribute("open");
}

/** Whether the dialog is open on screen. */
export function isDialogOpen(root: HTMLDialogElement): boolean {
  return open.has(root) && isShown(root);
}

/** Sign-out: every open dialog closes at once, without its close action, but those made to outlast it. */
export function closeEveryDialog(): void {
  for (const root of [...open.keys()]) if (!outlasting.has(root)) closeDialog(root);
}

/** The teal header of a card: its title, which names the dialog, and the close cross. */
export function dialogHeader(
  titleId: string,
  title: Child[] | Child,
  onClose: () => void,
  closeMark: Node | string = "×",
  closeClass = "modal-close",
): HTMLElement {
  return h("div", { class: "modal-header" }, [
    h("h2", { id: titleId, class: "modal-title" }, title),
    h("button", { type: "button", class: closeClass, "aria-label": "Close", onclick: onClose }, closeMark),
  ]);
}
