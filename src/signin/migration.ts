// Moving a student over from the older app: it leaves the student's sign-in identifier on the
// clipboard behind the keyword and reopens this app with the migration URL.
import { features } from "../features";
import { COMMUNICATION_ERROR } from "../gateway";
import { device, hideLoading, setSubHeading, showErrorScreen, showLoading } from "../shell";
import { read } from "../storage";
import { studentAppMigrateData } from "./api";
import { readClipboard, writeClipboard } from "./clipboard";
import { namesStudent, NO_STUDENT_IN_REPLY, storeSignedInStudent } from "./storedStudent";

/** The older app needs a moment to hand over before the gateway is asked. */
export const MIGRATION_DELAY_MS = 3000;
const KEYWORD = "migrateTLYOstudent";

export async function MigrateAppUsers(): Promise<void> {
  showLoading();
  const authID = (await readClipboard()).replace(KEYWORD, "");
  void writeClipboard("");
  // A pause inside this one run of the steps: nothing else starts or replaces it.
  await new Promise((resolve) => setTimeout(resolve, MIGRATION_DELAY_MS));
  const outcome = await studentAppMigrateData(authID, device().uuid);
  if (outcome.failed) {
    showErrorScreen(COMMUNICATION_ERROR + outcome.statusText);
    return hideLoading();
  }
  const reply = outcome.reply;
  if (reply.isError) {
    showErrorScreen(reply.errorMessage);
    return hideLoading();
  }
  const records = {
    school: reply.at("school"),
    student: reply.at("student"),
    sponsorUrl: reply.stored("sponsor_url"),
    storeName: reply.stored("StoreName"),
  };
  if (!namesStudent(records)) {
    showErrorScreen(NO_STUDENT_IN_REPLY);
    return hideLoading();
  }
  // `SigninType` and `FromGoogle` stay as they are.
  storeSignedInStudent(records, reply.stored("setup"), [
    ["deviceGuid", reply.code("authKey") ?? ""],
    ["AuthLoginID", reply.code("authID") ?? ""],
    ["remote_auth", "1"],
    ["rememberme", features().dashboard.rememberMeTicked() ? "1" : "0"],
  ]);
  setSubHeading(read("SchoolName") ?? "");
  hideLoading();
  void features().dashboard.BackToUser();
}
