export { post, encodeFields, type Field, type Outcome, type Failure } from "./post";
export {
  Reply,
  type ListView,
  type PathOf,
  record,
  isOn,
  isTruthy,
  storedText,
  shownText,
  wholeNumber,
  listOf,
  countOf,
} from "./reply";
export { LongList } from "./longList";
export { sentOnce } from "./once";
export type { Command, ReplyTo, Request } from "./commands";
export * from "./messages";
