// @vitest-environment node
// Registrations sent all at once over HTTP: each is decided with its writes, so the counts stay exact.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES, DEMO_STUDENTS } from "./db/demo";
import { startTestGateway, type TestGateway } from "./testing";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(() => gw.close());
beforeEach(() => gw.reset());

const { maya } = DEMO_STUDENTS;

async function signInMaya(): Promise<Record<string, string>> {
  const reply = await gw.command({
    TODO: "CheckStudentAuthCode",
    AuthCode: DEMO_CODES.teacherMaya,
    DeviceID: "phone-1",
  });
  const school = reply.school as { _ID: number };
  return {
    StudentID: maya.badge,
    SubOrgID: String(school._ID),
    StudentPurch: "1",
    AuthorizationCheck: String(reply.authID),
    deviceGuid: String(reply.authKey),
    DeviceID: "phone-1",
  };
}

const idOf = (table: "events" | "raffles", name: string) =>
  gw.withDb((db) => (db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number }).id);

describe("concurrent registrations of one student", () => {
  it("30 ticket purchases with a balance for 4 give exactly 4 tickets and an exact balance", async () => {
    const proof = await signInMaya();
    const raffle = idOf("raffles", "Grand Prize Raffle");
    gw.withDb((db) =>
      db.prepare("UPDATE students SET balance = ? WHERE mobile_code = ?").run(4 * 400 + 37, maya.badge),
    );

    const replies = await Promise.all(
      Array.from({ length: 30 }, () =>
        gw.command({ ...proof, TODO: "RegisterStudentRaffle", RaffleID: String(raffle), NumTickets: "1" }),
      ),
    );

    expect(replies.filter((r) => r.error !== true)).toHaveLength(4);
    expect(replies.filter((r) => r.error === true).map((r) => r.error_message)).toEqual(
      Array(26).fill("You need 400 Paws for this, and your balance is 37."),
    );
    const after = gw.withDb((db) => ({
      tickets: (
        db
          .prepare(
            "SELECT SUM(t.tickets) AS n FROM raffle_entries t JOIN students s ON s.id = t.student_id WHERE t.raffle_id = ? AND s.mobile_code = ?",
          )
          .get(raffle, maya.badge) as { n: number }
      ).n,
      balance: (
        db.prepare("SELECT balance FROM students WHERE mobile_code = ?").get(maya.badge) as {
          balance: number;
        }
      ).balance,
    }));
    expect(after).toEqual({ tickets: 4, balance: 37 });
  });

  it("10 registrations for one event give one registration", async () => {
    const proof = await signInMaya();
    const event = idOf("events", "Movie Afternoon");
    const before = gw.withDb(
      (db) =>
        (
          db.prepare("SELECT balance FROM students WHERE mobile_code = ?").get(maya.badge) as {
            balance: number;
          }
        ).balance,
    );

    const replies = await Promise.all(
      Array.from({ length: 10 }, () =>
        gw.command({ ...proof, TODO: "RegisterStudentEvent", EventID: String(event) }),
      ),
    );

    expect(replies.filter((r) => r.error !== true)).toHaveLength(1);
    const after = gw.withDb((db) => ({
      rows: (
        db.prepare("SELECT COUNT(*) AS n FROM event_registrations WHERE event_id = ?").get(event) as {
          n: number;
        }
      ).n,
      balance: (
        db.prepare("SELECT balance FROM students WHERE mobile_code = ?").get(maya.badge) as {
          balance: number;
        }
      ).balance,
    }));
    expect(after).toEqual({ rows: 1, balance: before - 50 });
  });
});
