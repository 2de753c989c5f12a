// The student lookup: a badge at the front camera, a typed school ID, or a keyboard badge scanner.
import { features } from "../features";
import type { KioskLocation } from "../../protocol/kioskReplies";
import { STUDENT_NOT_IN_SCHOOL, type Reply, type ReplyTo } from "../gateway";
import {
  hideLoading,
  prepareSponsorSplash,
  setHeaderButtons,
  showErrorScreen,
  showLoading,
  showScreen,
  StartBarcodeScanner,
} from "../shell";
import { write } from "../storage";
import { hide, setEnabled, setShown, setText } from "../ui/dom";
import { kioskBadgeScan } from "./api";
import { showCount } from "./count";
import { StartKioskTimer } from "./idle";
import { buildLocations, FilterGradeLevelLocations, readableLocations } from "./locations";
import { openNotice } from "./notices";
import { loadKioskSounds } from "./sounds";
import { GetHallPassTimeKiosk, hideOnPass } from "./status";
import { returnToScanScreen } from "./scanScreen";
import { setHPLocation } from "./toggle";
import { state } from "./state";

/** The gateway's answer for a badge or ID it does not know; matched exactly. */
export const NOT_FOUND = "Student not found. Error Code: Web-0511";
export const UNREADABLE_STUDENT = "The school's answer could not be read. Please scan again.";

/** Looks a student up: by the camera when manualEntry is absent or empty, otherwise by that typed ID. */
export async function KioskBadgeScan(manualEntry?: string): Promise<void> {
  write("deviceGuid", "");
  prepareSponsorSplash();
  showScreen("page_sponsor_splash");
  let code = manualEntry;
  if (!code) {
    code = await StartBarcodeScanner(2);
    if (code === undefined) return returnToScanScreen();
  }
  return lookUp(code);
}

/** A badge read by a keyboard scanner, on the kiosk's scan screen: the same lookup as a camera read. */
export function scannerRead(code: string): void {
  void KioskBadgeScan(code);
}

async function lookUp(code: string): Promise<void> {
  showLoading();
  const outcome = await kioskBadgeScan(code);
  performance.mark?.("kiosk-lookup-reply");
  hideLoading();
  if (outcome.failed) return showErrorScreen(STUDENT_NOT_IN_SCHOOL);
  const reply = outcome.reply;
  if (reply.isError) {
    const message = reply.errorMessage;
    if (message !== NOT_FOUND) return showErrorScreen(message);
    returnToScanScreen();
    return openNotice("modal_kiosk_invalid_id");
  }
  const student = readStudent(reply);
  if (!student) {
    returnToScanScreen();
    return features().signin.showSignInError(UNREADABLE_STUDENT);
  }
  showStudent(reply, student);
}

interface LookedUp {
  grade: string;
  used: number;
  allowed: number;
  locations: Reply<KioskLocation>[] | undefined;
}

/** What the student screen needs from the reply; undefined when the reply cannot show a student. */
function readStudent(reply: ReplyTo<"KioskBadgeScan">): LookedUp | undefined {
  const grade = reply.code("studentGrade");
  const used = reply.number("studentCurrentHallPasses");
  const allowed = reply.number("studentMaxHallPasses");
  const locations = readableLocations(reply);
  const usesLocations = reply.flag("hallPassLocationsEnabled");
  if (grade === undefined) return undefined;
  if (used === undefined || allowed === undefined || used < 0 || allowed < 0) return undefined;
  if (usesLocations && !locations) return undefined;
  // Both go back with the issue: plain texts or numbers only.
  if (!reply.code("schoolID") || !reply.code("studentID")) return undefined;
  return { grade, used, allowed, locations };
}

function showStudent(reply: ReplyTo<"KioskBadgeScan">, student: LookedUp): void {
  state.lookup += 1;
  state.kioskLocationID = "";
  setText("kioskStudentName", reply.text("studentName"));
  setText("kioskStudentGrade", `Grade ${student.grade}`);
  state.used = student.used;
  state.allowed = student.allowed;
  showCount();
  state.HPLocations = reply.flag("hallPassLocationsEnabled") ? "1" : "0";
  if (state.HPLocations === "1" && student.locations)
    buildLocations(student.locations, (id) => void setHPLocation(id));
  state.KioskSchoolID = reply.text("schoolID");
  state.KioskStudentID = reply.text("studentID");
  // Until the status answers, the screen shows no pass and the button waits.
  hideOnPass();
  setEnabled("kioskHallPassButton", false);
  void GetHallPassTimeKiosk();
  setShown("kioskCountBox", reply.flag("studentMaxEnabled"));
  loadKioskSounds();
  FilterGradeLevelLocations(student.grade);
  ShowKioskElements();
}

/** The student screen, with the idle timer running. */
export function ShowKioskElements(): void {
  hide("kioskTimedPass");
  showScreen("page_kiosk");
  setHeaderButtons({ deviceModeMenu: true });
  hideLoading();
  StartKioskTimer();
  performance.mark?.("kiosk-student-shown");
}
