// Point awards over the last five weeks, some with a teacher's comment.
import type { DemoStudentKey } from "../demo";
import { dayAt, earlierToday, insert, pastSchoolDays, pick, type SeedContext } from "./context";

/**
 * Picked at random for the random awards and in turn for Maya's daily notes, so the order of the
 * list matters too.
 */
const COMMENTS = [
  "Great job helping a classmate with the warm-up.",
  "Excellent focus during the lab today!",
  "Thank you for cleaning up without being asked.",
  "Wonderful participation in the class discussion.",
  "You came prepared and on time all week. Keep it up!",
  "Very kind to include a new student at lunch.",
  "Walked safely and calmly during the fire drill.",
  "Turned in every assignment this week.",
];

// How likely a student is to earn an award on a school day.
const ACTIVITY: Partial<Record<DemoStudentKey, number>> = {
  maya: 0.9,
  sofia: 0.6,
  ethan: 0.4,
  olivia: 0.5,
  ava: 0.7,
  noah: 0.5,
  isabella: 0.6,
  jackson: 0.3,
};

/**
 * One award before it is stored. It may carry several lines, each giving an amount for one
 * expectation id, and an optional comment.
 */
interface Award {
  student: DemoStudentKey;
  at: string;
  staff: number;
  lines: [expectation: number, amount: number][];
  comment?: string;
}

/**
 * Random awards come first, then fixed ones for Maya. All draws come from the one generator in the
 * context, so adding, removing or reordering a draw changes every later result for the same seed.
 */
export function seedPoints(ctx: SeedContext): void {
  const { random, staff, expectations } = ctx;
  const teachers = [staff.rivera, staff.okafor, staff.chen];
  const expectationIds = Object.values(expectations);
  for (const day of pastSchoolDays(ctx, 35)) {
    for (const [student, chance] of Object.entries(ACTIVITY) as [DemoStudentKey, number][]) {
      // A chance of 0.9 gives an award on about nine school days in ten. A skipped student uses up
      // just this one draw.
      if (random() > chance) continue;
      // The first line is worth 2 to 10 points. The second, added about three times in ten, is
      // worth 1 to 5 and may fall on the same expectation.
      const lines: Award["lines"] = [[pick(random, expectationIds), 2 + Math.floor(random() * 9)]];
      if (random() < 0.3) lines.push([pick(random, expectationIds), 1 + Math.floor(random() * 5)]);
      addAward(ctx, {
        student,
        at: dayAt(ctx, day, 8 + Math.floor(random() * 7), Math.floor(random() * 60)),
        staff: pick(random, teachers),
        lines,
        comment: random() < 0.3 ? pick(random, COMMENTS) : undefined,
      });
    }
  }
  // Maya's fixed awards come to 150 here, 20 notes of 2, and 3 and 4 today: 197 points before the
  // random ones.
  addAward(ctx, {
    student: "maya",
    at: dayAt(ctx, -10, 14, 30),
    staff: staff.chen,
    lines: [[expectations.responsible, 150]],
    comment: "Student of the Month! Congratulations, Maya.",
  });
  // Maya's end-of-day notes: with them her comments fill more than two pages.
  pastSchoolDays(ctx, 28).forEach((day, i) => {
    // The index walks through teachers and comments in turn. The last 28 days hold 20 school days,
    // so the eight comments come round again from the ninth note.
    addAward(ctx, {
      student: "maya",
      at: dayAt(ctx, day, 15, 10),
      staff: teachers[i % teachers.length] as number,
      lines: [[expectations.responsible, 2]],
      comment: COMMENTS[i % COMMENTS.length],
    });
  });
  // Maya has already earned points today.
  addAward(ctx, {
    student: "maya",
    at: earlierToday(ctx, 95),
    staff: staff.rivera,
    lines: [[expectations.responsible, 3]],
  });
  addAward(ctx, {
    student: "maya",
    at: earlierToday(ctx, 20),
    staff: staff.okafor,
    lines: [
      [expectations.respectful, 2],
      [expectations.kind, 2],
    ],
    comment: "Thanks for helping set up the microscopes!",
  });
}

/**
 * Stores the award first because its lines and comment refer to its id. The comment shares the
 * award's staff member and time, and no comment row is written when there is no text.
 */
function addAward(ctx: SeedContext, award: Award): void {
  const awardId = insert(ctx.db, "point_awards", {
    school_id: ctx.schoolId,
    student_id: ctx.students[award.student],
    staff_id: award.staff,
    awarded_at: award.at,
  });
  for (const [expectation_id, amount] of award.lines) {
    insert(ctx.db, "point_award_lines", { award_id: awardId, expectation_id, amount });
  }
  if (award.comment) {
    insert(ctx.db, "comments", {
      award_id: awardId,
      staff_id: award.staff,
      body: award.comment,
      created_at: award.at,
    });
  }
}
