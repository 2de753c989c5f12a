// The hall pass replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export type HallPassTimeReply = {
  /** 0 when the student is not out; otherwise ":07 sec", "12:05 min" or "2:09 hour". */
  hpTime: 0 | string;
  hpClass: string;
  hpTimeOnPass: Num;
  /** 0 when the location has no limit. */
  locationTimeLimit: Num;
  locationsEnabled: Flag;
  hpLocation: string;
  issuer: string;
};

export type HallPassCountReply = {
  hideHallPass: Flag;
  noLimit: Flag;
  countNoLimit: string;
  countString: string;
};

export type TodayPass = {
  StartTime: string;
  Duration: string;
  Location: string;
  Issuer: string;
};

export type PastPass = {
  Date: string;
  StartTime: string;
  Location: string;
  Issuer: string;
};

export type HallPassListsReply = {
  isQuorvelHallPass: Flag;
  isVindrelEnabled: Flag;
  countToday: Num;
  dataToday: TodayPass[];
  countPast: Num;
  dataPast: PastPass[];
};

export type QuietTimeReply = {
  HPQTStart: string;
  HPQTEnd: string;
  QuietTimeInitiated: "true" | "false";
  AllQuietTimes: { _QuietTimeStart: string; _QuietTimeEnd: string }[];
};
