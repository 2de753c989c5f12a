// The dashboard load and the badge scan of a scanning station: one reply with everything shown.
import { badgeCounts } from "../model/badges";
import { checkinAvailability, checkinHistory, feelingChoices } from "../model/feelings";
import { registeredEvents, upcomingEvents } from "../model/events";
import { recentPlanDays } from "../model/plans";
import { expectationTotals, pointTotals } from "../model/points";
import { pendingPurchases, purchaseHistory } from "../model/purchases";
import { availableRaffles, enteredRaffles } from "../model/raffles";
import { referralsOf } from "../model/referrals";
import { schoolByCode, sponsorUrl, type School } from "../model/schools";
import { isLiveSignin } from "../model/signins";
import { schoolStore, schoolStorePictureUrl, teacherStoresOf } from "../model/stores";
import { studentByCode, studentPhotoUrl, studentRecord, type Student } from "../model/students";
import { flag } from "../model/flag";
import type { DashboardReply } from "../../protocol/dashboardReply";
import { DASHBOARD_MESSAGES } from "../refusals/dashboard";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler } from "./context";
import { deviceKeyOf } from "./devices";

/**
 * `authorized` is "1" only for a live sign-in of this student on this device, proven by the
 * device's sign-in identifier. A badge scan carries none and always gets the limited answer, and
 * only a scanning station with its key may make one.
 */
export const StudentBalanceCheck: Handler<"StudentBalanceCheck"> = (ctx) => {
  const { db, fields } = ctx;
  const badgeScan = fields.flag("BadgeScan");
  if (!badgeScan && fields.raw("PrivateUpload") !== ctx.clientKey)
    throw new Refusal(DASHBOARD_MESSAGES.outdatedApp);
  const schoolCode = fields.text("SchoolCode");
  // A station forgets its school when the app restarts; it must not then show badges of any school.
  if (badgeScan && schoolCode === "") throw new Refusal(DASHBOARD_MESSAGES.stationWithoutSchool);
  const school = schoolCode === "" ? undefined : schoolByCode(db, schoolCode);
  // A badge scan is a scanning station's: it shows a student only with the station's key.
  if (badgeScan) deviceKeyOf(ctx, "scanning_station", school?.id);
  const student = school && studentByCode(db, school.id, fields.text("ScannedData"));
  if (!school || !student) throw new FailedAttempt(DASHBOARD_MESSAGES.noStudent, undefined, badgeScan);
  if (school.in_lockdown) throw new Refusal(DASHBOARD_MESSAGES.lockdown, { inLockdown: true });
  const authorized =
    !badgeScan &&
    isLiveSignin(
      db,
      {
        studentId: student.id,
        authId: fields.text("AuthID"),
        deviceGuid: fields.raw("deviceGuid"),
        deviceId: fields.text("DeviceID"),
      },
      ctx.now,
    );
  return dashboardReply(ctx, school, student, authorized);
};

/**
 * Without a live sign-in the reply holds only what the limited view shows: name, picture,
 * balance, point totals, stores, upcoming events and raffles. The status history, purchases,
 * per-expectation totals, registrations, referrals and their counters, and plans stay out.
 */
function dashboardReply(
  ctx: CommandContext,
  school: School,
  student: Student,
  authorized: boolean,
): DashboardReply {
  const { db, baseUrl, now } = ctx;
  const totals = pointTotals(db, school.id, student.id, now);
  const checkin = checkinAvailability(db, school, student.id, now);
  const store = schoolStore(db, school.id);
  const own = <T>(read: () => T[]): T[] => (authorized ? read() : []);
  const history = own(() => checkinHistory(db, student.id));
  const perExpectation =
    school.exp_type === 1 || !authorized
      ? { exp: [], pointsPerExp: [], pointsPerExpGP: [] }
      : expectationTotals(db, school.id, student.id, now);
  const saved = own(() => pendingPurchases(db, student.id));
  const purchases = own(() => purchaseHistory(db, student.id));
  const events = upcomingEvents(db, student, now);
  const registered = own(() => registeredEvents(db, student, now));
  const raffles = availableRaffles(db, student, now);
  const entered = own(() => enteredRaffles(db, student, now));
  const majors = own(() =>
    [0, 1].includes(school.show_referrals) ? referralsOf(db, student.id, "major") : [],
  );
  const minors = own(() =>
    [0, 2].includes(school.show_referrals) ? referralsOf(db, student.id, "minor") : [],
  );
  const plans = own(() => (school.show_cico ? recentPlanDays(db, student.id, now) : []));
  const counts = badgeCounts(db, student.id);
  const badges = authorized ? counts : { ...counts, MajorReferral: 0, MinorReferral: 0 };
  return {
    student: studentRecord(student),
    photo: studentPhotoUrl(baseUrl, student),
    Points_Today: totals.today,
    Points_GP: totals.period,
    Points_Year: totals.year,
    currentBal: student.balance,
    selStudentButtonClass: checkin.buttonClass,
    selAvailableText: checkin.text,
    SELAllowed: flag(school.sel_enabled),
    SELStudentLabel: school.sel_label,
    selTypes: feelingChoices(db, school.id),
    SELCount: history.length,
    SELData: history,
    StoreName: store?.name ?? "School Store",
    SchoolStorePhoto: schoolStorePictureUrl(baseUrl, store),
    myStores: teacherStoresOf(db, baseUrl, student.id),
    sponsor_url: sponsorUrl(baseUrl, school),
    mobileTimeOut: String(school.mobile_timeout),
    schoolName: school.name,
    schoolPointName: school.points_name,
    schoolMobileCode: school.mobile_code,
    stuPurchase: flag(school.student_purchase),
    rewardRedeemEnabled: flag(school.reward_redeem),
    HPQTEnabled: flag(school.quiet_times_enabled),
    authorized: flag(authorized),
    useDrawings: flag(school.use_drawings),
    allowComments: flag(school.allow_comments),
    expType: school.exp_type,
    expCount: perExpectation.exp.length,
    ...perExpectation,
    saved_array_count: saved.length,
    saved_array: saved,
    purchases_count: purchases.length,
    purchases,
    events_count: events.length,
    events,
    registered_events_count: registered.length,
    registered_events: registered,
    raffles_array_count: raffles.length,
    raffles_array: raffles,
    raffles_entered_array_count: entered.length,
    raffles_entered_array: entered,
    showReferrals: String(school.show_referrals),
    major_ref_name: school.major_ref_name,
    major_referral_count: majors.length,
    majors_array: majors,
    minor_ref_name: school.minor_ref_name,
    minors_referral_count: minors.length,
    minors_array: minors,
    showCICO: flag(school.show_cico),
    cico_array_count: plans.length,
    cico_array: plans,
    Badges: badges,
    showLumiqa: flag(school.show_lessons),
  };
}

export const commands = { StudentBalanceCheck } satisfies CommandTable;
