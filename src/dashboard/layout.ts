// The dashboard's section buttons in screen order, with the lists each opens and closes.
import type { IconName } from "../ui/icons";

export type ClearType = "Events" | "Raffles" | "MajorReferral" | "MinorReferral";

export interface Section {
  /** The button's id; the Stores button has none of its own. */
  id: string;
  label: string;
  icon: IconName;
  counter?: string;
  lists: readonly string[];
  /** Counter clears that a tap sends, with their delays. */
  clears?: readonly (readonly [ClearType, number])[];
  /** One of the sections that reward redemption unlocks. */
  reward?: boolean;
  /** Hidden in the limited view and shown in the full view. */
  detail?: boolean;
  /** Shown in the full view (the badge); the load or the school decides the rest. */
  fullShows?: boolean;
  /** Hidden until the load offers it. */
  hiddenAtFirst?: boolean;
}

export const EVENTS_CLEAR_MS = 2000;
export const RAFFLES_CLEAR_MS = 2000;
export const MAJOR_REFERRAL_CLEAR_MS = 2000;
export const MINOR_REFERRAL_CLEAR_MS = 3000;

export const SECTIONS: readonly Section[] = [
  {
    id: "menuPointDetailsInfo",
    label: "Points",
    icon: "star",
    counter: "dashcardTotalPointNotification",
    lists: ["point_items"],
    reward: true,
    detail: true,
  },
  { id: "storesSection", label: "Stores", icon: "store", lists: ["store_items"], reward: true },
  {
    id: "studentPurchases",
    label: "Purchases",
    icon: "bag",
    lists: ["saved_purchases", "purchases"],
    reward: true,
    detail: true,
  },
  {
    id: "events",
    label: "Events",
    icon: "calendar",
    counter: "dashcardEventNotification",
    lists: ["upcoming_events", "registered_events"],
    clears: [["Events", EVENTS_CLEAR_MS]],
    reward: true,
  },
  {
    id: "raffles",
    label: "Raffles",
    icon: "ticket",
    counter: "dashcardRaffleNotification",
    lists: ["all_raffles", "registered_raffles"],
    clears: [["Raffles", RAFFLES_CLEAR_MS]],
    reward: true,
  },
  {
    id: "showReferrals",
    label: "Referrals",
    icon: "flag",
    counter: "dashcardReferralsNotification",
    lists: ["major_referrals", "minor_referrals"],
    clears: [
      ["MajorReferral", MAJOR_REFERRAL_CLEAR_MS],
      ["MinorReferral", MINOR_REFERRAL_CLEAR_MS],
    ],
    detail: true,
  },
  { id: "selHistoryTab", label: "My Status History", icon: "history", lists: ["my_status"], detail: true },
  {
    id: "cicoPlans",
    label: "Check-In Check-Out",
    icon: "checklist",
    lists: ["cico_plans"],
    hiddenAtFirst: true,
  },
  { id: "generateStudentAuth", label: "My Digital Badge", icon: "badge", lists: [], fullShows: true },
  {
    id: "lumiqoLessons_tab",
    label: "My Lessons",
    icon: "book",
    lists: ["lumiqoLessons_content"],
    hiddenAtFirst: true,
  },
];

/** Every list the collapse-all closes; the per-expectation totals sit inside the Points list. */
export const SECTION_LISTS: readonly string[] = [...SECTIONS.flatMap((s) => s.lists), "exp_totals"];
