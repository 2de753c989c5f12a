// What every sign-in stores about the student, in the order the keys are written: the student and
// school from the reply, then the route's own sign-in values, then the school's copies.
import { storedText, type Reply } from "../gateway";
import { device } from "../shell";
import { write, type Key } from "../storage";

/**
 * `record` names the reply's student record ("student", or "user" in a link's reply); `setup` is the
 * value stored as `SetupStudent`.
 */
export function storeSignedInStudent(
  reply: Reply,
  record: "student" | "user",
  setup: string,
  signIn: readonly (readonly [Key, string])[],
): void {
  const field = (path: string) => storedText(reply.get(path));
  const keys: (readonly [Key, string])[] = [
    ["uuid", storedText(device().uuid)],
    ["SponsorURL", field("sponsor_url")],
    ["SetupStudent", setup],
    ["timeout", field("school._MobileTimeOut")],
    ["SchoolID", field("school._ID")],
    ["SchoolName", field("school._Name")],
    ["pointName", field("school._PointsName")],
    ["StudentSchoolCode", field("school._MobileCode")],
    ["StudentPurch", field("school._StudentPurch")],
    ["schoolStoreName", field("StoreName")],
    ["studentID", field(`${record}._ID`)],
    ["StudentCode", field(`${record}._MobileCode`)],
    ["StudentBalance", field(`${record}._CurrentBalance`)],
    ...signIn,
    ["sname", field("school._Name")],
    ["scode", field("school._MobileCode")],
    ["subID", field("school._ID")],
  ];
  for (const [key, value] of keys) write(key, value);
}
