// Raffle prizes, ticket purchase and entry to qualification raffles.
import { sqlDateTime } from "../clock";
import { addEntry, prizesOf, raffleFor, ticketsHeld } from "../model/raffles";
import { balanceOf, mayRegister, spendPoints } from "../model/registrations";
import { schoolById } from "../model/schools";
import { notEnoughPoints, RAFFLE_MESSAGES, REGISTRATION_MESSAGES } from "../refusals/events";
import { Refusal } from "../refusals/refusal";
import type { CommandTable, Handler } from "./context";
import { requireEarned } from "./events";
import { requireSchoolYear, signedInStudent } from "./registrationChecks";

/** A raffle's prizes are no secret: anyone who knows the raffle may see them. */
export const GetRaffleItems: Handler<"GetRaffleItems"> = (ctx) => {
  const schoolId = ctx.fields.id("SubOrgID");
  const school = schoolId === undefined ? undefined : schoolById(ctx.db, schoolId);
  const raffleId = ctx.fields.id("RaffleID");
  const items =
    school && raffleId !== undefined ? prizesOf(ctx.db, ctx.baseUrl, school.id, raffleId) : undefined;
  if (!school || !items) throw new Refusal(RAFFLE_MESSAGES.notFound("raffle"));
  return { Items: items, useDrawings: school.use_drawings === 1 };
};

// A count of tickets as typed: digits only, at least one, and few enough that the cost stays exact.
const TICKETS = /^0*[1-9]\d{0,5}$/;

/**
 * Buys tickets of a "redeem" raffle, within its per-student limit and the balance; enters a
 * qualification raffle once, without spending points, when the student has earned what it asks.
 */
export const RegisterStudentRaffle: Handler<"RegisterStudentRaffle"> = (ctx) => {
  const { db, fields, now } = ctx;
  const student = signedInStudent(ctx);
  const school = schoolById(db, student.school_id);
  const word = school?.use_drawings ? "drawing" : "raffle";
  if (!school) throw new Refusal(RAFFLE_MESSAGES.notFound(word));
  if (!mayRegister(db, student.id, "raffles")) throw new Refusal(RAFFLE_MESSAGES.notAllowed(word));
  const raffleId = fields.id("RaffleID");
  const raffle = raffleId === undefined ? undefined : raffleFor(db, student, raffleId);
  if (!raffle) throw new Refusal(RAFFLE_MESSAGES.notFound(word));
  requireSchoolYear(ctx, school.id, raffle.draws_at);
  if (raffle.draws_at <= sqlDateTime(now)) throw new Refusal(RAFFLE_MESSAGES.drawn(word));
  const held = ticketsHeld(db, raffle.id, student.id);

  if (raffle.type !== "redeem") {
    if (held > 0) throw new Refusal(RAFFLE_MESSAGES.alreadyEntered(word));
    requireEarned(ctx, school, student, raffle);
    addEntry(db, { raffleId: raffle.id, studentId: student.id, tickets: 1, pointsPaid: 0, now });
    return { message: `You are entered in ${raffle.name}.` };
  }

  const typed = fields.text("NumTickets");
  if (!TICKETS.test(typed)) throw new Refusal(REGISTRATION_MESSAGES.invalidTickets);
  const tickets = Number(typed);
  if (raffle.entry_limit > 0 && held + tickets > raffle.entry_limit) {
    throw new Refusal(RAFFLE_MESSAGES.overLimit(raffle.entry_limit, held));
  }
  const cost = tickets * raffle.price;
  if (!spendPoints(db, student.id, cost)) {
    throw new Refusal(notEnoughPoints(school.points_name, cost, balanceOf(db, student.id)));
  }
  addEntry(db, { raffleId: raffle.id, studentId: student.id, tickets, pointsPaid: cost, now });
  const noun = tickets === 1 ? "ticket" : "tickets";
  return {
    message: `You bought ${tickets} ${noun} for ${raffle.name}.`,
    newBalance: balanceOf(db, student.id),
  };
};

export const commands = { GetRaffleItems, RegisterStudentRaffle } satisfies CommandTable;
