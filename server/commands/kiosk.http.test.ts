// @vitest-environment node
// Fifty kiosks ask for a pass at the same moment, over HTTP to a running gateway: the building and
// location limits hold because each decision is taken with its write in one transaction.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_CODES, DEMO_SCHOOL } from "../db/demo";
import { startTestGateway, type TestGateway } from "../testing";

const KIOSKS = 50;
const BUILDING_LIMIT = 10;
const LOCATION_LIMIT = 3;

/**
 * One gateway and one database serve the whole file, so the rows and limits that setUp writes stay
 * there until the gateway closes.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());

interface Setup {
  issuer: string;
  locationId: string;
  /** A location without a limit of its own. */
  otherLocationId: string;
  badges: string[];
}

/**
 * Prepares the database directly, before a kiosk sends anything, and returns the IDs as strings
 * because the commands take form text. Badges come back in insertion order, so one index ties a
 * badge to its kiosk through all three rounds of requests.
 */
function setUp(): Setup {
  return gw.withDb((db) => {
    const school = db.prepare("SELECT id FROM schools WHERE mobile_code = ?").get(DEMO_SCHOOL.mobileCode) as {
      id: number;
    };
    // Passes still open from the demo data would take up part of the building limit and be counted
    // in the final total, so they are ended first.
    db.prepare("UPDATE hall_passes SET in_at = out_at WHERE in_at IS NULL").run();
    // With quiet times off, AlterTrackUserRecord skips its clock check, so the fixed LocalTime of
    // 09:00 sent below works at whatever hour the test runs.
    db.prepare("UPDATE schools SET building_max_passes = ?, quiet_times_enabled = 0 WHERE id = ?").run(
      BUILDING_LIMIT,
      school.id,
    );
    const location = db
      .prepare("INSERT INTO hall_pass_locations (school_id, name, max_at_once) VALUES (?, 'Busy Hall', ?)")
      .run(school.id, LOCATION_LIMIT);
    const add = db.prepare(
      `INSERT INTO students (school_id, first_name, last_name, grade, mobile_code, student_number)
       VALUES (?, 'Kiosk', ?, '7', ?, ?)`,
    );
    const badges = Array.from({ length: KIOSKS }, (_, i) => {
      const badge = `KIOSKLOAD${i}`;
      // Every student needs a badge and number of their own: i = 7 gives badge KIOSKLOAD7 and
      // number 900007.
      add.run(school.id, `Student ${i}`, badge, `900${String(i).padStart(3, "0")}`);
      return badge;
    });
    // The pass command refuses an Issuer that differs from the staff member behind the kiosk's
    // key, so the ID is read from the same code the kiosks sign in with.
    const issuer = db.prepare("SELECT staff_id FROM codes WHERE code = ?").get(DEMO_CODES.kiosk) as {
      staff_id: number;
    };
    const other = db.prepare("SELECT id FROM hall_pass_locations WHERE name = 'Main Office'").get() as {
      id: number;
    };
    return {
      issuer: String(issuer.staff_id),
      locationId: String(location.lastInsertRowid),
      otherLocationId: String(other.id),
      badges,
    };
  });
}

describe("fifty kiosks at once", () => {
  it(`issue exactly ${BUILDING_LIMIT} passes, at most ${LOCATION_LIMIT} at the busy location`, async () => {
    const { issuer, locationId, otherLocationId, badges } = setUp();
    // Each kiosk gets a key under its own device ID. Lookups are stored per key, so the same key
    // must be used for the scan and for the pass. Promise.all keeps input order, which makes
    // keys[i] belong to badges[i].
    const keys = await Promise.all(
      badges.map(async (_, i) => {
        const kiosk = await gw.command({
          TODO: "CheckStudentAuthCode",
          AuthCode: DEMO_CODES.kiosk,
          DeviceID: `kiosk-${i}`,
        });
        return String(kiosk.DeviceKey);
      }),
    );
    // All scans finish before the first pass is requested, because a pass is refused unless that
    // kiosk has just looked the student up.
    const students = await Promise.all(
      badges.map((badge, i) =>
        gw.command({
          TODO: "KioskBadgeScan",
          SchoolCode: DEMO_SCHOOL.mobileCode,
          ScannedData: badge,
          BadgeScan: "1",
          DeviceKey: keys[i] ?? "",
        }),
      ),
    );
    // Even indexes ask for the busy location and odd ones for the other, 25 each. The 25 without a
    // location limit are enough to fill the building's 10 places even though the busy location
    // stops at 3.
    const replies = await Promise.all(
      students.map((student, i) =>
        gw.command({
          TODO: "AlterTrackUserRecord",
          SchoolID: String(student.schoolID),
          "Receivers[]": String(student.studentID),
          Issuer: issuer,
          Type: "2",
          NewRecord: "1",
          HPLocation: i % 2 === 0 ? locationId : otherLocationId,
          LocationOther: "",
          FromKiosk: "1",
          IssuedVia: "Kiosk",
          LocalTime: "09:00",
          DeviceKey: keys[i] ?? "",
        }),
      ),
    );
    const issued = replies.filter((r) => r.error === false);
    const refusedTypes = replies.filter((r) => r.error === true).map((r) => r.error_type);
    expect(issued).toHaveLength(BUILDING_LIMIT);
    expect(refusedTypes).toHaveLength(KIOSKS - BUILDING_LIMIT);
    // The building limit is tested before the location limit, so amtLimit appears only while the
    // building still has room. Served in index order, requests 0 to 5 put three students at each
    // location, request 6 gets amtLimit, request 13 takes the tenth place, and later ones get sch.
    expect(new Set(refusedTypes)).toEqual(new Set(["sch", "amtLimit"]));

    // Counts the stored rows as well as the replies, since a reply for a blocked student also
    // carries error false without a pass being written. SQLite gives 1 or 0 for the comparison, so
    // the SUM is a count, and COALESCE turns the null of an empty table into 0.
    const counts = gw.withDb(
      (db) =>
        db
          .prepare(
            `SELECT COUNT(*) AS total, COALESCE(SUM(location_id = ?), 0) AS atLocation
               FROM hall_passes WHERE in_at IS NULL`,
          )
          .get(locationId) as { total: number; atLocation: number },
    );
    expect(counts.total).toBe(BUILDING_LIMIT);
    expect(counts.atLocation).toBeLessThanOrEqual(LOCATION_LIMIT);
  }, 30_000);
});
