// The raffles' gateway commands, each with its fields in the order the gateway expects.
import { post, sentOnce, type Outcome } from "../gateway";
import { device } from "../shell";
import { read } from "../storage";

/** Whether the student may register for raffles. */
export function checkRafflePermission(): Promise<Outcome<"CheckStudentPermission">> {
  return post([
    ["TODO", "CheckStudentPermission"],
    ["StudentCode", read("StudentCode")],
    ["SchoolCode", read("StudentSchoolCode")],
    ["Resource", "raffles"],
  ]);
}

/** The raffle's prizes. */
export function getRaffleItems(raffleID: string): Promise<Outcome<"GetRaffleItems">> {
  return post([
    ["RaffleID", raffleID],
    ["SubOrgID", read("SchoolID")],
    ["FromApp", true],
    ["TODO", "GetRaffleItems"],
  ]);
}

/**
 * Buys tickets (numTickets) or enters a qualification raffle (numTickets empty). Points are spent
 * only for a live sign-in, so the sign-in record, the device's sign-in identifier and the device
 * follow the gateway's own fields as the proof of it.
 */
export function registerStudentRaffle(
  raffleID: string,
  numTickets: string,
): Promise<Outcome<"RegisterStudentRaffle">> {
  // One tap's entry: its request id goes last, and it goes once more after a transport failure.
  return sentOnce((requestId) =>
    post([
      ["RaffleID", raffleID],
      ["StudentID", read("StudentCode")],
      ["NumTickets", numTickets],
      ["SubOrgID", read("SchoolID")],
      ["StudentPurch", "1"],
      ["TODO", "RegisterStudentRaffle"],
      ["AuthorizationCheck", read("AuthLoginID")],
      ["deviceGuid", read("deviceGuid")],
      ["DeviceID", device().uuid],
      ["RequestID", requestId],
    ]),
  );
}
