// The multiple-schools overlay `modal_multiple_schools`: one row per school in which the Google
// account has a student; a row signs in to that school.
import { closeDialog, dialog, openDialog } from "../ui/dialog";
import { fill, h, hide, show } from "../ui/dom";

export interface SchoolRow {
  photo: string;
  schoolName: string;
  onEnter: () => void;
}

let list: HTMLElement | undefined;
let overlay: HTMLDialogElement | undefined;

export function buildSchoolsOverlay(): HTMLElement {
  list = h("ul", { id: "multipleSchoolsList", class: "schools-list" });
  overlay = dialog(
    {
      id: "modal_multiple_schools",
      class: "schools-overlay",
      label: "Choose your school",
      onClose: cancelSchoolChoice,
    },
    [
      h(
        "button",
        {
          id: "multipleSchoolsCancel",
          class: "btn schools-cancel",
          type: "button",
          onclick: cancelSchoolChoice,
        },
        "Cancel",
      ),
      list,
    ],
  );
  return overlay;
}

function schoolRow(row: SchoolRow): HTMLElement {
  return h(
    "li",
    null,
    h("button", { class: "row-button school-row", type: "button", onclick: row.onEnter }, [
      h("img", { class: "studentPhoto", src: row.photo || undefined, alt: "", width: 50, height: 50 }),
      h("span", { class: "school-row-text" }, [
        h("span", { class: "school-row-name" }, row.schoolName),
        h("span", { class: "school-row-enter" }, "Click to enter"),
      ]),
    ]),
  );
}

/** Replaces the rows, shows the overlay and hides the start block's "Need a Code?" help. */
export function openSchoolsOverlay(rows: readonly SchoolRow[]): void {
  if (!list) return;
  fill(list, rows.map(schoolRow));
  if (overlay) openDialog(overlay, list.querySelector<HTMLButtonElement>(".school-row"));
  hideSignInHelp();
}

/** "Cancel": the overlay goes, the help comes back, and the focus returns to the Google button. */
export function cancelSchoolChoice(): void {
  closeSchoolChoice();
  document.getElementById("googleSignInButton")?.focus();
}

/** The dashboard load: the schools list of a Google sign-in closes, and the help it hid shows again. */
export function closeSchoolChoice(): void {
  if (overlay) closeDialog(overlay);
  show("signinHelp");
}

export function hideSignInHelp(): void {
  hide("signinHelp");
}
