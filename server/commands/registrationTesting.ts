// A live sign-in for the registration commands' tests.
import type { Database } from "better-sqlite3";
import { DEMO_SCHOOL, DEMO_STUDENTS, type DemoStudentKey } from "../db/demo";
import { schoolByCode } from "../model/schools";
import { createSignin } from "../model/signins";
import { studentByCode } from "../model/students";
import { testNow } from "../testClock.fixture";

export const DEVICE = "device-1";

/** A sign-in of the student on DEVICE, made at `now` (the tests' moment): the fields that prove it. */
export function signedInAs(db: Database, key: DemoStudentKey, now = testNow()): Record<string, string> {
  const school = schoolByCode(db, DEMO_SCHOOL.mobileCode)!;
  const s = studentByCode(db, school.id, DEMO_STUDENTS[key].badge)!;
  const { authID, authKey } = createSignin(db, {
    schoolId: s.school_id,
    studentId: s.id,
    codeId: null,
    method: "teacher_code",
    platform: "web",
    device: { id: DEVICE, model: "", version: "", platform: "web", name: "" },
    stayLoggedIn: false,
    now,
  });
  return {
    StudentID: DEMO_STUDENTS[key].badge,
    SubOrgID: String(s.school_id),
    AuthorizationCheck: authID,
    deviceGuid: authKey,
    DeviceID: DEVICE,
  };
}
