// Referrals, the feelings check-in with its calming strategies, and Maya's check-in/check-out plan.
import { addDays, sqlDate } from "../../clock";
import { dayAt, insert, pastSchoolDays, type SeedContext } from "./context";

/**
 * Each row is title, description, icon class, colour and risk, read by position in seedFeelings.
 * The row's index becomes the stored position, so reordering rows changes that value. The
 * check-ins refer to a feeling by its exact title.
 */
const FEELINGS = [
  ["Happy", "I feel good and ready to learn.", "far fa-smile", "#2E9E5B", "low"],
  ["Calm", "I feel relaxed and steady.", "far fa-face-relieved", "#3A86C8", "low"],
  ["Tired", "I feel sleepy or low on energy.", "far fa-tired", "#8E7CC3", "low"],
  ["Worried", "Something is on my mind.", "far fa-grimace", "#E0A100", "medium"],
  ["Sad", "I feel down or upset.", "far fa-frown", "#4F6D8F", "medium"],
  ["Angry", "I feel mad or frustrated.", "far fa-angry", "#D7263D", "high"],
  ["Overwhelmed", "Everything feels like too much.", "far fa-sad-cry", "#B5477A", "high"],
] as const;

/**
 * The third value says whether the strategy gets a picture name once its row exists.
 */
const STRATEGIES = [
  [
    "Box Breathing",
    "Breathe in for 4 counts, hold for 4, breathe out for 4, hold for 4. Repeat four times.",
    true,
  ],
  [
    "Count to Ten",
    "Close your eyes and count slowly to ten. Notice your shoulders relax with every number.",
    true,
  ],
  [
    "Stretch Break",
    "Stand up, reach for the ceiling, then touch your toes. Roll your shoulders three times.",
    false,
  ],
] as const;

export function seedWellbeing(ctx: SeedContext): void {
  seedReferrals(ctx);
  seedFeelings(ctx);
  seedPlan(ctx);
}

function seedReferrals(ctx: SeedContext): void {
  const { db, schoolId, staff, students } = ctx;
  const referrals: [number, number, string, string, string][] = [
    [students.maya, staff.chen, "major", "Defiance", dayAt(ctx, -18, 10, 40)],
    [students.maya, staff.rivera, "minor", "Talking Out of Turn", dayAt(ctx, -6, 9, 15)],
    [students.maya, staff.okafor, "minor", "Unprepared for Class", dayAt(ctx, -11, 13, 5)],
    [students.ethan, staff.okafor, "minor", "Phone Use in Class", dayAt(ctx, -3, 11, 20)],
  ];
  for (const [student_id, staff_id, kind, behavior, occurred_at] of referrals) {
    insert(db, "referrals", { school_id: schoolId, student_id, staff_id, kind, behavior, occurred_at });
  }
}

function seedFeelings(ctx: SeedContext): void {
  const { db, schoolId, students } = ctx;
  // Row ids by title, filled while the feelings are inserted and read by the check-ins below, so
  // the feelings have to go in first.
  const ids: Record<string, number> = {};
  FEELINGS.forEach(([title, description, emoji, color, risk], position) => {
    ids[title] = insert(db, "feelings", {
      school_id: schoolId,
      title,
      description,
      emoji,
      color,
      risk,
      position,
    });
  });
  STRATEGIES.forEach(([title, instructions, hasPicture], position) => {
    const id = insert(db, "calming_strategies", { school_id: schoolId, title, instructions, position });
    // The picture name contains the row's own id, which is known only after the insert, hence a
    // second statement: id 2 gives "2.svg".
    if (hasPicture) db.prepare("UPDATE calming_strategies SET picture = ? WHERE id = ?").run(`${id}.svg`, id);
  });
  const checkins: [number, string, string, string][] = [
    [students.maya, "Tired", "", dayAt(ctx, -10, 8, 5)],
    [students.maya, "Calm", "", dayAt(ctx, -6, 8, 10)],
    [students.maya, "Worried", "Nervous about the math test.", dayAt(ctx, -3, 8, 2)],
    [students.maya, "Happy", "Had a great morning in science.", dayAt(ctx, -1, 8, 20)],
    [students.sofia, "Sad", "", dayAt(ctx, -2, 8, 40)],
  ];
  for (const [student_id, feeling, note, created_at] of checkins) {
    // Index 4 of a feeling row is its risk, copied onto the check-in itself: "Worried" stores
    // "medium". A title missing from FEELINGS would not fail here; it would store risk "low" and a
    // null feeling_id.
    const risk = FEELINGS.find(([title]) => title === feeling)?.[4] ?? "low";
    insert(db, "sel_checkins", {
      school_id: schoolId,
      student_id,
      feeling_id: ids[feeling] ?? null,
      note,
      risk,
      created_at,
    });
  }
}

/**
 * Three goals rated 1 or 2 in four class periods and one unnumbered check-in, on recent school days;
 * today the first three periods are rated so far.
 */
function seedPlan(ctx: SeedContext): void {
  const { db, schoolId, staff, students, random, now } = ctx;
  const planId = insert(db, "cico_plans", {
    school_id: schoolId,
    student_id: students.maya,
    mentor_id: staff.chen,
    name: "Daily Check-In with Mrs. Chen",
    daily_point_goal: 22,
    starts_on: sqlDate(addDays(now, -30)),
  });
  // Holds the new goal ids in position order; every check-in below rates each of them once.
  const goals = ["Arrive on time", "Complete classwork", "Respect others"].map((name, position) =>
    insert(db, "cico_goals", { plan_id: planId, name, position }),
  );
  // Raters and comments are parallel lists indexed by check-in position. The fifth rater, at
  // position 4, belongs to the check-in whose class_period is null.
  const raters = [staff.rivera, staff.okafor, staff.rivera, staff.okafor, staff.chen];
  const comments = [
    "",
    "Great effort today!",
    "",
    "Needed one reminder to stay on task.",
    "Nice work this week.",
  ];
  // Days are offsets from now, with today's 0 appended last.
  for (const day of [...pastSchoolDays(ctx, 7), 0]) {
    const today = day === 0;
    let total = 0;
    // Check-ins need the result's id and the total needs their ratings, so the row starts as "In
    // Progress" and gets its outcome afterwards.
    const resultId = insert(db, "cico_results", {
      plan_id: planId,
      day: sqlDate(addDays(now, day)),
      status: "In Progress",
    });
    // Today keeps positions 0 to 2, giving 3 × 3 = 9 ratings; a past day has 5 × 3 = 15, for a
    // total between 15 and 30.
    (today ? raters.slice(0, 3) : raters).forEach((staff_id, position) => {
      const checkinId = insert(db, "cico_checkins", {
        result_id: resultId,
        position,
        class_period: position < 4 ? position + 1 : null,
        staff_id,
        comment: comments[position] ?? "",
      });
      for (const goal_id of goals) {
        // A draw of 0.74 rates 2 and one of 0.75 rates 1.
        const rating = random() < 0.75 ? 2 : 1;
        total += rating;
        insert(db, "cico_ratings", { checkin_id: checkinId, goal_id, rating });
      }
    });
    // Today is still partly rated, so its status stays "In Progress".
    if (today) continue;
    // The 22 repeats the plan's daily_point_goal, and the two must change together. With 15
    // ratings the goal takes at least seven 2s: 15 + 7 = 22.
    db.prepare("UPDATE cico_results SET status = ? WHERE id = ?").run(
      total >= 22 ? "Goal Met" : "Goal Not Met",
      resultId,
    );
  }
}
