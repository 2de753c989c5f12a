// The dashboard screen (page_scanresults) and the profile screen (page_studentprofile), built once at mount.
import "./dashboard.css";
import lessonsPreviewUrl from "./assets/lessons-preview.svg?url";
import {
  features,
  type EventList,
  type EventRecord,
  type PlanRecord,
  type RaffleList,
  type RaffleRecord,
} from "../features";
import { pageFooter } from "../shell";
import { h, type Props } from "../ui/dom";
import { icon } from "../ui/icons";
import { valueTile } from "../ui/tile";
import { chevron, setChevron } from "./chevrons";
import { SECTIONS, type Section } from "./layout";
import { GetMyLumiqoLessons } from "./lessons";
import { counterBadge, DETAIL, levels } from "./parts";
import { eventRow, planRow, raffleRow } from "./records";
import { SetStayLoggedIn } from "./rememberMe";
import { tapSection, ToggleSelNote } from "./sections";
import { listTable } from "./tables";
import { badgeHolder } from "./student";

/**
 * The screen's outside dependency: the caller of buildProfile supplies the load, so this module
 * doesn't need to know how it runs. The profile's button looks up refresh on this object at each
 * tap.
 */
export interface ProfileActions {
  /** The profile's "REFRESH": the dashboard load again. */
  refresh(): void;
}

/**
 * The photo and the name spans are built without a source or text; their ids are the handles for
 * filling them in later. The point totals panel is made first because two parts need the same
 * element: the balance line, which names it, and the card, which places it after the summary.
 */
function studentCard(): HTMLElement {
  // One call, one element. The balance line takes its id for aria-controls, so the panel placed in
  // the card has to be this very one.
  const totals = features().points.pointTotalsPanel();
  return h("div", { class: "panel student-card" }, [
    h("img", {
      id: "studentPhoto",
      class: "student-photo",
      alt: "Student photo",
      width: 88,
      height: 88,
      ...DETAIL,
    }),
    h("div", { class: "student-summary" }, [
      h("h2", { class: "student-name" }, [
        h("span", { id: "studentFirstName" }),
        " ",
        h("span", { id: "studentLastName", ...DETAIL }),
      ]),
      features().hallpass.hallPassBubble(),
      balanceLine(totals),
      ...features().hallpass.hallPassLabel(),
    ]),
    totals,
    h("label", { id: "rememberMeControl", class: "remember-me", ...DETAIL }, [
      h("input", { id: "rememberMe", type: "checkbox", onchange: () => void SetStayLoggedIn() }),
      h("span", null, "Remember Me"),
    ]),
  ]);
}

/** The "Balance:" line, which opens and closes the point totals panel below it. */
function balanceLine(totals: HTMLElement): HTMLButtonElement {
  // Kept in a variable because the click handler below turns this same element.
  const chevronMark = h("span", { id: "balanceChevron", class: "chevron", ...DETAIL }, icon("chevron-down"));
  const line = h(
    "button",
    {
      id: "balanceLine",
      type: "button",
      class: "balance-line hideRewardRedeem",
      "aria-expanded": "false",
      "aria-controls": totals.id,
    },
    [
      h("span", { class: "balance-label" }, "Balance:"),
      h("span", { id: "studentBalance", class: "balance-value" }),
      chevronMark,
    ],
  );
  // The chevron is set from what TogglePointTotals returns, not from a state of its own, so it
  // follows the panel even when something else has opened or closed it in between.
  line.addEventListener("click", () => setChevron(chevronMark, features().points.TogglePointTotals()));
  return line;
}

/**
 * Builds one button from its SECTIONS entry. Whether the entry names lists decides three things
 * together: the aria attributes, the mark at the end of the button, and what a tap does. A section
 * without lists has nothing to unfold, so it gets a right-pointing mark and opens the digital
 * badge.
 */
function sectionButton(section: Section): HTMLButtonElement {
  const hasLists = section.lists.length > 0;
  // The raffles label alone carries the useDrawings class, on its own span, so the class covers
  // the words and not the icon or the counter.
  const label =
    section.id === "raffles"
      ? h("span", { class: "useDrawings" }, section.label)
      : h("span", null, section.label);
  // Comparing with true turns an absent option into false. With detail unset and fullShows true,
  // the call is levels(false, true); with detail true it is levels(true, true), whatever fullShows
  // says. The list ids are joined by spaces, the form aria-controls takes for several elements.
  const button = h(
    "button",
    {
      id: section.id,
      type: "button",
      class: `section-button${section.reward ? " hideRewardRedeem" : ""}`,
      hidden: section.hiddenAtFirst,
      "aria-expanded": hasLists ? "false" : undefined,
      "aria-controls": hasLists ? section.lists.join(" ") : undefined,
      ...levels(section.detail === true, section.detail === true || section.fullShows === true),
    },
    [
      h("span", { class: "section-icon" }, icon(section.icon)),
      h("span", { class: "section-label" }, label),
      section.counter ? counterBadge(section.counter) : null,
      hasLists ? chevron(false) : icon("chevron-right"),
    ],
  );
  // The badge holder is read at the tap, not when the button is built, because the screen is built
  // before a student's values need to be there.
  button.addEventListener("click", () =>
    hasLists ? tapSection(section, button) : features().badge.GenerateDigitalBadge(badgeHolder()),
  );
  return button;
}

