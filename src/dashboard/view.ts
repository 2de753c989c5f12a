// The dashboard screen (page_scanresults) and the profile screen (page_studentprofile), built once at mount.
import "./dashboard.css";
import lessonsPreviewUrl from "./assets/lessons-preview.svg?url";
import * as hallpass from "../hallpass";
import { pageFooter } from "../shell";
import * as signin from "../signin";
import { h, type Props } from "../ui/dom";
import { icon } from "../ui/icons";
import { chevron } from "./chevrons";
import { SECTIONS, type Section } from "./layout";
import { counterBadge, DETAIL, levels, pointTile } from "./parts";
import { TogglePointTotals } from "./pointTotals";
import { tapSection, ToggleSelNote } from "./sections";
import type { EventList, RaffleList } from "./state";
import {
  GetMyLumiqoLessons,
  leaveKiosk,
  leaveScanningStation,
  openDigitalBadge,
  openEventDetails,
  openFeelingsCheck,
  openHallPassLists,
  openPlanDay,
  openRaffleDetails,
  startFeelingCheck,
} from "./targets";

export interface ProfileActions {
  /** The profile's "REFRESH": the dashboard load again. */
  refresh(): void;
}

function studentCard(): HTMLElement {
  return h("div", { class: "student-card" }, [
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
      h(
        "button",
        { id: "hallPassBubble", type: "button", class: "hall-pass-bubble", onclick: openHallPassLists },
        [
          h("span", { class: "visually-hidden" }, "Hall passes used: "),
          h("span", { id: "hall-pass-utilization", class: "hall-pass-count" }),
        ],
      ),
      h(
        "button",
        {
          id: "balanceLine",
          type: "button",
          class: "balance-line hideRewardRedeem",
          "aria-expanded": "false",
          "aria-controls": "pointTotals",
          onclick: TogglePointTotals,
        },
        [
          h("span", { class: "balance-label" }, "Balance:"),
          h("span", { id: "studentBalance", class: "balance-value" }),
          h("span", { id: "balanceChevron", class: "chevron", ...DETAIL }, icon("chevron-down")),
        ],
      ),
      h(
        "button",
        {
          id: "hallPassbutton",
          type: "button",
          class: "hallpass-label student-hallpass-label-gray",
          hidden: true,
          onclick: () => void hallpass.GetHallPassTime(true),
        },
        ["ON HALL PASS", icon("chevron-down")],
      ),
      h("span", { id: "buttonElapsedTime", hidden: true }),
    ]),
    h("div", { id: "pointTotals", class: "point-totals", hidden: true }, [
      pointTile("Today", "points_today"),
      pointTile("Period", "points_period"),
      pointTile("Year", "points_year"),
    ]),
    h("label", { id: "rememberMeControl", class: "remember-me", ...DETAIL }, [
      h("input", { id: "rememberMe", type: "checkbox", onchange: () => void signin.SetStayLoggedIn() }),
      h("span", null, "Remember Me"),
    ]),
  ]);
}

/** A feelings check-in button with the availability text that fades over it. */
function feelingsButton(buttonId: string, label: string, overlayId: string, textId: string): HTMLElement {
  return h("div", { class: "sel-check" }, [
    h("button", { id: buttonId, type: "button", class: "btn sel-button", onclick: openFeelingsCheck }, [
      icon("face-happy"),
      label,
    ]),
    h("div", { id: overlayId, class: "sel-available", "aria-live": "polite" }, h("span", { id: textId })),
  ]);
}

function sectionButton(section: Section): HTMLButtonElement {
  const hasLists = section.lists.length > 0;
  const label =
    section.id === "raffles"
      ? h("span", { class: "useDrawings" }, section.label)
      : h("span", null, section.label);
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
  button.addEventListener("click", () => (hasLists ? tapSection(section, button) : openDigitalBadge()));
  return button;
}

/** A list table whose rows' info buttons open what the row stands for. */
function detailsTable(id: string, open: (id: string) => void, props: Props = {}): HTMLTableElement {
  const table = h("table", { id, class: "dash-table section-list", ...props });
  table.addEventListener("click", (event) => {
    const button = (event.target as Element).closest<HTMLElement>(".details-button");
    if (button && table.contains(button)) open(button.dataset.id ?? "");
  });
  return table;
}

