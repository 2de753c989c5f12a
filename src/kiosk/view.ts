// The kiosk's student screen, its location chooser and its notices, built once at mount.
import "./kiosk.css";
import emptyUrl from "./assets/no-results.svg?url";
import { dialog } from "../ui/dialog";
import { h, type Props } from "../ui/dom";
import { icon } from "../ui/icons";

/**
 * The builders get their behaviour only from this object. The members cancel, action and
 * closeChooser are handed over as bare functions, so an implementation must not rely on `this`;
 * search and closeNotice are called on the object.
 */
export interface KioskActions {
  cancel(): void;
  action(): void;
  /**
   * Gets the field's text as typed, neither trimmed nor lowercased.
   */
  search(text: string): void;
  closeChooser(): void;
  /**
   * The view only passes alsoChooser along; what it leads to is up to the implementation.
   */
  closeNotice(id: NoticeId, alsoChooser: boolean): void;
}

/**
 * Each value is also the element id by which the notice is found again. A new one needs a dialog
 * in buildNotices and an entry in the list closeAllNotices walks; the compiler does not report a
 * missing entry there.
 */
export type NoticeId =
  | "modal_kiosk_invalid_id"
  | "modal_hp_max_school"
  | "modal_hp_amt_lim"
  | "modal_hp_max_stu"
  | "modal_hp_quiet_time";

/**
 * The ids are the contract with the lookup, status and toggle code, which fill and show these
 * elements later. The overtime line stands outside the on-pass box, so hiding the box alone would
 * leave it visible. The action button's label doubles as state: "End Hall Pass" makes
 * ToggleHallPass send "0", any other text "1", and the chooser opens only if the label equals
 * ISSUE exactly.
 */
export function buildKioskScreen(actions: KioskActions): HTMLElement {
  return h(
    "section",
    { id: "page_kiosk", class: "page page-kiosk", hidden: true, "aria-labelledby": "kioskStudentHeading" },
    [
      h("div", { class: "kiosk-card" }, [
        h("h2", { id: "kioskStudentHeading", class: "kiosk-heading" }, "Start a Hall Pass"),
        h("p", { class: "kiosk-student" }, [
          h("strong", { id: "kioskStudentName", class: "kiosk-student-name" }),
          h("span", { id: "kioskStudentGrade", class: "kiosk-student-grade" }),
        ]),
        h("div", { id: "kioskCountBox", class: "kiosk-count", hidden: true }, [
          h("span", { id: "kioskHallPassCount", class: "kiosk-count-figure" }),
          h("span", { class: "kiosk-count-words" }, "Hall Passes"),
        ]),
        h("div", { id: "kioskOnHallPassContainer", class: "kiosk-on-pass", hidden: true }, [
          h("p", { class: "kiosk-on-pass-header" }, "ON HALL PASS"),
          h("dl", { class: "kiosk-on-pass-items" }, [
            item("Time", h("dd", { id: "kioskElapsedTime", class: "kiosk-pass-time" })),
            item("Location", h("dd", { id: "kioskPassLocation" }), { id: "kioskPassLocationItem" }),
            item("Issued by", h("dd", { id: "kioskPassIssuer" })),
          ]),
        ]),
        h("p", { id: "overtimeDivKiosk", class: "kiosk-overtime elapsed-time-over-limit", hidden: true }),
        h(
          "div",
          {
            id: "kioskTimedPass",
            class: "kiosk-timed-pass elapsed-time-over-limit",
            hidden: true,
          },
          [
            icon("history"),
            h("p", { class: "kiosk-timed-title" }, "Timed Pass"),
            h("p", null, ["Time Remaining: ", h("span", { id: "kioskTimeRemaining" })]),
          ],
        ),
        h("div", { class: "kiosk-buttons" }, [
          h(
            "button",
            { id: "kioskCancel", class: "btn btn-secondary", type: "button", onclick: actions.cancel },
            "Cancel",
          ),
          h(
            "button",
            { id: "kioskHallPassButton", class: "btn btn-primary", type: "button", onclick: actions.action },
            "Issue Hall Pass",
          ),
        ]),
      ]),
    ],
  );
}

/**
 * The props land on the wrapper, so hiding by that id takes the term and its value away together.
 * They are spread last: a class given there would replace the default one.
 */
function item(term: string, value: HTMLElement, props: Props = {}): HTMLElement {
  return h("div", { class: "kiosk-on-pass-item", ...props }, [h("dt", null, term), value]);
}

/**
 * The list starts empty and is refilled by buildLocations, while the dialog and its search field
 * stay the same elements.
 */
