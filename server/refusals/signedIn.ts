// Commands that answer a student's private data.
export const SIGNED_IN_MESSAGES = {
  notSignedIn: "Your sign-in on this device has ended. Sign in again to see this.",
} as const;
