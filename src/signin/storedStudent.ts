// What every sign-in stores about the student, in the order the keys are written: the student and
// school from the reply, then the route's own sign-in values, then the school's copies.
import type { SchoolRecord, StudentRecord } from "../../protocol/signinReplies";
import { storedText, type Reply } from "../gateway";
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

/** `setup` is the value stored as `SetupStudent`. */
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
    ["SchoolID", school.stored("_ID")],
    ["SchoolName", school.stored("_Name")],
    ["pointName", school.stored("_PointsName")],
    ["StudentSchoolCode", school.stored("_MobileCode")],
    ["StudentPurch", school.stored("_StudentPurch")],
    ["schoolStoreName", storeName],
    ["studentID", student.stored("_ID")],
    ["StudentCode", student.stored("_MobileCode")],
    ["StudentBalance", student.stored("_CurrentBalance")],
    ...signIn,
    ["sname", school.stored("_Name")],
    ["scode", school.stored("_MobileCode")],
    ["subID", school.stored("_ID")],
  ];
  for (const [key, value] of keys) write(key, value);
}
