// The details panels of events and raffles and their questions: a card with the teal header over a
// dimmed backdrop, made by the one dialog; a tap beside the card closes it as its close cross does.
import { dialog, dialogHeader, INITIAL_FOCUS } from "./dialog";
import { h } from "./dom";
import "./modal.css";

type Child = Node | string | null | undefined | false;

export interface ModalOptions {
  id: string;
  /** The title's content; the title names the dialog for screen readers. */
  title: Child[] | Child;
  /** Runs on the close control, on Escape and on a tap beside the card. */
  onClose(): void;
  /** "alertdialog" for a question that wants an answer. */
  role?: "alertdialog";
}

export interface Modal {
  root: HTMLDialogElement;
  /** Where the panel's content goes. */
  body: HTMLElement;
}

export function modalPanel(options: ModalOptions): Modal {
  const titleId = `${options.id}Title`;
  const body = h("div", { class: "modal-body" });
  // The card takes the focus first, so a screen reader starts at the title rather than at the cross.
  const card = h("div", { class: "modal-card", tabindex: -1, [INITIAL_FOCUS]: true }, [
    dialogHeader(titleId, options.title, options.onClose),
    body,
  ]);
  const root = dialog(
    {
      id: options.id,
      class: "modal-panel",
      labelledBy: titleId,
      role: options.role,
      onClose: options.onClose,
      backdropCloses: true,
    },
    [card],
  );
  return { root, body };
}

/** One line of a details panel: a bold label and its value ("Owner: " + owner); texts go in as text. */
export function modalLine(label: string | HTMLElement, value: string | Node): HTMLParagraphElement {
  return h("p", null, [
    typeof label === "string" ? h("span", { class: "modal-label" }, label) : label,
    value,
  ]);
}
