// The events' gateway commands, each with its fields in the order the gateway expects.
import { post, sentOnce, type Outcome } from "../gateway";
import { device } from "../shell";
import { read } from "../storage";

/** Whether the student may register for events. */
export function checkEventPermission(): Promise<Outcome<"CheckStudentPermission">> {
  return post([
    ["TODO", "CheckStudentPermission"],
    ["StudentCode", read("StudentCode")],
    ["SchoolCode", read("StudentSchoolCode")],
    ["SchoolID", read("SchoolID")],
    ["Resource", "events"],
  ]);
}

/**
 * Registers the student for the event. The sign-in record alone is a guessable number, so the
 * device's sign-in identifier and the device follow the gateway's own fields as the proof of it.
 */
export function registerStudentEvent(eventID: string): Promise<Outcome<"RegisterStudentEvent">> {
  // One tap's registration: its request id goes last, and it goes once more after a transport failure.
  return sentOnce((requestId) =>
    post([
      ["EventID", eventID],
      ["StudentID", read("StudentCode")],
      ["SubOrgID", read("SchoolID")],
      ["StudentPurch", "1"],
      ["AuthorizationCheck", read("AuthLoginID")],
      ["TODO", "RegisterStudentEvent"],
      ["deviceGuid", read("deviceGuid")],
      ["DeviceID", device().uuid],
      ["RequestID", requestId],
    ]),
  );
}
