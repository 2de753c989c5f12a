// What the gateway answers when a request does not reach a command, or the command fails.
export const GATEWAY_MESSAGES = {
  notPost: "Send gateway commands with POST.",
  tooLarge: "The request is too large.",
  notForm: "The request must be form-encoded.",
  noCommand: "The request names no command.",
  unknownCommand: "Unknown command",
  failed: "The server could not complete the request. Please try again.",
  busy: "The server is busy. Please try again in a moment.",
} as const;
