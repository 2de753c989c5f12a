// Where the dashboard's taps lead in the features that open from it. Each feature fills its own entry
// in when it lands; until then the tap does nothing.
/* eslint-disable @typescript-eslint/no-unused-vars */
import { PRIMARY_COLOUR, StudentURL } from "../config";
import * as hallpass from "../hallpass";
import { platform } from "../platform";
import type { EventList, RaffleList } from "./state";

/** "My Daily Point Details": the point details screen with the chosen day's points. */
export function openPointDetails(): void {}

/** "Point Comments": the point comments screen from its first page. */
export function openPointComments(): void {}

/** "Favorites" in the Stores list. */
export function openFavorites(): void {}

export function openSchoolStore(): void {}

export function openTeacherStore(staffID: string): void {}

export function openEventDetails(eventID: string, list: EventList): void {}

export function openRaffleDetails(raffleID: string, list: RaffleList): void {}

/** The info button of plan row i: that plan's day. */
export function openPlanDay(index: number): void {}

/** "My Digital Badge". */
export function openDigitalBadge(): void {}

/** The "CHECK" and "HOW DO YOU FEEL?" buttons. */
export function openFeelingsCheck(): void {}

/** A tap on a feeling of the check-in's choice list, with the feeling's risk rating. */
export function startFeelingCheck(choice: HTMLElement, risk: string): void {}

/** The "My Lessons" button: the lessons live in the student web portal, opened over the app. */
export function GetMyLumiqoLessons(): void {
  platform().browser.open(StudentURL, PRIMARY_COLOUR);
}

/** The count bubble under the names: today's and past hall passes. */
export function openHallPassLists(): void {
  void hallpass.getStudentHPsAll("1");
  void hallpass.getStudentHPsAll("1", "1");
}

/** The scanning station's "Close": back to the station's scan screen. */
export function leaveScanningStation(): void {}

/** The kiosk's "Close": back to the kiosk's scan screen. */
export function leaveKiosk(): void {}
