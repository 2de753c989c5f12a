import type { Database } from "better-sqlite3";
import { many, one } from "../db/statements";
import { imageUrl, SCHOOL_STORE_DEFAULT_PICTURE } from "./urls";

export interface Store {
  id: number;
  school_id: number;
  kind: "school" | "teacher";
  staff_id: number | null;
  name: string;
  picture: string | null;
  is_open: number;
}

export function schoolStore(db: Database, schoolId: number): Store | undefined {
  return one<Store>(db, "SELECT * FROM stores WHERE school_id = ? AND kind = 'school'", schoolId);
}

export function schoolStoreName(db: Database, schoolId: number): string {
  return schoolStore(db, schoolId)?.name ?? "School Store";
}

export function schoolStorePictureUrl(baseUrl: string, store: Store | undefined): string {
  return imageUrl(baseUrl, store?.picture ?? SCHOOL_STORE_DEFAULT_PICTURE);
}

/** The teacher stores of the staff whose groups the student belongs to. */
export function teacherStoresOf(db: Database, baseUrl: string, studentId: number) {
  const rows = many<{ staff_id: number; name: string; photo: string | null }>(
    db,
    `SELECT DISTINCT st.staff_id, st.name, sf.photo
       FROM stores st
       JOIN staff sf ON sf.id = st.staff_id
       JOIN groups g ON g.staff_id = st.staff_id
       JOIN group_members m ON m.group_id = g.id
      WHERE st.kind = 'teacher' AND m.student_id = ?
      ORDER BY st.name`,
    studentId,
  );
  return rows.map((r) => ({
    staffID: r.staff_id,
    storeName: r.name,
    staffPhoto: imageUrl(baseUrl, r.photo ?? `staff/${r.staff_id}.svg`),
  }));
}

/** The picture path of a staff member of the school, or undefined when there is no such staff member. */
export function staffPhotoOf(db: Database, schoolId: number, staffId: number): string | undefined {
  const staff = one<{ photo: string | null }>(
    db,
    "SELECT photo FROM staff WHERE id = ? AND school_id = ?",
    staffId,
    schoolId,
  );
  return staff && (staff.photo ?? `staff/${staffId}.svg`);
}
