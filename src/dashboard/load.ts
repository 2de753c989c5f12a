// The dashboard load: every sign-in, refresh and return to the dashboard ends here.
import { features } from "../features";
import { STUDENT_NOT_IN_SCHOOL, type ReplyTo } from "../gateway";
import {
  device,
  hideLoading,
  prepareSponsorSplash,
  setHeaderButtons,
  setSubHeading,
  showErrorScreen,
  ShowHideBigLoading,
  ShowPageErrorMessage,
  showScreen,
  shownScreen,
} from "../shell";
import { deviceMode, read, remove, write, type Key } from "../storage";
import { byId, hide, setShown, show } from "../ui/dom";
import { chooseView, offerFeelings, revealRewardGroup } from "./access";
import { studentBalanceCheck } from "./api";
import { chevronOf, setChevron } from "./chevrons";
import { SetCurrentBadges } from "./counters";
import { buildRegisteredEvents, buildUpcomingEvents } from "./lists/events";
import { buildPlans } from "./lists/plans";
import { buildPoints } from "./lists/points";
import { buildPendingPurchases, buildPurchaseHistory } from "./lists/purchases";
import { buildAllRaffles, buildRegisteredRaffles } from "./lists/raffles";
import { buildReferrals } from "./lists/referrals";
import { buildStatusHistory } from "./lists/status";
import { buildStores } from "./lists/stores";
import { applyRaffleNaming } from "./naming";
import { buildPendingRows } from "./lazyRows";
import { keepDashboard, keptDashboard, showOfflineStamp } from "./offline";
import { platform } from "../platform";
import { HideAll } from "./sections";
import { fillRememberMe } from "./rememberMe";
import { state } from "./state";
import { fillStudent } from "./student";

/** The load waits this long behind the sponsor splash or the loading overlay before it asks. */
export const LOAD_DELAY_MS = 2000;

/**
 * Loads the dashboard. Returns at once; the promise settles when the load has done all it will do,
 * which callers need not wait for.
 */
export function BackToUser(from = ""): Promise<void> {
  const { hallpass, signin } = features();
  // Without a network the pass lists cannot come; the kept dashboard shows none.
  if (platform().network.isOnline()) void hallpass.getStudentHPsAll();
  const deviceGuid = read("deviceGuid");
  hide("page_error");
  signin.closeSchoolChoice();

  const code = read("StudentCode");
  if (code === "") {
    // The first-screen decision counts any stored code as a student and would come straight back here.
    remove("StudentCode");
  }
  if (code === undefined || code === "") return state.firstScreen();
  const scanningStation = deviceMode() === "station";

  if (read("FromGoogle") === "2") {
    // The last load after a Google sign-in (or in lockdown) was refused: back to signing in.
    write("FromGoogle", "0");
    features().signin.returnToSignIn();
    return Promise.resolve();
  }
  if (prepareSponsorSplash()) coverWithSplash();
  else ShowHideBigLoading();
  if (read("FromGoogle") === "1") write("SigninType", "StudentSignedInWithGoogle");

  return new Promise<void>((resolve) => {
    state.loads.start(() => {
      setShown("closeScanningStation", scanningStation);
      signin.stopIdleTick();
      if (read("rememberme") === "0" || scanningStation) signin.AttachListener();
      features().plan.clearCicoPlan();
      void request(deviceGuid, from, scanningStation).then(resolve);
    }, LOAD_DELAY_MS);
  });
}

async function request(
  deviceGuid: string | undefined,
  from: string,
  scanningStation: boolean,
): Promise<void> {
  const outcome = await studentBalanceCheck(deviceGuid);
  const kept = outcome.failed && !platform().network.isOnline() ? keptDashboard() : undefined;
  if (kept) {
    loaded(kept.reply, from, scanningStation, kept.savedAt);
    return;
  }
  if (outcome.failed) {
    showErrorScreen(STUDENT_NOT_IN_SCHOOL);
    hideLoading();
    return;
  }
  const reply = outcome.reply;
  if (!reply.isError && !namesStudent(reply)) {
    // A page in place of the gateway's answer, or a load without its student: nothing of it is kept.
    showErrorScreen(STUDENT_NOT_IN_SCHOOL);
    hideLoading();
    return;
  }
  if (reply.isError) refused(reply);
  else loaded(reply, from, scanningStation);
  closingSteps(reply, true);
}

/** The student's id, code and school, which later requests send back, are plain values. */
function namesStudent(reply: ReplyTo<"StudentBalanceCheck">): boolean {
  const ids = [reply.code("student._ID"), reply.code("student._MobileCode"), reply.code("student._SubOrgID")];
  return ids.every((id) => (id ?? "") !== "");
}

function refused(reply: ReplyTo<"StudentBalanceCheck">): void {
  const message = reply.errorMessage;
  if (read("FromGoogle") === "1" || reply.isTrue("inLockdown")) {
    showErrorScreen(message);
    write("FromGoogle", "2");
  } else {
    ShowPageErrorMessage(message);
    leaveSplash();
  }
  hideLoading();
}

/** The splash covers the screen the student came from; a second load keeps the first one's. */
function coverWithSplash(): void {
  const shown = shownScreen();
  if (shown !== "page_sponsor_splash") state.underSplash = shown;
  showScreen("page_sponsor_splash");
}

