// The first-screen decision, made 2 s after launch and whenever a dashboard load finds no student.
import { features } from "../features";
import { post, INTERNET_REQUIRED } from "../gateway";
import { showErrorScreen } from "../shell";
import { deviceMode, read, remove, write } from "../storage";

export async function startpage(): Promise<void> {
  const { dashboard, signin } = features();
  // A kiosk or station comes back to its scan screen: the student it showed before is not shown again.
  const mode = deviceMode();
  if (mode !== "student") remove("StudentCode");
  if (read("StudentCode") !== undefined) {
    if (read("rememberme") !== "0") {
      void dashboard.BackToUser();
      return;
    }
    // What the student types on the sign-in screen must come after the sign-out has emptied it.
    await signin.logout();
  }
  write("FromGoogle", "0");
  const outcome = await post([
    ["TODO", "InternetCheck"],
    ["SchoolID", read("SchoolID")],
    ["From", "student"],
  ]);
  if (outcome.failed) return showErrorScreen(INTERNET_REQUIRED);
  const reply = outcome.reply;
  if (reply.isError) return showErrorScreen(reply.errorMessage);
  if (reply.get("message") !== "Connected") return showErrorScreen(INTERNET_REQUIRED);

  if (mode === "station") return signin.ToggleLoginPages("ScanningStation");
  if (mode === "kiosk") return signin.ToggleLoginPages("Kiosk");
  signin.showSignInScreen();
}
