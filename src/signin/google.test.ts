/*
 * Drives the Google sign-in from the button to the link sign-in, against a fake gateway and a fake
 * device. A test opens the sign-in screen, queues the account and the gateway's replies, clicks,
 * and lets timers and promises settle. It then checks what was sent, stored or shown. The replies
 * range from one school and two schools to refusals, transport failures and malformed records.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle, type TestApp } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { SIGNIN_ERROR_SHOWN_MS } from "./errorText";
import { click, errorTexts, signInScreen, dashboardLoad } from "./signin.fixture";

// Fake timers let settle pass seconds without waiting. Clearing the mocks sets their call counts
// back to zero, so a dashboard load from an earlier test is not counted again.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});

/**
 * The id is text because its 21 digits exceed what a JavaScript number holds exactly.
 */
const PROFILE = {
  id: "104729000000000000112",
  email: "ava.patel@students.example.org",
  idToken: "header.payload.sig",
};
const RIVERSIDE = { _ID: 3, _Name: "Riverside Middle School", _MobileCode: "RIVERSIDE" };
const HILLCREST = { _ID: 7, _Name: "Hillcrest Summer Academy", _MobileCode: "HILLCREST" };

/**
 * With multischool "0", school is the record itself rather than a map of records, and the
 * student's link key travels inside student.
 */
const ONE_SCHOOL = {
  multischool: "0",
  school: RIVERSIDE,
  student: { _ID: 40, _MobileCode: "AP8K2V7C", _LinkToken: "key-r" },
};

/**
 * The three maps are joined by key: school 3 goes with user 3 and photo 3. Integer-like keys are
 * listed in ascending order, so the row for 3 comes before the row for 7.
 */
const TWO_SCHOOLS = {
  multischool: "1",
  school: { 3: RIVERSIDE, 7: HILLCREST },
  user: {
    3: { _MobileCode: "AP8K2V7C", _LinkToken: "key-r" },
    7: { _MobileCode: "AP8HC5R2", _LinkToken: "key-h" },
  },
  photos: { 3: "https://gateway.test/images/a.svg", 7: "https://gateway.test/images/b.svg" },
};

/**
 * Replies and account are queued before the click, since the click starts the whole chain. A
 * profile of null means a cancelled sign-in; it gets through because a default replaces only
 * undefined.
 */
async function googleSignIn(
  app: TestApp,
  reply: unknown,
  profile: typeof PROFILE | null = PROFILE,
): Promise<void> {
  app.gateway.replyBody("CheckGoogleAuth", reply);
  app.gateway.reply("GetUser", { school: RIVERSIDE, user: { _ID: 8, _MobileCode: "AP8K2V7C" } });
  app.device.googleAccounts.push(profile);
  click("googleSignInButton");
  await settle();
}

const rows = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>("#multipleSchoolsList .school-row"));
/**
 * Student code, school code and link key of the latest GetUser request, or undefined when none was
 * sent.
 */
const linkSent = (app: TestApp) => {
  const sent = app.gateway.last("GetUser");
  return sent && [sent.get("UserMobile"), sent.get("SchoolCode"), sent.get("LinkToken")];
};

