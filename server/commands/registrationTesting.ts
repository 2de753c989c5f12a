// A live sign-in for the registration commands' tests.
import type { Database } from "better-sqlite3";
import { DEMO_STUDENTS, type DemoStudentKey } from "../db/demo";
import { one } from "../db/statements";
import { createSignin } from "../model/signins";

export const DEVICE = "device-1";

/** A live sign-in of the student on DEVICE: the fields that prove it. */
export function signedInAs(db: Database, key: DemoStudentKey): Record<string, string> {
  const s = one<{ id: number; school_id: number }>(
    db,
    "SELECT id, school_id FROM students WHERE mobile_code = ?",
    DEMO_STUDENTS[key].badge,
  )!;
  const { authID, authKey } = createSignin(db, {
    schoolId: s.school_id,
    studentId: s.id,
    codeId: null,
    method: "teacher_code",
    platform: "web",
    device: { id: DEVICE, model: "", version: "", platform: "web", name: "" },
    stayLoggedIn: false,
    now: new Date(),
  });
  return {
    StudentID: DEMO_STUDENTS[key].badge,
    SubOrgID: String(s.school_id),
    AuthorizationCheck: authID,
    deviceGuid: authKey,
    DeviceID: DEVICE,
  };
}
