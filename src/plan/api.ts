// The plan screen's gateway command, with its fields in the order the gateway expects; it also carries
// the device's sign-in, without which the gateway answers no plan.
import { post, type Outcome } from "../gateway";
import { signinProof } from "../shell";

/** One plan day: by its result identifier, or by a date of the plan when the day is "date". */
export function viewDailyCicoResults(
  day: string,
  date: string,
  planId: string,
): Promise<Outcome<"ViewDailyCicoResults">> {
  const byDate = day === "date";
  return post([
    ["TODO", "ViewDailyCicoResults"],
    ["DailyID", day],
    ["Date", byDate ? date : ""],
    ["PlanID", byDate ? planId : ""],
    ...signinProof(),
  ]);
}
