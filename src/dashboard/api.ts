// The dashboard's gateway commands, each with its fields in the order the gateway expects.
import { AppID, AppVersion, ClientKey } from "../config";
import { post, type Outcome } from "../gateway";
import { device, signinProof } from "../shell";
import { read } from "../storage";
import type { ClearType } from "./layout";

/** The dashboard reply; deviceGuid is the value the load read at its entry. */
export function studentBalanceCheck(deviceGuid: string | undefined): Promise<Outcome<"StudentBalanceCheck">> {
  return post([
    ["TODO", "StudentBalanceCheck"],
    ["SchoolCode", read("StudentSchoolCode")],
    ["ScannedData", read("StudentCode")],
    ["deviceGuid", deviceGuid],
    ["AuthID", read("AuthLoginID")],
    ["AutoSignIn", read("SigninType")],
    ["FromApp", true],
    ["FromGoogle", read("FromGoogle")],
    ["AppVersion", AppVersion],
    ["PrivateUpload", ClientKey],
    ["AppID", AppID],
    ["DeviceID", device().uuid],
  ]);
}

/** Tells the gateway the student has seen a section's news; the reply holds the counts after the clear. */
export function updateBadges(type: ClearType): Promise<Outcome<"UpdateBadges">> {
  return post([
    ["TODO", "UpdateBadges"],
    ["UserID", read("studentID")],
    ["SchoolID", read("subID")],
    ["Type", type],
    // No sign-in step stores this identifier, so the field goes out empty; the sign-in follows.
    ["AuthID", read("AuthorizationCheck")],
    ...signinProof(),
  ]);
}

/** Records the Remember Me choice with the gateway. */
export function setStayLoggedIn(
  appAuthId: string | undefined,
  stayLoggedIn: "0" | "1",
): Promise<Outcome<"SetStayLoggedIn">> {
  return post([
    ["AppAuthID", appAuthId],
    ["StayLoggedIn", stayLoggedIn],
    ["TODO", "SetStayLoggedIn"],
  ]);
}
