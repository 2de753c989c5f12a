// Hall pass replies for tests and the speed figures, in the gateway's shapes.
import type {
  HallPassCountReply,
  HallPassListsReply,
  HallPassTimeReply,
  QuietTimeReply,
} from "../../protocol/hallPassReplies";

/**
 * Looser than the protocol types on purpose of use: a test can pass fields of a wrong type, or
 * undefined, to see how the feature copes.
 */
export type ReplyBody = Record<string, unknown>;

/** A student out at the Library for ten minutes minus two seconds, against a 600 s limit. */
export function passReply(overrides: ReplyBody = {}): ReplyBody {
  // The declared type holds the defaults to the protocol, so a changed field shows up when types
  // are checked. The time text and the seconds must agree: 9 * 60 + 58 = 598.
  const reply: HallPassTimeReply = {
    hpTime: "9:58 min",
    hpClass: "hallpass-label-yellow",
    hpTimeOnPass: 598,
    locationTimeLimit: 600,
    locationsEnabled: "1",
    hpLocation: "Library",
    issuer: "Mr. Okafor",
  };
  // Overrides come last and win. The merge is shallow, so a list given here replaces the whole
  // default list.
  return { ...reply, ...overrides };
}

/**
 * hpTime has to be the number 0; the text "0" would be read as a running pass.
 */
export const NOT_ON_PASS: ReplyBody = passReply({ hpTime: 0, hpTimeOnPass: 0, hpLocation: "", issuer: "" });

export function countReply(overrides: ReplyBody = {}): ReplyBody {
  const reply: HallPassCountReply = {
    hideHallPass: "0",
    noLimit: "0",
    countNoLimit: "2 Hall Passes",
    countString: "2/4 Hall Passes",
  };
  return { ...reply, ...overrides };
}

export function listsReply(overrides: ReplyBody = {}): ReplyBody {
  const reply: HallPassListsReply = {
    isQuorvelHallPass: "1",
    isVindrelEnabled: "1",
    countToday: 2,
    dataToday: [
      { StartTime: "8:05 AM", Duration: "4 min", Location: "Restroom", Issuer: "Ms. Rivera" },
      { StartTime: "10:40 AM", Duration: "Out now", Location: "Library", Issuer: "Mr. Okafor" },
    ],
    countPast: 1,
    dataPast: [{ Date: "03/09/2026", StartTime: "1:40 PM", Location: "Nurse", Issuer: "Ms. Rivera" }],
  };
  return { ...reply, ...overrides };
}

export function quietReply(overrides: ReplyBody = {}): ReplyBody {
  // Two forms of time are needed: HPQTStart and HPQTEnd are shown as they are, while the list is
  // compared with the device's 24-hour "HH:MM".
  const reply: QuietTimeReply = {
    HPQTStart: "11:30 am",
    HPQTEnd: "12:15 pm",
    QuietTimeInitiated: "false",
    AllQuietTimes: [
      { _QuietTimeStart: "11:30", _QuietTimeEnd: "12:15" },
      { _QuietTimeStart: "14:50", _QuietTimeEnd: "15:10" },
    ],
  };
  return { ...reply, ...overrides };
}
