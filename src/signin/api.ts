// The sign-in commands: each builds its fields in the gateway's order and yields the outcome.
import type { DeviceInfo } from "../platform";
import { post, type Outcome } from "../gateway";

export interface AuthCodeRequest {
  code: string;
  stayLoggedIn: boolean;
  /** The badge text or row code of a student chosen within a group code. */
  groupCodeStudent: string | undefined;
  stationMarker: "0" | "1";
  device: Partial<DeviceInfo>;
}

export function checkStudentAuthCode(request: AuthCodeRequest): Promise<Outcome> {
  const { device } = request;
  return post([
    ["AuthCode", request.code],
    ["Platform", device.platform],
    ["StayLoggedIn", request.stayLoggedIn],
    ["checkGoogUser", ""],
    ["GroupCodeStudent", request.groupCodeStudent],
    ["IsScanningStation", request.stationMarker],
    ["FromApp", true],
    ["DeviceID", device.uuid],
    ["DeviceModel", device.model],
    ["DeviceVersion", device.version],
    ["DevicePlatform", device.platform],
    ["DeviceName", device.name],
    ["TODO", "CheckStudentAuthCode"],
  ]);
}

export function getStudentsWithGroupAuthCode(groupCode: string, search: string): Promise<Outcome> {
  return post([
    ["TODO", "GetStudentsWithGroupAuthCode"],
    ["AuthID", groupCode],
    ["Search", search],
  ]);
}