export function buildLocationChooser(actions: KioskActions): HTMLDialogElement {
  const search = h("input", {
    id: "hpLocationSearch",
    class: "kiosk-search",
    type: "search",
    autocomplete: "off",
    placeholder: "Search by hall pass location",
    "aria-label": "Search by hall pass location",
    // The handler may name `search` inside its own initialiser because it runs only after the
    // constant is assigned.
    onkeyup: () => actions.search(search.value),
    // Covers changes without a key release, such as a paste by mouse. A typed letter triggers both
    // handlers, which is harmless because filtering twice by the same text gives the same result.
    oninput: () => actions.search(search.value),
  });
  return dialog(
    {
      id: "hpLocationsModal",
      class: "kiosk-modal dialog-backdrop",
      labelledBy: "hpLocationsTitle",
      onClose: actions.closeChooser,
    },
    [
      h("div", { class: "kiosk-modal-box kiosk-chooser" }, [
        h("div", { class: "kiosk-modal-top" }, [
          h("h2", { id: "hpLocationsTitle", class: "kiosk-modal-title" }, "Select hall pass location"),
          closeMark(actions.closeChooser),
        ]),
        search,
        h("ul", { id: "hpLocationsList", class: "kiosk-locations", "aria-label": "Hall pass locations" }),
        h("div", { id: "hpLocationsNoResults", class: "kiosk-no-results", role: "status", hidden: true }, [
          h("img", { src: emptyUrl, alt: "", width: 96, height: 96 }),
          h("p", null, "No results found"),
        ]),
      ]),
    ],
  );
}

/** One entry of the chooser; its grade list is kept for the grade filter. */
export function locationEntry(id: string, name: string, grades: string, choose: () => void): HTMLElement {
  // The grade filter splits the list at commas and compares exactly: "9,10" admits grade 10, "9,
  // 10" does not, and an empty list admits nobody. The name is stored in lowercase because the
  // search text is lowercased too, so "Lib" finds "Main Library".
  return h(
    "li",
    { class: "kiosk-location", "data-location-grades": grades, "data-location-name": name.toLowerCase() },
    [
      h(
        "button",
        { class: "kiosk-location-button", type: "button", "data-location-id": id, onclick: choose },
        name,
      ),
    ],
  );
}

/**
 * The aria-label gives the button its spoken name in place of the bare "×".
 */
function closeMark(onclick: () => void): HTMLElement {
  return h(
    "button",
    { class: "icon-button kiosk-close", type: "button", title: "Close", "aria-label": "Close", onclick },
    "×",
  );
}

/** A refusal notice: warning icon, heading, text, close mark and "OK". */
function notice(
  id: NoticeId,
  heading: (string | Node)[],
  text: (string | Node)[],
  close: () => void,
): HTMLDialogElement {
  // Derived from the notice's id to stay unique among the notices on one page: "modal_hp_amt_lim"
  // gives "modal_hp_amt_lim_heading".
  const headingId = `${id}_heading`;
  return dialog(
    {
      id,
      class: "kiosk-modal dialog-backdrop",
      role: "alertdialog",
      labelledBy: headingId,
      describedBy: `${id}_text`,
      onClose: close,
    },
    [
      h("div", { class: "kiosk-modal-box kiosk-notice" }, [
        h("div", { class: "kiosk-modal-top" }, [closeMark(close)]),
        h("span", { class: "kiosk-notice-icon" }, icon("info")),
        h("h2", { id: headingId, class: "kiosk-notice-heading" }, heading),
        h("div", { id: `${id}_text`, class: "kiosk-notice-text" }, text),
        h("button", { class: "btn btn-primary kiosk-notice-ok", type: "button", onclick: close }, "OK"),
      ]),
    ],
  );
}

/**
 * The empty spans are filled by refused() before the notice opens. With a building limit of 12 the
 * text shows 12; with 0 the heading changes and the whole hpMaxSchoolText block is hidden, which
 * is why both paragraphs share one wrapper.
 */
export function buildNotices(actions: KioskActions): HTMLDialogElement[] {
  // Returns a handler instead of closing at once, with the notice's id and flag fixed in it.
  const closer = (id: NoticeId, alsoChooser: boolean) => () => actions.closeNotice(id, alsoChooser);
  return [
    notice(
      "modal_kiosk_invalid_id",
      ["This ID number is invalid"],
      [h("p", null, "Please check your student ID number and try again.")],
      closer("modal_kiosk_invalid_id", false),
    ),
    notice(
      "modal_hp_max_school",
      [h("span", { id: "hpMaxSchoolHeading" }, "Hall Pass Cannot Be Issued - Building Max Reached")],
      [
        h("div", { id: "hpMaxSchoolText" }, [
          h("p", null, [
            "The number of hall passes permitted at a single time is at its limit of ",
            h("span", { id: "hpMaxSchoolLimit" }),
            ", and no hall passes can be issued at this time.",
          ]),
          h("p", null, "Check back soon to see if more hall passes can be issued."),
        ]),
      ],
      closer("modal_hp_max_school", true),
    ),
    notice(
      "modal_hp_amt_lim",
      ["Hall Pass Cannot Be Issued - Location Max Reached"],
      [
        h(
          "p",
          null,
          "Hall Pass cannot be issued because that location has reached the limit. Check back soon to see if more hall passes can be issued.",
        ),
      ],
      closer("modal_hp_amt_lim", true),
    ),
    notice(
      "modal_hp_max_stu",
      ["Hall Pass Cannot Be Issued - Student Max Reached"],
      [
        h("p", null, [
          "The student has reached the maximum number of hall passes (",
          h("span", { id: "hpMaxStudentLimit" }),
          ") for today.",
        ]),
      ],
      closer("modal_hp_max_stu", true),
    ),
    notice(
      "modal_hp_quiet_time",
      ["Pass Cannot Be Issued!"],
      [h("p", null, "Quiet Times is in effect:"), h("p", { class: "hpQuietTimeInEffect" })],
      closer("modal_hp_quiet_time", false),
    ),
  ];
}
