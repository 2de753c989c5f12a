// The station's gateway command: the dashboard reply for a scanned badge, without any sign-in but
// with the station's device key after the command's fields.
import { AppID, AppVersion } from "../config";
import { post, type Outcome } from "../gateway";
import { device } from "../shell";
import { read } from "../storage";

export function stationBalanceCheck(
  schoolCode: string | undefined,
  scanned: string,
): Promise<Outcome<"StudentBalanceCheck">> {
  return post([
    ["TODO", "StudentBalanceCheck"],
    ["SchoolCode", schoolCode],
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
