// The removal screen shared by both device modes: typing REMOVE turns the device back into an
// ordinary student device.
import "./station.css";
import { icon } from "../ui/icons";
import { h } from "../ui/dom";

/**
 * Only a hint in the empty field; the text that counts is compared with REMOVE_WORD in removal.ts.
 */
export const REMOVE_PLACEHOLDER = "Type REMOVE here";

/**
 * mount() passes the handlers in, so this view needs no import from the removal logic.
 */
export interface RemovalActions {
  back(): void;
  cancel(): void;
  /**
   * Bound to both keyup and input, so one keystroke can call it twice; it must give the same
   * result when repeated.
   */
  typed(): void;
  remove(): void;
}

/**
 * Builds the screen hidden, with the station's texts as defaults; ConfirmClose replaces them by id
 * for the active mode before showing it, so the ids must match those in removal.ts. The heading
 * also labels the section, so its accessible name follows the mode. The two remove buttons take
 * turns: the disabled one has no handler and shows until the field holds exactly REMOVE, then the
 * other replaces it. Both need their text set, or the label would change as they swap.
 */
export function buildRemovalScreen(actions: RemovalActions): HTMLElement {
  return h(
    "section",
    {
      id: "page_remove_scanningstation",
      class: "page page-remove",
      hidden: true,
      "aria-labelledby": "removeModeHeading",
    },
    [
      h("div", { class: "panel remove-card" }, [
        h("div", { class: "remove-top" }, [
          h(
            "button",
            {
              id: "removeBack",
              class: "icon-button remove-back",
              type: "button",
              title: "Back",
              "aria-label": "Back",
              onclick: actions.back,
            },
            icon("chevron-right"),
          ),
          h("h2", { id: "removeModeHeading", class: "remove-heading" }, "Scanning Station"),
        ]),
        h("p", { class: "remove-instruction" }, [
          h("label", { for: "removeInput" }, "Type REMOVE in the input box to close"),
          h("br"),
          h("span", { id: "removeModeName", class: "remove-mode-name" }, "Scanning Station"),
        ]),
        h("input", {
          id: "removeInput",
          class: "remove-input",
          type: "text",
          autocomplete: "off",
          autocapitalize: "characters",
          spellcheck: "false",
          placeholder: REMOVE_PLACEHOLDER,
          onkeyup: actions.typed,
          oninput: actions.typed,
        }),
        h(
          "button",
          {
            id: "removeButtonUnavailable",
            class: "btn btn-danger btn-block unavailable",
            type: "button",
            disabled: true,
          },
          "REMOVE SCANNING STATION",
        ),
        h(
          "button",
          {
            id: "removeButton",
            class: "btn btn-danger btn-block",
            type: "button",
            hidden: true,
            onclick: actions.remove,
          },
          "REMOVE SCANNING STATION",
        ),
        h(
          "button",
          {
            id: "removeCancel",
            class: "btn btn-secondary btn-block",
            type: "button",
            onclick: actions.cancel,
          },
          "CANCEL",
        ),
      ]),
    ],
  );
}
