// The points views' gateway commands, each with its fields in the order the gateway expects. Both also
// carry the device's sign-in, without which the gateway answers no private data.
import { post, type Outcome } from "../gateway";
import { signinProof } from "../shell";
import { read } from "../storage";

/** The awards of one day. */
export function pointDetails(day: string): Promise<Outcome<"StudentApp_PointDetails">> {
  return post([
    ["TODO", "StudentApp_PointDetails"],
    ["StartDate", day],
    ["stuID", read("studentID")],
    ...signinProof(),
  ]);
}

/** The page of commented awards that follows the first `shownRows`. */
export function getComments(shownRows: number): Promise<Outcome<"GetComments">> {
  return post([
    ["TODO", "GetComments"],
    ["UserID", read("studentID")],
    // No sign-in step stores this identifier, so the field goes out empty.
    ["AuthID", read("AuthorizationCheck")],
    ["LazyLoader", "1"],
    ["NumRows", shownRows],
    ...signinProof(),
  ]);
}