describe("Google sign-in", () => {
  it("asks the platform for email and profile, checks the account with its token, and signs the device out of it", async () => {
    const app = await signInScreen();
    await googleSignIn(app, ONE_SCHOOL);
    // An exact list, so a missing sign-out or a second sign-in fails the test. The sign-out is
    // started before the account is checked, and is not awaited.
    expect(app.device.googleCalls).toEqual([
      ["initialize", { clientId: "", iosClientId: "", accessMode: "online" }],
      ["signIn", { scopes: ["email", "profile"], forceRefreshToken: true }],
      ["signOut"],
    ]);
    expect(app.gateway.last("CheckGoogleAuth")?.fields).toEqual([
      ["TODO", "CheckGoogleAuth"],
      ["UserInfo", PROFILE.id],
      ["UserEmail", PROFILE.email],
      ["IdToken", PROFILE.idToken],
    ]);
  });

  it("with one school signs in through a link of its own, without the overlay", async () => {
    const app = await signInScreen();
    await googleSignIn(app, ONE_SCHOOL);
    expect(linkSent(app)).toEqual(["AP8K2V7C", "RIVERSIDE", "key-r"]);
    expect(isShown("modal_multiple_schools")).toBe(false);
    expect(app.stored.get("SigninType")).toBe("StudentSignedInWithGoogle");
    expect(app.stored.get("FromGoogle")).toBe("1");
    // The link is handed straight to AutoFillStudent; the clipboard sees a single write, of the
    // empty text.
    expect(app.device.clipboardWrites).toEqual([""]);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
  });

  it("with two schools lists both, and a row signs in to its school", async () => {
    const app = await signInScreen();
    await googleSignIn(app, TWO_SCHOOLS);
    expect(isShown("modal_multiple_schools")).toBe(true);
    expect(isShown("signinHelp")).toBe(false);
    // textContent joins the school name and the hint with no space between them.
    expect(rows().map((r) => r.textContent)).toEqual([
      "Riverside Middle SchoolClick to enter",
      "Hillcrest Summer AcademyClick to enter",
    ]);
    expect(rows().map((r) => r.querySelector("img")?.getAttribute("src"))).toEqual([
      TWO_SCHOOLS.photos[3],
      TWO_SCHOOLS.photos[7],
    ]);
    // Listing the schools sends no link; only the click on a row does. Index 1 is the school under
    // key 7.
    expect(app.gateway.sent("GetUser")).toEqual([]);
    rows()[1]?.click();
    await settle();
    expect(linkSent(app)).toEqual(["AP8HC5R2", "HILLCREST", "key-h"]);
  });

  it("Cancel closes the overlay and shows the help again", async () => {
    const app = await signInScreen();
    await googleSignIn(app, TWO_SCHOOLS);
    click("multipleSchoolsCancel");
    expect(isShown("modal_multiple_schools")).toBe(false);
    expect(isShown("signinHelp")).toBe(true);
    expect(app.gateway.sent("GetUser")).toEqual([]);
  });

  // A null profile stops in signInGoogle, while an empty email or id stops in onSignIn, before the
  // gateway is asked.
  it.each([
    ["is cancelled", null],
    ["yields no email", { ...PROFILE, email: "" }],
    ["yields no id", { ...PROFILE, id: "" }],
  ])("sends nothing when the sign-in %s", async (_, profile) => {
    const app = await signInScreen();
    await googleSignIn(app, ONE_SCHOOL, profile);
    expect(app.gateway.sent("CheckGoogleAuth")).toEqual([]);
    expect(isShown("page_error")).toBe(false);
  });

  it("shows a refusal on the error screen", async () => {
    const app = await signInScreen();
    await googleSignIn(app, { error: true, error_message: "No student is linked" });
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe("No student is linked");
  });

  // A failed transport goes to the sign-in error text, unlike an error reply, which opens the
  // error screen.
  it("shows a transport failure in the sign-in error text, which slides away", async () => {
    const app = await signInScreen();
    app.gateway.respondRaw("CheckGoogleAuth", "oops", 500, "Internal Server Error");
    app.device.googleAccounts.push(PROFILE);
    click("googleSignInButton");
    await settle();
    expect(errorTexts()[0]).toBe("There was an error communicating with the server. Internal Server Error");
    expect(isShown("studentStartLoginError")).toBe(true);
    // The text stays for 6000 ms and slides out for 400 ms, so it is hidden at 6400 ms, within the
    // 7000 ms that pass here.
    await settle(SIGNIN_ERROR_SHOWN_MS + 1000);
    expect(isShown("studentStartLoginError")).toBe(false);
  });

  // The last column holds the names of the rows that remain, or null when none does. A row needs
  // both a student code and a school code: without user 3 only Hillcrest is left, and key "a"
  // matches neither school. A missing photo costs only the picture, not the row.
  it.each([
    [
      "a row without its user",
      { ...TWO_SCHOOLS, user: { 7: TWO_SCHOOLS.user[7] } },
      ["Hillcrest Summer Academy"],
    ],
    ["users under other keys", { ...TWO_SCHOOLS, user: { a: TWO_SCHOOLS.user[3] } }, null],
    [
      "no photos",
      { ...TWO_SCHOOLS, photos: undefined },
      ["Riverside Middle School", "Hillcrest Summer Academy"],
    ],
    [
      "a school without its code",
      { ...TWO_SCHOOLS, school: { 3: { _Name: "Riverside" }, 7: HILLCREST } },
      ["Hillcrest Summer Academy"],
    ],
    ["schools as a text", { ...TWO_SCHOOLS, school: "Riverside" }, null],
    ["no schools", { multischool: "1" }, null],
  ])(
    "with two schools and %s shows the usable rows, or says the student was not found",
    async (_, reply, names) => {
      const app = await signInScreen();
      await googleSignIn(app, reply);
      if (names) {
        expect(rows().map((r) => r.querySelector(".school-row-name")?.textContent)).toEqual(names);
        expect(isShown("modal_multiple_schools")).toBe(true);
      } else {
        expect(isShown("modal_multiple_schools")).toBe(false);
        expect(app.device.alerts.map((a) => a.message)).toEqual(["Student not found, please try again"]);
      }
    },
  );

  // The last column says whether an alert is due. A multischool of "0" or 0 reaches the link check
  // and alerts when the student code is missing; "2" or no value matches neither branch and ends
  // silently.
  it.each([
    ["no student", { multischool: "0", school: RIVERSIDE }, true],
    ["a student without a code", { multischool: 0, school: RIVERSIDE, student: { _ID: 1 } }, true],
    ["another multischool value", { ...ONE_SCHOOL, multischool: "2" }, false],
    ["no multischool", { school: RIVERSIDE, student: ONE_SCHOOL.student }, false],
  ])("with one school and %s sends no link", async (_, reply, alerted) => {
    const app = await signInScreen();
    await googleSignIn(app, reply);
    expect(app.gateway.sent("GetUser")).toEqual([]);
    expect(app.device.alerts.length).toBe(alerted ? 1 : 0);
    // The mark is written only after a link could be built, so a failed attempt leaves it unset.
    expect(app.stored.get("FromGoogle")).not.toBe("1");
  });
});
