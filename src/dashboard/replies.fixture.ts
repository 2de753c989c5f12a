// Dashboard replies for tests and the speed figures: a small one with a row in every list, and a
// generated large one.

import type { DashboardReply, Raffle } from "../../protocol/dashboardReply";

/**
 * Kept loose so that a test can override a field with a value of any type, or add one that
 * `DashboardReply` does not have.
 */
export type ReplyBody = Record<string, unknown>;

/** A student with a row or two in every list, in an authorised full view; a `student` record given adds to hers. */
export function dashboardReply(overrides: ReplyBody = {}): ReplyBody {
  // The declared type makes the compiler check this base against the protocol, which the loose
  // return type would not do. Counts are fields of their own beside the lists, so a test that
  // overrides `events` must override `events_count` too if the two are to agree.
  const reply: DashboardReply = {
    student: {
      _FirstName: "Maya",
      _LastName: "Thompson",
      _CurrentBalance: "120",
      _ID: "501",
      _MobileCode: "MT7Q2K9X",
      _SubOrgID: "12",
    },
    photo: "https://pics.test/maya.jpg",
    Points_Today: 5,
    Points_GP: "40",
    Points_Year: 300,
    currentBal: "120",
    selStudentButtonClass: "btn-success",
    selAvailableText: "Available now",
    SELAllowed: "1",
    SELStudentLabel: "Daily Check-In",
    selTypes: [
      { id: "7", emoji: "far fa-smile", color: "#1e7b34", title: "Happy", desc: "Feeling good", risk: "0" },
      { id: "8", emoji: "fas fa-frown", color: "#c8102e", title: "Sad", desc: "Feeling down", risk: "2" },
    ],
    SELCount: 3,
    SELData: [
      { DateTime: "05/01 09:00", Emoji: "far fa-smile", Color: "#1e7b34", Title: "Happy", Notes: "" },
      {
        DateTime: "05/02 09:00",
        Emoji: "fas fa-frown",
        Color: "#c8102e",
        Title: "Sad",
        Notes: "Talked to counselor",
      },
      { DateTime: "05/03 09:00", Emoji: "fa-meh", Color: "#555", Title: "Okay", Notes: "Tired" },
    ],
    StoreName: "Paw Shop",
    SchoolStorePhoto: "https://pics.test/school-store-default.jpg",
    myStores: [
      { staffID: "31", staffPhoto: "https://pics.test/rivera.jpg", storeName: "Ms. Rivera's Store" },
    ],
    sponsor_url: "https://pics.test/sponsor.png",
    mobileTimeOut: "30",
    schoolName: "Riverside Middle School",
    schoolPointName: "Paws",
    schoolMobileCode: "RIVERSIDE",
    stuPurchase: "1",
    rewardRedeemEnabled: "1",
    HPQTEnabled: "0",
    authorized: "1",
    useDrawings: "0",
    allowComments: "1",
    expType: "2",
    expCount: 2,
    exp: [{ _Description: "Respect" }, { _Description: "Responsibility" }],
    pointsPerExp: [10, 20],
    pointsPerExpGP: [1, 2],
    saved_array_count: 1,
    saved_array: [{ item_name: "Pencil", store_name: "Paw Shop", item_cost: "5" }],
    purchases_count: 2,
    purchases: [
      { ItemName: "Homework Pass", approvedDenied: "Approved", Date: "04/30" },
      { ItemName: "Sticker", approvedDenied: "Denied", Date: "04/29" },
    ],
    events_count: 1,
    events: [
      {
        ID: "61",
        Type: "deduct",
        GP: "Q4",
        Expectation: "",
        Name: "Movie Day",
        Date: "05/20",
        Price: "50",
        Owner: "Mr. Kent",
        Description: "Popcorn",
      },
    ],
    registered_events_count: 1,
    registered_events: [
      {
        ID: "62",
        Type: "award",
        GP: "Q4",
        Expectation: "",
        event_name: "Field Trip",
        event_date: "05/25",
        event_price: "0",
        Owner: "Ms. Rivera",
        event_desc: "Zoo",
      },
    ],
    raffles_array_count: 1,
    raffles_array: [raffle("71", "Bike")],
    raffles_entered_array_count: 1,
    raffles_entered_array: [raffle("72", "Headphones")],
    showReferrals: "0",
    major_ref_name: "Office Referrals",
    major_referral_count: 1,
    majors_array: [{ major_date: "04/02", major_staff: "Mr. Kent", major_behavior: "Defiance" }],
    minor_ref_name: "Classroom Referrals",
    minors_referral_count: 1,
    minors_array: [{ minor_date: "04/03", minor_staff: "Ms. Rivera", minor_behavior: "Talking" }],
    showCICO: "1",
    cico_array_count: 1,
    cico_array: [{ id: "81", daily_id: "810", dateAlt: "05/01", goal: "80%", points_earned: "12" }],
    Badges: { Points: 2, Comments: 3, MajorReferral: 1, MinorReferral: 0, Raffles: "1", Events: 4 },
    showLumiqa: "0",
  };
  const student = overrides.student;
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out by hand. Such a
  // value, or an explicit undefined, is not merged and replaces the whole student.
  const merged = typeof student === "object" && student !== null && !Array.isArray(student);
  // Later spreads win, so the merged student has to come after the overrides. With `{ student: {
  // _FirstName: "Ana" } }` the reply keeps `_LastName` "Thompson" and the other student fields.
  // Only the student is merged this way: an override of `Badges` replaces the whole object.
  return { ...reply, ...overrides, ...(merged ? { student: { ...reply.student, ...student } } : {}) };
}

