// The hall pass commands, each with its fields in the order the gateway expects. The student's own
// pass and pass lists also carry the device's sign-in, so the gateway shows them only to that student.
import { post, type Outcome } from "../gateway";
import { device } from "../shell";
import { read } from "../storage";

function signInProof() {
  return [
    ["AuthID", read("AuthLoginID")],
    ["deviceGuid", read("deviceGuid")],
    ["DeviceID", device().uuid],
  ] as const;
}

export function getHallPassTime(): Promise<Outcome<"GetHallPassTime">> {
  return post([
    ["TODO", "GetHallPassTime"],
    ["SchoolID", read("SchoolID")],
    ["Receiver", read("studentID")],
    ["Type", "2"],
    ["GetIssuer", "1"],
    ["FromStudent", "1"],
    ...signInProof(),
  ]);
}

export function getHPsStudent(): Promise<Outcome<"GetHPsStudent">> {
  return post([
    ["TODO", "GetHPsStudent"],
    ["SubOrgID", read("SchoolID")],
    ["StudentID", read("studentID")],
    ...signInProof(),
  ]);
}

export function getStudentHPsAllRequest(history: string | undefined): Promise<Outcome<"GetStudentHPsAll">> {
  return post([
    ["TODO", "GetStudentHPsAll"],
    ["SubOrgID", read("SchoolID")],
    ["StudentID", read("studentID")],
    ["History", history],
    ...signInProof(),
  ]);
}

export function checkHallPassQuietTime(
  SubOrgID: string | undefined,
  LocalTime: string,
): Promise<Outcome<"CheckHallPassQuietTime">> {
  return post([
    ["TODO", "CheckHallPassQuietTime"],
    ["SubOrgID", SubOrgID],
    ["LocalTime", LocalTime],
  ]);
}