/**
 * A list table whose rows' info buttons open what the row stands for: the button names the row, and the
 * row's record goes with the call.
 */
function detailsTable<R>(
  id: string,
  recordOf: (key: string) => R | undefined,
  open: (record: R) => void,
  props: Props = {},
): HTMLTableElement {
  // The caller's props are spread last, so they add to the id and class given here. A class among
  // them would replace "section-list" instead of joining it.
  const table = listTable({ id, class: "section-list", ...props });
  // One listener on the table serves its rows, so rows can be added or replaced later without
  // binding anything again.
  table.addEventListener("click", (event) => {
    // A tap can land on an icon inside the button, so the search starts at the tapped element and
    // climbs to the button.
    const button = (event.target as Element).closest<HTMLElement>(".details-button");
    // closest does not stop at the table, so a match further out has to be ruled out as well.
    if (!button || !table.contains(button)) return;
    const record = recordOf(button.dataset.id ?? "");
    // A key that no longer has a record is ignored, and the tap does nothing.
    if (record) open(record);
  });
  return table;
}

/**
 * The list goes into both the lookup and the call: it tells eventRow where to search, and it tells
 * the details view whether registering may be offered. "event" can offer it, "reg" can't.
 */
function eventsTable(id: string, list: EventList, props?: Props): HTMLTableElement {
  const open = (event: EventRecord) => features().events.showEventDetails(event, list);
  return detailsTable(id, (eventID) => eventRow(eventID, list), open, props);
}

/**
 * Same arrangement as the events, with "all_" for the full list and the empty text for the
 * registered one. Both are valid values, so the empty one must not be treated as missing.
 */
function rafflesTable(id: string, list: RaffleList, props?: Props): HTMLTableElement {
  const open = (raffle: RaffleRecord) => features().raffles.showRaffleDetails(raffle, list);
  return detailsTable(id, (raffleID) => raffleRow(raffleID, list), open, props);
}

/**
 * Plans are found by their position and not by an id. The button's data attribute is text, so "2"
 * becomes 2 before the lookup.
 */
function plansTable(): HTMLTableElement {
  const open = (plan: PlanRecord) => features().plan.ShowCicoModal(plan);
  return detailsTable("cico_plans", (index) => planRow(Number(index)), open, { hidden: "" });
}

/**
 * Here the row itself is the tap target, with no button in it to look for. Rows without the
 * sel-has-notes class match nothing, so tapping them has no effect.
 */
function statusTable(): HTMLTableElement {
  const table = listTable({ id: "my_status", class: "section-list status-table" });
  table.addEventListener("click", (event) => {
    const row = (event.target as Element).closest("tr.sel-has-notes");
    if (row && table.contains(row)) ToggleSelNote(row);
  });
  return table;
}

/**
 * Fixed content in place of a table filled from records. It starts hidden by its own attribute.
 */
function lessonsContent(): HTMLElement {
  return h("div", { id: "lumiqoLessons_content", class: "section-list panel lessons", hidden: true }, [
    h("img", {
      class: "lessons-preview",
      src: lessonsPreviewUrl,
      alt: "Lessons curriculum preview",
      width: 320,
      height: 160,
    }),
    h("p", null, "Earn points for completing lessons"),
    h("button", { type: "button", class: "btn btn-primary", onclick: GetMyLumiqoLessons }, "My Lessons"),
  ]);
}

/**
 * Shared by the registered events and registered raffles tables. detailsTable copies it into a new
 * object for each table, so neither changes it for the other.
 */
const REGISTERED = levels(true, false);