/**
 * Both raffle lists share this row shape, and rows differ only in identifier and name. The
 * `Raffle` return type keeps the generated rows as complete as the handwritten ones.
 */
function raffle(id: string, name: string): Raffle {
  return {
    raffle_ID: id,
    raffle_name: name,
    raffle_date: "06/01",
    raffle_entry_limit: "5",
    raffle_chances: "1",
    raffle_num_winners: "2",
    raffle_desc: "A prize",
    raffle_owner: "Ms. Rivera",
    raffle_price: "10",
    raffle_type: "redeem",
    raffle_gp: "Q4",
    raffle_exp: "",
  };
}

/**
 * A large reply: 2,000 purchases, 300 events of each kind, 300 raffles of each kind, 500 status
 * entries and 200 referrals, all times the scale.
 */
export function largeDashboardReply(scale = 1): ReplyBody {
  // Yields the indexes 0 to count × scale − 1, so a scale of 2 turns 300 into 0 to 599. A
  // fractional length is cut down to a whole number, and a scale of 0 gives empty lists.
  const n = (count: number): number[] => Array.from({ length: count * scale }, (_, i) => i);
  // Every third row from index 0 is denied: at scale 1 that is 667 denied and 1,333 approved, so
  // both outcomes occur throughout the list.
  const purchases = n(2000).map((i) => ({
    ItemName: `Extraordinary reward number ${i}`,
    approvedDenied: i % 3 === 0 ? "Denied" : "Approved",
    Date: "04/30/2025",
  }));
  // These rows carry fewer fields than the small reply's event, which also has a period, an owner
  // and a description. The loose `ReplyBody` is what lets them through.
  const events = n(300).map((i) => ({
    ID: String(i),
    Type: "deduct",
    Name: `Event ${i}`,
    Date: "05/20",
    Price: "5",
  }));
  // Registered events name their fields `event_name` and `event_date` where upcoming ones use
  // `Name` and `Date`. Their identifiers repeat those of the upcoming events, so a record is found
  // by its list and identifier together.
  const registered = n(300).map((i) => ({
    ID: String(i),
    Type: "award",
    event_name: `Trip ${i}`,
    event_date: "05/25",
  }));
  // One array serves as both the open and the entered raffles below, so a change made to it in one
  // list would show in the other.
  const raffles = n(300).map((i) => raffle(String(i), `Prize ${i}`));
  // Odd entries smile and even ones frown. Every fourth entry has a note, 125 of the 500 at scale
  // 1, so entries with and without notes are mixed.
  const status = n(500).map((i) => ({
    DateTime: "05/01 09:00",
    Emoji: i % 2 ? "far fa-smile" : "fas fa-frown",
    Color: "#1e7b34",
    Title: "Happy",
    Notes: i % 4 === 0 ? `Note ${i}` : "",
  }));
  // Half of the referrals are major and half minor, 100 each at scale 1.
  const majors = n(100).map((i) => ({
    major_date: "04/02",
    major_staff: "Mr. Kent",
    major_behavior: `Behaviour ${i}`,
  }));
  const minors = n(100).map((i) => ({
    minor_date: "04/03",
    minor_staff: "Ms. Rivera",
    minor_behavior: `Behaviour ${i}`,
  }));
  // Counts are taken from the generated arrays, so they stay right at any scale. What is not
  // overridden here, such as the student, the stores and the badges, comes from the small reply.
  return dashboardReply({
    purchases_count: purchases.length,
    purchases,
    saved_array_count: 0,
    events_count: events.length,
    events,
    registered_events_count: registered.length,
    registered_events: registered,
    raffles_array_count: raffles.length,
    raffles_array: raffles,
    raffles_entered_array_count: raffles.length,
    raffles_entered_array: raffles,
    SELCount: status.length,
    SELData: status,
    major_referral_count: majors.length,
    majors_array: majors,
    minors_referral_count: minors.length,
    minors_array: minors,
  });
}
