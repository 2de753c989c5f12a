import type { Database } from "better-sqlite3";
import { one, run } from "../db/statements";
import { imageUrl } from "./urls";

export interface Student {
  id: number;
  school_id: number;
  first_name: string;
  last_name: string;
  grade: string;
  mobile_code: string;
  student_number: string;
  photo: string | null;
  balance: number;
  active: number;
}

export function studentById(db: Database, id: number): Student | undefined {
  return one<Student>(db, "SELECT * FROM students WHERE id = ? AND active = 1", id);
}

/** A student of the school by badge code. */
export function studentByCode(db: Database, schoolId: number, mobileCode: string): Student | undefined {
  return one<Student>(
    db,
    "SELECT * FROM students WHERE school_id = ? AND mobile_code = ? AND active = 1",
    schoolId,
    mobileCode,
  );
}

export function studentPhotoUrl(baseUrl: string, student: Pick<Student, "id" | "photo">): string {
  return imageUrl(baseUrl, student.photo ?? `students/${student.id}.svg`);
}

/** The student record of the sign-in and dashboard replies. */
export function studentRecord(student: Student) {
  return {
    _ID: student.id,
    _FirstName: student.first_name,
    _LastName: student.last_name,
    _MobileCode: student.mobile_code,
    _CurrentBalance: student.balance,
    _SubOrgID: student.school_id,
    _Grade: student.grade,
  };
}

/** Takes the price from the balance; false when the balance does not cover it. */
export function chargeStudent(db: Database, studentId: number, price: number): boolean {
  return (
    run(
      db,
      "UPDATE students SET balance = balance - ? WHERE id = ? AND balance >= ?",
      price,
      studentId,
      price,
    ).changes === 1
  );
}

export function balanceOf(db: Database, studentId: number): number {
  return one<{ balance: number }>(db, "SELECT balance FROM students WHERE id = ?", studentId)?.balance ?? 0;
}
