// What a request for the student's private data carries after its own fields: the device's sign-in,
// which the gateway checks as it does for the dashboard load.
import { read } from "../storage";
import { device } from "./device";

export function signinProof() {
  return [
    ["AuthLoginID", read("AuthLoginID")],
    ["deviceGuid", read("deviceGuid")],
    ["DeviceID", device().uuid],
  ] as const;
}