// What each section button opens, under the button, in screen order.
function sectionLists(id: string): HTMLElement[] {
  // The cases must keep step with SECTIONS: the ids built here are the ones a section's lists name
  // for aria-controls. A new section with lists needs a case, or its button points at elements
  // that don't exist.
  switch (id) {
    case "menuPointDetailsInfo":
      return [
        h("div", { id: "point_items", class: "section-list point-items" }, [
          h("div", { id: "pointRows", class: "list-buttons" }),
        ]),
        // Directly under the Points list, opened by its "Points Per Expectation" row; it stays open on
        // its own when the Points list closes.
        h("div", { id: "exp_totals", class: "section-list exp-totals" }),
      ];
    case "storesSection":
      return [h("div", { id: "store_items", class: "section-list list-buttons" })];
    case "studentPurchases":
      return [
        listTable({ id: "saved_purchases", class: "section-list" }),
        listTable({ id: "purchases", class: "section-list" }),
      ];
    case "events":
      return [eventsTable("upcoming_events", "event"), eventsTable("registered_events", "reg", REGISTERED)];
    case "raffles":
      return [rafflesTable("all_raffles", "all_"), rafflesTable("registered_raffles", "", REGISTERED)];
    case "showReferrals":
      return [
        listTable({ id: "major_referrals", class: "section-list" }),
        listTable({ id: "minor_referrals", class: "section-list" }),
      ];
    case "selHistoryTab":
      return [statusTable()];
    case "cicoPlans":
      return [plansTable()];
    case "lumiqoLessons_tab":
      return [lessonsContent()];
    // A section with no case contributes its button and nothing below it.
    default:
      return [];
  }
}

/**
 * Builds the whole screen hidden. The points, hallpass and checkin features are called during the
 * build, so they must be available before it; station, kiosk and signin are looked up at a tap.
 * flatMap puts each section's lists straight after its button, which is what makes them open
 * beneath it.
 */
export function buildDashboard(): HTMLElement {
  return h(
    "section",
    { id: "page_scanresults", class: "page dashboard", hidden: true, "aria-label": "My dashboard" },
    [
      h("p", { id: "offlineStamp", class: "offline-stamp", role: "status", hidden: true }),
      studentCard(),
      h("div", { id: "selBox", class: "panel sel-box", ...levels(true, true) }, [
        h("h3", { class: "sel-box-heading" }, "How do you feel?"),
        features().checkin.checkInButton("dashboard"),
      ]),
      h(
        "button",
        {
          id: "closeScanningStation",
          type: "button",
          class: "btn btn-secondary btn-block",
          hidden: true,
          onclick: () => features().station.leaveScanningStation(),
        },
        "Close",
      ),
      h(
        "button",
        {
          id: "closeKiosk",
          type: "button",
          class: "btn btn-secondary btn-block",
          hidden: true,
          onclick: () => features().kiosk.leaveKiosk(),
        },
        "Close",
      ),
      features().hallpass.hallPassPanel(),
      h(
        "div",
        { class: "sections" },
        SECTIONS.flatMap((section) => [sectionButton(section), ...sectionLists(section.id)]),
      ),
      h(
        "button",
        {
          id: "signOutButton",
          type: "button",
          class: "btn btn-danger btn-block",
          ...DETAIL,
          // void drops the result, since the handler has nothing to do after the confirmation.
          onclick: () => void features().signin.confirmSignout(),
        },
        [icon("sign-out"), "SIGN OUT"],
      ),
      pageFooter(),
    ],
  );
}

/**
 * A second screen with its own sign-out, balance and check-in elements. Their ids differ from the
 * dashboard's because both screens are in the page together, and a repeated id would make lookups
 * find the wrong one.
 */
export function buildProfile(actions: ProfileActions): HTMLElement {
  return h(
    "section",
    { id: "page_studentprofile", class: "page profile", hidden: true, "aria-labelledby": "profileName" },
    [
      h("div", { class: "panel profile-card" }, [
        h("img", {
          id: "profilePhoto",
          class: "profile-photo",
          alt: "Student photo",
          width: 150,
          height: 150,
        }),
        h("h2", { id: "profileName", class: "profile-name" }),
        h("h3", { class: "profile-balance hideRewardRedeem" }, [
          "Balance: ",
          h("span", { id: "profileBalance" }),
        ]),
        h("div", { class: "point-tiles hideRewardRedeem" }, [
          valueTile("Today", "profile_points_today"),
          valueTile("Period", "profile_points_period"),
          valueTile("Year", "profile_points_year"),
        ]),
        h(
          "button",
          {
            id: "profileRefresh",
            type: "button",
            class: "btn btn-primary btn-block",
            onclick: () => actions.refresh(),
          },
          [icon("refresh"), "REFRESH"],
        ),
        h("div", { id: "profileSelBox", class: "profile-sel" }, features().checkin.checkInButton("profile")),
        h(
          "button",
          {
            id: "profileSignOut",
            type: "button",
            class: "btn btn-danger btn-block",
            // Goes through the same confirmation as the dashboard's button, so both screens sign
            // out alike.
            onclick: () => void features().signin.confirmSignout(),
          },
          [icon("sign-out"), "SIGN OUT"],
        ),
      ]),
      pageFooter(),
    ],
  );
}