/** After a refusal the splash gives way to the screen it covered, or the sign-in screen when none. */
function leaveSplash(): void {
  if (shownScreen() !== "page_sponsor_splash") return;
  const back = state.underSplash;
  state.underSplash = undefined;
  if (back === undefined) features().signin.showSignInScreen();
  else showScreen(back);
}

// Keys a successful load stores, in this order, with what each takes.
const STORED: readonly (readonly [Key, (reply: ReplyTo<"StudentBalanceCheck">) => string])[] = [
  ["schoolStoreName", (r) => r.stored("StoreName")],
  ["SponsorURL", (r) => r.stored("sponsor_url")],
  ["StudentBalance", (r) => r.stored("currentBal")],
  ["uuid", () => device().uuid ?? ""],
  ["timeout", (r) => r.stored("mobileTimeOut")],
  ["SchoolID", (r) => r.code("student._SubOrgID") ?? ""],
  ["subID", (r) => r.code("student._SubOrgID") ?? ""],
  ["SchoolName", (r) => r.stored("schoolName")],
  ["sname", (r) => r.stored("schoolName")],
  ["pointName", (r) => r.stored("schoolPointName")],
  ["StudentSchoolCode", (r) => r.code("schoolMobileCode") ?? ""],
  ["scode", (r) => r.code("schoolMobileCode") ?? ""],
  ["StudentPurch", (r) => r.stored("stuPurchase")],
  ["studentID", (r) => r.code("student._ID") ?? ""],
  ["StudentCode", (r) => r.code("student._MobileCode") ?? ""],
  ["rewardRedeemEnabled", (r) => r.stored("rewardRedeemEnabled")],
];

/** A reply from the gateway, or the kept one (offlineSince: when it was kept) without a network. */
function loaded(
  reply: ReplyTo<"StudentBalanceCheck">,
  from: string,
  scanningStation: boolean,
  offlineSince?: number,
): void {
  const online = offlineSince === undefined;
  performance.mark?.("dashboard-build-start");
  write("schoolStoreName", reply.stored("StoreName"));
  fillStudent(reply);
  features().checkin.showCheckInState(reply.text("selStudentButtonClass"), reply.text("selAvailableText"));
  fillRememberMe();
  for (const [key, value] of STORED) write(key, value(reply));
  if (reply.flag("rewardRedeemEnabled")) revealRewardGroup();
  if (read("FromGoogle") === "1") write("SigninType", "StudentSignedInWithGoogle");
  write("KioskHPQTEnabled", reply.stored("HPQTEnabled"));
  const { hallpass } = features();
  if (online && read("KioskHPQTEnabled") === "1") void hallpass.CheckHallPassQuietTime(read("SchoolID"));
  chooseView(reply);
  offerFeelings(reply.flag("SELAllowed") && !scanningStation);
  applyRaffleNaming(reply.get("useDrawings") === "1");
  setHeaderButtons({ exitMenu: true });
  setSubHeading(read("SchoolName") ?? "");
  if (online) void hallpass.getStudentHPsUsed();
  buildSections(reply, scanningStation);
  SetCurrentBadges(reply.at("Badges"));
  showOfflineStamp(offlineSince);
  showScreen("page_scanresults");
  HideAll();
  hideLoading();
  performance.mark?.("dashboard-build-end");
  if (online) keepDashboard(reply);
  else closingSteps(reply, false);
  if (!scanningStation) features().badge.prepareDigitalBadge();
  if (from === "selCheck") openStatusHistory();
}

function buildSections(reply: ReplyTo<"StudentBalanceCheck">, scanningStation: boolean): void {
  const authorized = reply.flag("authorized");
  buildPoints(reply);
  buildStores(reply);
  buildPendingPurchases(reply);
  buildPurchaseHistory(reply);
  buildStatusHistory(reply);
  features().checkin.showFeelings(reply.text("SELStudentLabel"), reply.rowList("selTypes"));
  buildUpcomingEvents(reply);
  // Without authorisation the registered lists keep what an earlier load put there.
  if (authorized) {
    buildRegisteredEvents(reply);
    buildRegisteredRaffles(reply);
  }
  buildAllRaffles(reply);
  buildReferrals(reply, authorized);
  buildPlans(reply, scanningStation);
}

/** After a feelings check-in the load ends on the status history, open and in view. */
function openStatusHistory(): void {
  const button = byId("selHistoryTab");
  const history = byId("my_status");
  buildPendingRows(history);
  show(history);
  setChevron(chevronOf(button), true);
  if (typeof button.scrollIntoView === "function") button.scrollIntoView({ behavior: "smooth" });
}

function closingSteps(reply: ReplyTo<"StudentBalanceCheck">, online: boolean): void {
  // The lessons content is the one section a load leaves open.
  const offered = deviceMode() !== "station" && reply.flag("showLumiqa");
  setShown("lumiqoLessons_tab", offered);
  setShown("lumiqoLessons_content", offered);
  if (offered) setChevron(chevronOf(byId("lumiqoLessons_tab")), true);
  if (online) void features().hallpass.GetHallPassTime(false);
}
