// The kiosk's gateway commands, each with its fields in the order the gateway expects; the kiosk's
// device key follows them.
import { AppID, AppVersion } from "../config";
import { post, type Outcome } from "../gateway";
import { device } from "../shell";
import { read } from "../storage";

/** The student by the scanned badge or the typed school ID. */
export function kioskBadgeScan(scanned: string): Promise<Outcome<"KioskBadgeScan">> {
  return post([
    ["TODO", "KioskBadgeScan"],
    ["SchoolCode", read("KioskSchoolCode")],
    ["ScannedData", scanned],
    ["FromApp", true],
    ["BadgeScan", "1"],
    ["AuthID", read("AuthLoginID")],
    ["AppVersion", AppVersion],
    ["AppID", AppID],
    ["DeviceID", device().uuid],
    ["DeviceKey", read("DeviceKey")],
  ]);
}

/** The shown student's running pass. */
export function getHallPassTimeKiosk(
  schoolId: string | undefined,
  studentId: string | undefined,
): Promise<Outcome<"GetHallPassTime">> {
  return post([
    ["TODO", "GetHallPassTime"],
    ["SchoolID", schoolId],
    ["Receiver", studentId],
    ["Type", "2"],
    ["GetIssuer", "1"],
    ["FromKiosk", "1"],
    ["FromStudent", "1"],
    ["DeviceKey", read("DeviceKey")],
  ]);
}

export interface PassChange {
  schoolId: string | undefined;
  studentId: string | undefined;
  newRecord: "0" | "1";
  locationId: string;
  locationOther: string;
  localTime: string;
}

/** Issues ("1") or ends ("0") the student's pass, in the name of the kiosk's issuer. */
export function alterTrackUserRecord(change: PassChange): Promise<Outcome<"AlterTrackUserRecord">> {
  return post([
    ["TODO", "AlterTrackUserRecord"],
    ["SchoolID", change.schoolId],
    ["Receivers", [change.studentId ?? ""]],
    ["Issuer", read("KioskIssuerID")],
    ["Type", "2"],
    ["NewRecord", change.newRecord],
    ["HPLocation", change.locationId],
    ["LocationOther", change.locationOther],
    ["FromKiosk", "1"],
    ["IssuedVia", "Kiosk"],
    ["LocalTime", change.localTime],
    ["DeviceKey", read("DeviceKey")],
  ]);
}
