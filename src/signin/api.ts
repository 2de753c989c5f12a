// The sign-in commands: each builds its fields in the gateway's order and yields the outcome.
import type { DeviceInfo } from "../platform";
import { AppVersion } from "../config";
import { post, type Outcome } from "../gateway";

export interface AuthCodeRequest {
  code: string;
  stayLoggedIn: boolean;
  /** The badge text or row code of a student chosen within a group code. */
  groupCodeStudent: string | undefined;
  stationMarker: "0" | "1";
  device: Partial<DeviceInfo>;
}

export function checkStudentAuthCode(request: AuthCodeRequest): Promise<Outcome<"CheckStudentAuthCode">> {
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

export function getStudentsWithGroupAuthCode(
  groupCode: string,
  search: string,
): Promise<Outcome<"GetStudentsWithGroupAuthCode">> {
  return post([
    ["TODO", "GetStudentsWithGroupAuthCode"],
    ["AuthID", groupCode],
    ["Search", search],
  ]);
}

export interface LinkRequest {
  studentCode: string;
  schoolCode: string;
  /** The one-time key a sign-in link of the development gateway carries; empty for other links. */
  linkToken: string | undefined;
}

/** The device's identifier goes last, so that the sign-in the link gives belongs to this device. */
export function getUser(link: LinkRequest, deviceId: string | undefined): Promise<Outcome<"GetUser">> {
  return post([
    ["UserMobile", link.studentCode],
    ["SchoolCode", link.schoolCode],
    ["FromApp", true],
    ["TODO", "GetUser"],
    ["LinkToken", link.linkToken],
    ["DeviceID", deviceId],
  ]);
}

/** The ID token goes beside the profile, so that the gateway can check the profile is the token's. */
export function checkGoogleAuth(profile: {
  id: string;
  email: string;
  idToken: string;
}): Promise<Outcome<"CheckGoogleAuth">> {
  return post([
    ["TODO", "CheckGoogleAuth"],
    ["UserInfo", profile.id],
    ["UserEmail", profile.email],
    ["IdToken", profile.idToken],
  ]);
}

/** The device's identifier goes last, so that the sign-in the gateway makes belongs to this device. */
export function studentAppMigrateData(
  authID: string,
  deviceId: string | undefined,
): Promise<Outcome<"StudentAppMigrateData">> {
  return post([
    ["authID", authID],
    ["AppVersion", AppVersion],
    ["TODO", "StudentAppMigrateData"],
    ["DeviceID", deviceId],
  ]);
}
