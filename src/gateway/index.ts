export { post, encodeFields, type Field, type Outcome } from "./post";
export { sentOnce } from "./once";
export { Reply, record, isOn, isTruthy, storedText, shownText, wholeNumber, listOf, countOf } from "./reply";
export type { Command } from "./commands";
export * from "./messages";
