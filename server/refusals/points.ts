// Point details and point comments.
export const POINTS_MESSAGES = {
  badDate: "Choose a day to see its points.",
  badPosition: "The comments could not be loaded. Open Point Comments again.",
  commentsOff: "Your school does not show point comments.",
} as const;
