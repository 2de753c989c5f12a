// The check-in's gateway commands, each with its fields in the order the gateway expects; both also
// carry the device's sign-in, without which the gateway records and answers nothing.
import { post, type Outcome } from "../gateway";
import { signinProof } from "../shell";
import { read } from "../storage";

export function updateSELStudentTimeAvailable(): Promise<Outcome<"UpdateSELStudentTimeAvailable">> {
  return post([
    ["TODO", "UpdateSELStudentTimeAvailable"],
    ["SchoolID", read("SchoolID")],
    ["StudentID", read("studentID")],
    ["FromApp", true],
    ...signinProof(),
  ]);
}

export function submitNewSEL(feelingId: string, note: string): Promise<Outcome<"SubmitNewSEL">> {
  const student = read("studentID");
  return post([
    ["TODO", "SubmitNewSEL"],
    ["FromApp", true],
    ["StudentID", student],
    // The student records the check-in in their own name.
    ["IssuerID", student],
    ["IncludeNote", note],
    ["SELType", feelingId],
    ["School", read("SchoolID")],
    ...signinProof(),
  ]);
}
