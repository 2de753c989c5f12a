// Events and raffles for the seventh and eighth grades, with Maya registered and entered. Every answer
// of a registration can be met from Maya's dashboard: a full event, one whose registration has closed,
// a raffle whose tickets cost more than her balance, a qualification raffle she qualifies for (Honor
// Roll) and one she does not (Respect); Olivia may register for neither.
import { dayAt, insert, type SeedContext } from "./context";

/**
 * The rows depend on one another: registrations need the ids of their events, and prizes and
 * entries need the id of their raffle. The students, staff, expectations and current grading
 * period must already be in the context. Dates are offsets from the moment of seeding, so upcoming
 * and past events keep their place whenever the seed runs.
 */
export function seedEventsAndRaffles(ctx: SeedContext): void {
  const { db, schoolId, staff, expectations, currentPeriodId, students } = ctx;
  // The row is spread last, so its fields win over the defaults: the pizza party's grades "7"
  // replaces "7,8". The returned id is kept just for the two events that get registrations below.
  const event = (row: Record<string, string | number | null>) =>
    insert(db, "events", { school_id: schoolId, grades: "7,8", ...row });

  event({
    name: "Riverside Dance Night",
    description: "Music, snacks and a photo booth in the gym.",
    starts_at: dayAt(ctx, 10, 18),
    type: "earn_gp",
    price: 100,
    grading_period_id: currentPeriodId,
  });
  const scienceFair = event({
    staff_id: staff.okafor,
    name: "Science Fair Volunteers",
    description: "Help set up the science fair and earn Paws.",
    starts_at: dayAt(ctx, 5, 15),
    type: "award",
    price: 20,
  });
  event({
    name: "Movie Afternoon",
    description: "A movie and popcorn in the auditorium.",
    starts_at: dayAt(ctx, 3, 14),
    type: "deduct",
    price: 50,
    capacity: 120,
  });
  // An exp_year row names the expectation it counts and no grading period, while the earn_gp row
  // above names a period and no expectation.
  event({
    staff_id: staff.chen,
    name: "Kindness Week Kickoff",
    description: null,
    starts_at: dayAt(ctx, 7, 8, 30),
    type: "exp_year",
    price: 30,
    expectation_id: expectations.kind,
  });
  event({
    staff_id: staff.rivera,
    name: "Homeroom Pizza Party",
    description: "For everyone in Homeroom 7B.",
    grades: "7",
    starts_at: dayAt(ctx, 12, 12),
    type: "free",
  });
  event({
    name: "Fall Open House",
    description: "Families visit the classrooms.",
    starts_at: dayAt(ctx, -20, 17),
    type: "free",
    grades: "all",
  });
  // Two places, both taken by Ava and Noah below, make this the full event. Raising the capacity
  // without adding registrations would lose that case.
  const robotics = event({
    staff_id: staff.okafor,
    name: "Robotics Club Demo",
    description: "See the robots the club built this term.",
    starts_at: dayAt(ctx, 6, 15, 30),
    type: "free",
    capacity: 2,
  });
  // Registration ended yesterday at 17:00 while the event itself is still four days ahead, so the
  // closed registration is what stops a student here, not a past event.
  event({
    name: "Spring Musical Auditions",
    description: "Sign-ups closed yesterday.",
    starts_at: dayAt(ctx, 4, 15),
    registration_ends_at: dayAt(ctx, -1, 17),
    type: "free",
  });
  const registered = (eventId: number, studentId: number, days: number) =>
    insert(db, "event_registrations", {
      event_id: eventId,
      student_id: studentId,
      registered_at: dayAt(ctx, days, 10),
    });
  registered(scienceFair, students.maya, -2);
  registered(robotics, students.ava, -3);
  registered(robotics, students.noah, -1);
  // A block covers one resource, so keeping Olivia out of both takes two rows.
  for (const resource of ["events", "raffles"]) {
    insert(db, "registration_blocks", { student_id: students.olivia, resource });
  }

  // Inserts the raffle, then its prizes in list order with positions from 0. It returns the raffle
  // id, which the ticket entry at the end needs.
  const raffle = (row: Record<string, string | number | null>, prizes: string[]) => {
    const id = insert(db, "raffles", { school_id: schoolId, grades: "7,8", ...row });
    prizes.forEach((name, position) => {
      const prize = insert(db, "raffle_prizes", { raffle_id: id, name, position });
      // The picture path contains the prize's own id, known only after the insert: prize 5 gets
      // prizes/5.svg.
      db.prepare("UPDATE raffle_prizes SET picture = ? WHERE id = ?").run(`prizes/${prize}.svg`, prize);
    });
    return id;
  };
  const spring = raffle(
    {
      name: "Paw Prize Raffle",
      description: "Buy tickets with your Paws. Three winners!",
      draws_at: dayAt(ctx, 14, 14),
      type: "redeem",
      price: 10,
      entry_limit: 5,
      winners: 3,
    },
    ["Riverside Hoodie", "Two Movie Tickets", "Bookstore Gift Card"],
  );
  raffle(
    {
      staff_id: staff.chen,
      name: "Honor Roll Drawing",
      description: "Everyone with 200 Paws this year is entered.",
      draws_at: dayAt(ctx, 21, 9),
      type: "earn_year",
      price: 200,
      winners: 2,
    },
    ["Lunch with the Principal", "Front Row Assembly Seats"],
  );
  // This type is bound to both a period and an expectation, so both ids are set. The price of 50
  // is the number of points to earn, as the description says.
  raffle(
    {
      staff_id: staff.rivera,
      name: "Respect Raffle",
      description: "Earn 50 Be Respectful points this quarter to enter.",
      draws_at: dayAt(ctx, 9, 15),
      type: "exp_gp",
      price: 50,
      winners: 1,
      grading_period_id: currentPeriodId,
      expectation_id: expectations.respectful,
    },
    ["Class Pet Helper for a Day"],
  );
  raffle(
    {
      name: "Grand Prize Raffle",
      description: "One ticket, one chance at the grand prize.",
      draws_at: dayAt(ctx, 28, 14),
      type: "redeem",
      price: 400,
      winners: 1,
    },
    ["Tablet"],
  );
  // Written directly, so points_paid must be kept in step with the raffle by hand: 3 tickets at 10
  // make 30. Three tickets also stay under the entry limit of 5.
  insert(db, "raffle_entries", {
    raffle_id: spring,
    student_id: students.maya,
    tickets: 3,
    points_paid: 30,
    entered_at: dayAt(ctx, -4, 11),
  });
}
