// Alert and confirm as an in-page dialog over everything, as the device's own would be: Escape answers
// like the last button.
import { closeDialog, dialog, openDialog } from "../../ui/dialog";
import { h } from "../../ui/dom";
import type { Dialogs } from "../types";

/**
 * Builds a fresh dialog for each call and resolves with the index of the button that answered.
 * Closing it without a button counts as the last one: index 0 with a single button, index 1 with
 * two.
 */
function openAppDialog(title: string, message: string, buttons: string[]): Promise<number> {
  return new Promise((resolve) => {
    const root = dialog(
      {
        class: "app-dialog",
        labelledBy: "appDialogTitle",
        describedBy: "appDialogMessage",
        onClose: () => answer(buttons.length - 1),
        layer: "top",
      },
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
                onclick: () => answer(i),
              },
              label,
            ),
          ),
        ),
      ],
    );
    // Buttons and onClose both end here. The element is removed as well as closed because its ids
    // are fixed, and a leftover would share them with the next dialog. A promise settles once, so
    // a second answer changes nothing.
    function answer(i: number): void {
      closeDialog(root);
      root.remove();
      resolve(i);
    }
    document.body.appendChild(root);
    openDialog(root);
  });
}

export function createWebDialogs(): Dialogs {
  return {
    async alert(message, title, buttonTitle) {
      await openAppDialog(title, message, [buttonTitle]);
    },
    async confirm(message, title, okTitle, cancelTitle) {
      // Index 0 is the OK button. Escape answers with index 1 and so gives false, like Cancel.
      return (await openAppDialog(title, message, [okTitle, cancelTitle])) === 0;
    },
    plainAlert(message) {
      window.alert(message);
    },
  };
}
