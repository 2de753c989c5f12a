// What every sign-in stores about the student, in the order the keys are written: the student and
// school from the reply, then the route's own sign-in values, then the school's copies.
import type { SchoolRecord, StudentRecord } from "../../protocol/signinReplies";
import { COMMUNICATION_ERROR, storedText, type Reply } from "../gateway";
import { device } from "../shell";
import { write, type Key } from "../storage";

/** What a sign-in's reply says of the student and their school. */
export interface SignedInRecords {
  school: Reply<SchoolRecord>;
  student: Reply<StudentRecord>;
  /** `sponsor_url` and `StoreName`, as stored. */
  sponsorUrl: string;
  storeName: string;
}

/** A sign-in reply that does not name its student and school fails as one that could not be read. */
export const NO_STUDENT_IN_REPLY = `${COMMUNICATION_ERROR}parsererror`;

/**
 * Whether the reply names the student and the school by the codes and ids that later requests send
 * back; a reply without them (a portal's page, `{}`, a number) signs no one in.
 */
export function namesStudent({ school, student }: SignedInRecords): boolean {
  return [
    school.code("_ID"),
    school.code("_MobileCode"),
    student.code("_ID"),
    student.code("_MobileCode"),
  ].every((id) => (id ?? "") !== "");
}

/** `setup` is the value stored as `SetupStudent`; the records are ones that name the student. */
export function storeSignedInStudent(
  { school, student, sponsorUrl, storeName }: SignedInRecords,
  setup: string,
  signIn: readonly (readonly [Key, string])[],
): void {
  const keys: (readonly [Key, string])[] = [
    ["uuid", storedText(device().uuid)],
    ["SponsorURL", sponsorUrl],
    ["SetupStudent", setup],
    ["timeout", school.stored("_MobileTimeOut")],
    ["SchoolID", school.code("_ID") ?? ""],
    ["SchoolName", school.stored("_Name")],
    ["pointName", school.stored("_PointsName")],
    ["StudentSchoolCode", school.code("_MobileCode") ?? ""],
    ["StudentPurch", school.stored("_StudentPurch")],
    ["schoolStoreName", storeName],
    ["studentID", student.code("_ID") ?? ""],
    ["StudentCode", student.code("_MobileCode") ?? ""],
    ["StudentBalance", student.stored("_CurrentBalance")],
    ...signIn,
    ["sname", school.stored("_Name")],
    ["scode", school.code("_MobileCode") ?? ""],
    ["subID", school.code("_ID") ?? ""],
  ];
  for (const [key, value] of keys) write(key, value);
}
