// Teacher-code sign-in: the one request that also answers group codes and the device-mode codes.
import { features } from "../features";
import { COMMUNICATION_ERROR, type ReplyTo } from "../gateway";
import { StartBarcodeScanner, device } from "../shell";
import { write } from "../storage";
import { byId, setEnabled } from "../ui/dom";
import { checkStudentAuthCode } from "./api";
import { CheckAuthInput, codeField } from "./codeField";
import { showSignInError } from "./errorText";
import { ToggleLoginPages } from "./loginPages";
import { state } from "./state";
import { namesStudent, NO_STUDENT_IN_REPLY, storeSignedInStudent } from "./storedStudent";

/** "Scan Teacher QR Code": the scanned text goes into the code field whole, however long. */
export async function ScanAuthBadge(): Promise<void> {
  setEnabled("scanAuthCodebutton", false);
  const scanned = await StartBarcodeScanner(1);
  if (!scanned) {
    setEnabled("scanAuthCodebutton", true);
    CheckAuthInput();
    return;
  }
  codeField().value = scanned;
  await CheckAuthCode();
}

/** Sends the code field's text; studentCode is the student chosen within a group code. */
export async function CheckAuthCode(studentCode?: string): Promise<void> {
  setEnabled("submitAuthCodebutton", false);
  const code = codeField().value;
  const remember = features().dashboard.rememberMeTicked() ? "1" : "0";
  const outcome = await checkStudentAuthCode({
    code,
    stayLoggedIn: remember === "1",
    groupCodeStudent: studentCode,
    stationMarker: state.stationMarker,
    device: device(),
  });
  if (outcome.failed) return signInFailed(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return signInFailed(reply.errorMessage);
  if (reply.flag("GroupCode")) return openGroupCode(reply);
  if (reply.flag("IsScanningStation")) return openScanningStation(reply);
  if (reply.flag("IsKiosk")) return openKiosk(reply);
  signInStudent(reply, remember);
}

/** Shows the failure in the sign-in error text; every scan button is usable again. */
function signInFailed(message: string): void {
  showSignInError(message);
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  setEnabled("submitAuthCodebutton", true);
  CheckAuthInput();
}

/** The group code stays in the code field; the badge scan and the name search send it again. */
function openGroupCode(reply: ReplyTo<"CheckStudentAuthCode">): void {
  const hint = reply.text("placeholder");
  const search = byId<HTMLInputElement>("student_auth_search");
  search.placeholder = hint;
  search.title = hint;
  ToggleLoginPages("CodeLogin");
}

/** The station records its mode at once, as the kiosk does, so that a reload before its first badge keeps it. */
function openScanningStation(reply: ReplyTo<"CheckStudentAuthCode">): void {
  write("ScanningStation", "active");
  state.scanningSchoolCode = reply.code("SchoolCode");
  write("pointName", reply.stored("pointsName"));
  writeDeviceKey(reply);
  ToggleLoginPages("ScanningStation");
}

function openKiosk(reply: ReplyTo<"CheckStudentAuthCode">): void {
  write("KioskSchoolCode", reply.stored("SchoolCode"));
  write("KioskIssuerID", reply.stored("IssuerID"));
  write("Kiosk", "active");
  write("AllowKioskStudentID", reply.stored("AllowKioskStudentID"));
  writeDeviceKey(reply);
  // Letters in school IDs need the full keyboard; the choice lasts until the app restarts.
  if (reply.flag("HasAlphaStudentIDs")) byId<HTMLInputElement>("kioskStudentIdInput").type = "text";
  ToggleLoginPages("Kiosk");
}

/** The kiosk or station acts only with the key its code gave it; kept sealed like the credentials. */
function writeDeviceKey(reply: ReplyTo<"CheckStudentAuthCode">): void {
  write("DeviceKey", reply.code("DeviceKey") ?? "");
}

function signInStudent(reply: ReplyTo<"CheckStudentAuthCode">, remember: "0" | "1"): void {
  features().dashboard.showKioskClose(false);
  const records = {
    school: reply.at("school"),
    student: reply.at("student"),
    sponsorUrl: reply.stored("sponsor_url"),
    storeName: reply.stored("StoreName"),
  };
  if (!namesStudent(records)) return signInFailed(NO_STUDENT_IN_REPLY);
  storeSignedInStudent(records, reply.stored("setup"), [
    ["deviceGuid", reply.code("authKey") ?? ""],
    ["AuthLoginID", reply.code("authID") ?? ""],
    ["remote_auth", "1"],
    ["rememberme", remember],
    ["SigninType", "RemoteAuth"],
  ]);
  void features().dashboard.BackToUser();
}
