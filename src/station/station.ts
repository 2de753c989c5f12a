// The scanning station: a badge at the front camera shows that student's dashboard in its limited
// view until "Close" or the idle timeout brings the scan screen back. Nothing of the student stays
// signed in.
import { features } from "../features";
import { STUDENT_NOT_IN_SCHOOL } from "../gateway";
import {
  hideLoading,
  prepareSponsorSplash,
  showErrorScreen,
  showLoading,
  showScreen,
  StartBarcodeScanner,
} from "../shell";
import { write } from "../storage";
import { stationBalanceCheck } from "./api";

/** The station block's "Scan Your Badge". */
export async function ScanningStationBadgeScan(): Promise<void> {
  startScan();
  const scanned = await StartBarcodeScanner(2);
  if (scanned === undefined) return;
  return showScannedStudent(scanned);
}

/** A badge read by a keyboard scanner on the station's scan screen: the same as a camera read. */
export function scannerRead(code: string): Promise<void> {
  startScan();
  return showScannedStudent(code);
}

/** What every scan does first; the station records its mode here. */
function startScan(): void {
  write("deviceGuid", "");
  prepareSponsorSplash();
  showScreen("page_sponsor_splash");
  write("ScanningStation", "active");
}

/** Looks the badge up; a known student's card is filled before the full dashboard load runs. */
async function showScannedStudent(scanned: string): Promise<void> {
  const { checkin, dashboard, signin } = features();
  const schoolCode = signin.scanningSchoolCode();
  showLoading();
  const outcome = await stationBalanceCheck(schoolCode, scanned);
  if (outcome.failed) {
    hideLoading();
    return showErrorScreen(STUDENT_NOT_IN_SCHOOL);
  }
  const reply = outcome.reply;
  if (reply.isError) {
    hideLoading();
    return showErrorScreen(reply.errorMessage);
  }
  dashboard.fillScannedStudent(reply);
  checkin.showCheckInState(reply.text("selStudentButtonClass"), reply.text("selAvailableText"));
  write("schoolStoreName", reply.stored("StoreName"));
  write("studentID", reply.stored("student._ID"));
  write("StudentBalance", reply.stored("currentBal"));
  write("StudentSchoolCode", schoolCode ?? "");
  write("StudentCode", scanned);
  dashboard.ShowScanningStationElements();
  dashboard.HideAll();
  signin.AttachListener();
  await dashboard.BackToUser();
}

/** The station's "Close" under the student card. */
export function leaveScanningStation(): void {
  features().signin.ToggleLoginPages("ScanningStation");
  features().dashboard.HideAll();
}
