// The server's tests run on a day of their own rather than on today's, so that figures that hang on
// the date (points earned in this grading period, a raffle 60 days ahead still inside the school year)
// hold whatever day the tests run.
import { ShiftedClock } from "./clock";

/** Wednesday 2 December 2026, 10:00 local time: a school morning well inside the year's second quarter. */
export function testNow(): Date {
  return new Date(2026, 11, 2, 10, 0, 0);
}

/** A gateway clock that starts at testNow() and runs on with the system's. */
export function testClock(): ShiftedClock {
  return new ShiftedClock(testNow());
}
