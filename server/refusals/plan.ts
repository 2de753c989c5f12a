// The check-in/check-out plan day.
export const PLAN_MESSAGES = {
  noDay: "This plan day could not be found.",
  noPlan: "Open a plan day from your dashboard first, then choose another date.",
  badDate: "Choose a date to see its results.",
  noResults: "There are no results for this plan on that date.",
} as const;
