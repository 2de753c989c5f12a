// The demo school's codes, shared by the seed, the start-up table, the tests and the e2e suite.

export const DEMO_SCHOOL = {
  name: "Riverside Middle School",
  mobileCode: "RIVERSIDE",
  pointsName: "Paws",
  storeName: "Paw Shop",
} as const;

export interface DemoStudent {
  firstName: string;
  lastName: string;
  grade: string;
  /** The badge code (mobile code). */
  badge: string;
  /** The school ID typed at the kiosk. */
  number: string;
}

export const DEMO_STUDENTS = {
  /** Rows in every dashboard list. */
  maya: { firstName: "Maya", lastName: "Thompson", grade: "7", badge: "MT7Q2K9X", number: "100231" },
  /** Just enrolled: every dashboard list is empty. */
  liam: { firstName: "Liam", lastName: "Carter", grade: "6", badge: "LC6R4P2M", number: "100377" },
  sofia: { firstName: "Sofia", lastName: "Nguyen", grade: "7", badge: "SN7H3D5W", number: "100245" },
  ethan: { firstName: "Ethan", lastName: "Brooks", grade: "7", badge: "EB7J8F1Q", number: "100252" },
  olivia: { firstName: "Olivia", lastName: "O'Brien", grade: "7", badge: "OB7L6T4N", number: "100268" },
  ava: { firstName: "Ava", lastName: "Patel", grade: "8", badge: "AP8K2V7C", number: "100112" },
  noah: { firstName: "Noah", lastName: "Kim", grade: "8", badge: "NK8M5S3B", number: "100129" },
  isabella: { firstName: "Isabella", lastName: "Garcia", grade: "8", badge: "IG8P9W2D", number: "100136" },
  jackson: { firstName: "Jackson", lastName: "Lee", grade: "8", badge: "JL8T1X6F", number: "100143" },
} as const satisfies Record<string, DemoStudent>;

export type DemoStudentKey = keyof typeof DEMO_STUDENTS;

export const DEMO_CODES = {
  /** Teacher code for Maya Thompson (no use limit). */
  teacherMaya: "RVR123",
  /** Teacher code for Liam Carter (a few uses left). */
  teacherLiam: "RVR456",
  /** Teacher code for Sofia Nguyen, who is out on a hall pass. */
  teacherSofia: "RVR246",
  /** Teacher code for Sofia Nguyen that has expired. */
  expired: "RVR789",
  /** Teacher code for Ethan Brooks with no uses left. */
  usedUp: "RVR000",
  /** Group code of Ms. Rivera's Homeroom 7B. */
  group: "GRP7BR",
  /** Turns a device into a hall pass kiosk. */
  kiosk: "KSK101",
  /** Turns a device into a balance scanning station. */
  scanningStation: "SCN202",
} as const;

/** Students of the group code's group (Homeroom 7B). */
export const GROUP_MEMBERS: readonly DemoStudentKey[] = ["maya", "sofia", "ethan", "olivia"];

/** A second school: a summer programme that Ava Patel also attends, so her Google account has two. */
export const DEMO_SECOND_SCHOOL = {
  name: "Hillcrest Summer Academy",
  mobileCode: "HILLCREST",
  pointsName: "Stars",
  student: { firstName: "Ava", lastName: "Patel", grade: "8", badge: "AP8HC5R2", number: "200112" },
} as const;

/** Accounts of the stand-in Google account chooser. */
export const DEMO_GOOGLE_ACCOUNTS = {
  /** Maya Thompson, Riverside only. */
  maya: {
    subject: "104729000000000000231",
    email: "maya.thompson@students.riverside.example.org",
    name: "Maya Thompson",
  },
  /** Ava Patel, at Riverside and at Hillcrest. */
  ava: {
    subject: "104729000000000000112",
    email: "ava.patel@students.riverside.example.org",
    name: "Ava Patel",
  },
} as const;

/** Sign-in identifiers of the older app that can be moved to this one (each once). */
export const DEMO_MIGRATIONS = {
  /** Noah Kim. */
  noah: "8c1f0a7e5b2d4c39a6e0f1b27d93c4e5",
} as const;