function eventsTable(id: string, list: EventList, props?: Props): HTMLTableElement {
  return detailsTable(id, (eventID) => openEventDetails(eventID, list), props);
}

function rafflesTable(id: string, list: RaffleList, props?: Props): HTMLTableElement {
  return detailsTable(id, (raffleID) => openRaffleDetails(raffleID, list), props);
}

function statusTable(): HTMLTableElement {
  const table = h("table", { id: "my_status", class: "dash-table section-list status-table" });
  table.addEventListener("click", (event) => {
    const row = (event.target as Element).closest("tr.sel-has-notes");
    if (row && table.contains(row)) ToggleSelNote(row);
  });
  return table;
}

function lessonsContent(): HTMLElement {
  return h("div", { id: "lumiqoLessons_content", class: "section-list lessons", hidden: true }, [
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

const REGISTERED = levels(true, false);

// What each section button opens, under the button, in screen order.
function sectionLists(id: string): HTMLElement[] {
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
        h("table", { id: "saved_purchases", class: "dash-table section-list" }),
        h("table", { id: "purchases", class: "dash-table section-list" }),
      ];
    case "events":
      return [eventsTable("upcoming_events", "event"), eventsTable("registered_events", "reg", REGISTERED)];
    case "raffles":
      return [rafflesTable("all_raffles", "all_"), rafflesTable("registered_raffles", "", REGISTERED)];
    case "showReferrals":
      return [
        h("table", { id: "major_referrals", class: "dash-table section-list" }),
        h("table", { id: "minor_referrals", class: "dash-table section-list" }),
      ];
    case "selHistoryTab":
      return [statusTable()];
    case "cicoPlans":
      return [detailsTable("cico_plans", (index) => openPlanDay(Number(index)), { hidden: "" })];
    case "lumiqoLessons_tab":
      return [lessonsContent()];
    default:
      return [];
  }
}

export function buildDashboard(): HTMLElement {
  return h(
    "section",
    { id: "page_scanresults", class: "page dashboard", hidden: true, "aria-label": "My dashboard" },
    [
      studentCard(),
      h("div", { id: "selBox", class: "sel-box", ...levels(true, true) }, [
        h("h3", { class: "sel-box-heading" }, "How do you feel?"),
        feelingsButton("StudentSELButton", "CHECK", "availableInText", "SELTimeUntil"),
      ]),
      h(
        "button",
        {
          id: "closeScanningStation",
          type: "button",
          class: "btn btn-secondary btn-block",
          hidden: true,
          onclick: leaveScanningStation,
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
          onclick: leaveKiosk,
        },
        "Close",
      ),
      h("div", { id: "hallPassContainer", class: "hall-pass-panel", hidden: true }),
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
          onclick: () => void signin.confirmSignout(),
        },
        [icon("sign-out"), "SIGN OUT"],
      ),
      pageFooter(),
    ],
  );
}

export function buildProfile(actions: ProfileActions): HTMLElement {
  return h(
    "section",
    { id: "page_studentprofile", class: "page profile", hidden: true, "aria-labelledby": "profileName" },
    [
      h("div", { class: "profile-card" }, [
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
          pointTile("Today", "profile_points_today"),
          pointTile("Period", "profile_points_period"),
          pointTile("Year", "profile_points_year"),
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
        feelingsButton(
          "StudentSELButtonProfile",
          "HOW DO YOU FEEL?",
          "availableInTextProfile",
          "SELTimeUntilProfile",
        ),
        h(
          "button",
          {
            id: "profileSignOut",
            type: "button",
            class: "btn btn-danger btn-block",
            onclick: () => void signin.confirmSignout(),
          },
          [icon("sign-out"), "SIGN OUT"],
        ),
      ]),
      pageFooter(),
    ],
  );
}

/** The choice list of the feelings check-in screen; the check-in places it on its screen. */
export function buildFeelingsChoices(): HTMLElement {
  const list = h("ul", { id: "selTypesList", class: "sel-choices" });
  list.addEventListener("click", (event) => {
    const choice = (event.target as Element).closest<HTMLElement>(".sel-choice");
    if (choice && list.contains(choice)) startFeelingCheck(choice, choice.dataset.risk ?? "");
  });
  return list;
}
