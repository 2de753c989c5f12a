// Alert and confirm as an in-page modal <dialog>: Escape answers like the last button.
import { h } from "../../ui/dom";
import type { Dialogs } from "../types";

function openDialog(title: string, message: string, buttons: string[]): Promise<number> {
  return new Promise((resolve) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let answer = buttons.length - 1;
    const dialog = h(
      "dialog",
      { class: "app-dialog", "aria-labelledby": "appDialogTitle", "aria-describedby": "appDialogMessage" },
      [
        h("h2", { id: "appDialogTitle", class: "app-dialog-title" }, title),
        h("p", { id: "appDialogMessage", class: "app-dialog-message" }, message),
        h(
          "div",
          { class: "app-dialog-buttons" },
          buttons.map((label, i) =>
            h(
              "button",
              {
                type: "button",
                class: i === 0 ? "btn btn-primary" : "btn btn-secondary",
                onclick: () => close(i),
              },
              label,
            ),
          ),
        ),
      ],
    );
    function close(i: number): void {
      answer = i;
      dialog.close();
    }
    dialog.addEventListener("close", () => {
      dialog.remove();
      opener?.focus();
      resolve(answer);
    });
    document.body.appendChild(dialog);
    dialog.showModal();
  });
}

export function createWebDialogs(): Dialogs {
  return {
    async alert(message, title, buttonTitle) {
      await openDialog(title, message, [buttonTitle]);
    },
    async confirm(message, title, okTitle, cancelTitle) {
      return (await openDialog(title, message, [okTitle, cancelTitle])) === 0;
    },
    plainAlert(message) {
      window.alert(message);
    },
  };
}
