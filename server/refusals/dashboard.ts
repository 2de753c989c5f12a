// The dashboard load, the badge scan and the notification counters.
export const DASHBOARD_MESSAGES = {
  noStudent: "Student does not exist in this school",
  outdatedApp: "This version of the app is not recognised. Please update the app.",
  stationWithoutSchool:
    "This scanning station no longer knows its school. Remove it and enter the scanning station code again.",
  lockdown: "Your school is in lockdown. Follow your teacher's directions.",
  unknownSection: "Unknown notification section.",
} as const;
