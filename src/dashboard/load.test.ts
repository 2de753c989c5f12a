/*
 * Tests a dashboard load from its entry to the screen it ends on: the request and its timing, what
 * a good reply changes on the page and in storage, the two views, the idle timer, and refused or
 * failed loads. A typical test starts the app over a fake gateway with chosen stored values, sets
 * the reply, and then moves fake time forward. The reply has to be set before the clock reaches
 * the request.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { StudentURL } from "../config";
import { entries as hallpass } from "../hallpass";
import { showScreen } from "../shell";
import { entries as signin } from "../signin";
import { read } from "../storage";
import { settle, testApp } from "../test/app";
import { fieldNames } from "../test/fakeGateway";
import { byId, isShown } from "../ui/dom";
import { state } from "./state";
import { BackToUser, LOAD_DELAY_MS } from "./load";
import { loadedApp, runLoad, SIGNED_IN } from "./app.fixture";
import { dashboardReply } from "./replies.fixture";

beforeEach(() => {
  // With fake timers the load's delay passes only when a test moves the clock, so a test can stop
  // one millisecond short of it.
  vi.useFakeTimers();
  // No replacement is given, so the real function still runs and the spy just records its calls
  // for later checks.
  vi.spyOn(hallpass, "GetHallPassTime");
});

const text = (id: string) => byId(id).textContent;
/**
 * Gives undefined, not an error, when there is no banner on the page.
 */
const errorBanner = () => document.querySelector("#pageErrorMessage .banner-text")?.textContent;

describe("the request", () => {
  it("goes out 2 s after the load starts, with every field in order", async () => {
    const app = await testApp({
      stored: {
        ...SIGNED_IN,
        deviceGuid: "guid-1",
        AuthLoginID: "auth-9",
        SigninType: "RemoteAuth",
        FromGoogle: "0",
      },
    });
    app.gateway.reply("StudentBalanceCheck", dashboardReply());
    // Start-up decides 2 s after launch, and the remembered student's load waits 2 s more.
    await settle(3999);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(0);
    // This is the last of the 4000 ms: at 3999 nothing has gone out, and one step later the
    // request is there.
    await settle(1);
    const sent = app.gateway.last("StudentBalanceCheck");
    // Comparing an array of pairs checks the order as well as the values. Some names differ from
    // the stored ones: AuthID carries AuthLoginID and AutoSignIn carries SigninType. PrivateUpload
    // is checked for its form only, 32 lowercase hexadecimal digits.
    expect(sent?.fields).toEqual([
      ["TODO", "StudentBalanceCheck"],
      ["SchoolCode", "RIVERSIDE"],
      ["ScannedData", "MT7Q2K9X"],
      ["deviceGuid", "guid-1"],
      ["AuthID", "auth-9"],
      ["AutoSignIn", "RemoteAuth"],
      ["FromApp", "true"],
      ["FromGoogle", "0"],
      ["AppVersion", "4.0.6"],
      ["PrivateUpload", expect.stringMatching(/^[0-9a-f]{32}$/)],
      ["AppID", "TLYAppStudent"],
      ["DeviceID", "device-uuid-1"],
    ]);
  });

  it("sends a value that is not stored as an empty field", async () => {
    const app = await testApp({ start: false, stored: { StudentCode: "MT7Q2K9X" } });
    app.gateway.reply("StudentBalanceCheck", dashboardReply());
    await runLoad();
    const sent = app.gateway.last("StudentBalanceCheck");
    // Twelve is also the length of the full list in the test before, so no field is left out when
    // the student code is the only value stored.
    expect(fieldNames(sent)).toHaveLength(12);
    for (const name of ["SchoolCode", "deviceGuid", "AuthID", "AutoSignIn", "FromGoogle"] as const) {
      expect(sent?.get(name)).toBe("");
    }
  });
});

describe("the entry", () => {
  it.each([
    ["absent", {}],
    ["empty", { StudentCode: "" }],
  ])("with the student code %s runs the first-screen decision instead", async (_name, stored) => {
    const app = await testApp({ start: false, stored });
    // Awaiting this without moving the clock works only because this path does not wait for the
    // load delay. The 3000 ms that follow are longer than that delay, so a load started by mistake
    // would show up in the count.
    await BackToUser();
    await settle(3000);
    expect(app.gateway.sent("InternetCheck")).toHaveLength(1);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(0);
  });

  it('after a refusal that set FromGoogle "2", shows the sign-in screen and loads nothing', async () => {
    const app = await testApp({ start: false, stored: { ...SIGNED_IN, FromGoogle: "2" } });
    await BackToUser();
    await settle(3000);
    expect(isShown("page_signin")).toBe(true);
    // The "2" works once: the entry that sees it puts "0" back, so a later entry is not turned
    // away by the same refusal.
    expect(read("FromGoogle")).toBe("0");
    // Only the pass lists, which every load asks for at its entry.
    expect(app.gateway.requests.map((r) => r.command)).toEqual(["GetStudentHPsAll"]);
  });

  it("waits behind the sponsor splash when a sponsor picture is stored", async () => {
    const app = await testApp({
      start: false,
      stored: { ...SIGNED_IN, SponsorURL: "https://pics.test/s.png" },
    });
    // Holding the reply keeps the load unfinished after its request has gone out, so the splash
    // can be checked both before and after the 2000 ms.
    app.gateway.hold("StudentBalanceCheck");
    void BackToUser();
    expect(isShown("page_sponsor_splash")).toBe(true);
    expect(byId<HTMLImageElement>("sponsorLogo").src).toBe("https://pics.test/s.png");
    expect(isShown("bigLoading")).toBe(false);
    await settle(2000);
    expect(isShown("page_sponsor_splash")).toBe(true);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(1);
  });

  // The text "undefined" has to count as no address, because a field missing from a reply is
  // stored as exactly that text.
  it.each([["undefined"], [""]])(
    'waits behind the loading overlay when the sponsor address is "%s"',
    async (url) => {
      await testApp({ start: false, stored: { ...SIGNED_IN, SponsorURL: url } });
      void BackToUser();
      expect(isShown("bigLoading")).toBe(true);
      expect(isShown("page_sponsor_splash")).toBe(false);
      expect(isShown("sponsorLogo")).toBe(false);
    },
  );

  it('records a Google sign-in as the sign-in type at once when FromGoogle is "1"', async () => {
    await testApp({ start: false, stored: { ...SIGNED_IN, FromGoogle: "1", SigninType: "RemoteAuth" } });
    void BackToUser();
    // Nothing is awaited and no time passes between the call and this check, so the write has to
    // happen before the load first waits.
    expect(read("SigninType")).toBe("StudentSignedInWithGoogle");
  });
});

describe("a successful reply", () => {
  it("fills the card and the profile, stores the school's settings and shows the dashboard", async () => {
    // With no sponsor picture the load waits behind the loading overlay, which gives the later
    // check that the overlay is gone something to prove.
    await loadedApp(dashboardReply(), { SponsorURL: "undefined" });
    expect(isShown("page_scanresults")).toBe(true);
    expect(isShown("bigLoading")).toBe(false);
    expect(text("studentFirstName")).toBe("Maya");
    expect(text("studentLastName")).toBe("Thompson");
    expect(text("profileName")).toBe("Maya Thompson");
    expect(text("studentBalance")).toBe("120");
    expect(text("profileBalance")).toBe("120");
    expect([text("points_today"), text("points_period"), text("points_year")]).toEqual(["5", "40", "300"]);
    expect(text("profile_points_year")).toBe("300");
    for (const id of ["studentPhoto", "profilePhoto", "profileButtonPhoto"]) {
      expect(byId<HTMLImageElement>(id).src).toBe("https://pics.test/maya.jpg");
    }
    expect(isShown("profileButton")).toBe(true);
    expect(isShown("exitMenu")).toBe(true);
    expect(text("subHeading")).toBe("Riverside Middle School");
    expect(byId("StudentSELButton").classList.contains("btn-success")).toBe(true);
    expect(text("SELTimeUntilProfile")).toBe("Available now");
  });

  it("stores the keys from the reply, a missing field as the text undefined", async () => {
    const reply = dashboardReply({ mobileTimeOut: undefined });
    const app = await loadedApp(reply);
    // Several reply values are kept under two keys, such as the school's name under SchoolName and
    // sname, so a change to one has to reach the other. The missing mobileTimeOut shows up as
    // timeout.
    const expected = {
      schoolStoreName: "Paw Shop",
      SponsorURL: "https://pics.test/sponsor.png",
      StudentBalance: "120",
      timeout: "undefined",
      SchoolID: "12",
      subID: "12",
      SchoolName: "Riverside Middle School",
      sname: "Riverside Middle School",
      pointName: "Paws",
      StudentSchoolCode: "RIVERSIDE",
      scode: "RIVERSIDE",
      StudentPurch: "1",
      studentID: "501",
      StudentCode: "MT7Q2K9X",
      rewardRedeemEnabled: "1",
      KioskHPQTEnabled: "0",
    };
    // The second argument of expect puts the key into the failure message, which tells the loop's
    // cases apart.
    for (const [key, value] of Object.entries(expected))
      expect(app.stored.get(key as never), key).toBe(value);
    // For uuid only its presence is checked, not its value.
    expect(app.stored.has("uuid")).toBe(true);
  });

  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("sets the Remember Me tick from the stored rememberme %s", async (stored, ticked) => {
    await loadedApp(dashboardReply(), { rememberme: stored });
    expect(byId<HTMLInputElement>("rememberMe").checked).toBe(ticked);
  });

  it("ends with the status history open when it follows a feelings check-in", async () => {
    const app = await testApp({ start: false, stored: SIGNED_IN });
    app.gateway.reply("StudentBalanceCheck", dashboardReply());
    // The argument tells the load that it follows a feelings check-in.
    await runLoad("selCheck");
    expect(isShown("my_status")).toBe(true);
    expect(byId("selHistoryTab").getAttribute("aria-expanded")).toBe("true");
    expect(isShown("upcoming_events")).toBe(false);
  });

  it("opens the lessons in the student portal over the app", async () => {
    const app = await loadedApp(dashboardReply({ showLumiqa: "1" }));
    // If the button were missing, the optional call would do nothing, and the next check would
    // fail on an empty list of opened pages.
    byId("lumiqoLessons_content").querySelector("button")?.click();
    expect(app.device.opened).toEqual([{ url: StudentURL, toolbarColour: "#007E8F" }]);
  });

  it("closes every section except the lessons content when the school offers lessons", async () => {
    await loadedApp(dashboardReply({ showLumiqa: "1" }));
    expect(isShown("lumiqoLessons_tab")).toBe(true);
    expect(isShown("lumiqoLessons_content")).toBe(true);
    expect(byId("lumiqoLessons_tab").getAttribute("aria-expanded")).toBe("true");
    for (const id of [
      "point_items",
      "store_items",
      "purchases",
      "upcoming_events",
      "all_raffles",
      "my_status",
    ]) {
      expect(isShown(id), id).toBe(false);
    }
  });

  it("asks for the hall pass status without the toast", async () => {
    await loadedApp();
    expect(hallpass.GetHallPassTime).toHaveBeenCalledWith(false);
  });

  it("lets the last of two quick loads decide", async () => {
    const app = await testApp({ start: false, stored: SIGNED_IN });
    app.gateway.replyOnce("StudentBalanceCheck", dashboardReply());
    app.gateway.replyOnce("StudentBalanceCheck", dashboardReply({ student: { _FirstName: "Second" } }));
    // Both loads are started before the clock moves, so one step of 2000 ms runs out both delays.
    // The name on the card then has to come from the second reply in the queue.
    const first = BackToUser();
    const second = BackToUser();
    await settle(2000);
    await Promise.all([first, second]);
    expect(text("studentFirstName")).toBe("Second");
  });
});

describe("the view", () => {
  // Elements that the full view shows and the limited view hides. The next two tests share this
  // list, one against the page after a load and one against the attributes in the markup.
  const fullOnly = [
    "studentLastName",
    "studentPurchases",
    "showReferrals",
    "selHistoryTab",
    "rememberMeControl",
    "signOutButton",
    "studentPhoto",
    "profileButton",
  ];

  // Each row holds a name, the expected view, extra stored values, reply fields and whether
  // signing out is offered. The first row shows that a station outranks authorized "1"; the second
  // gives the flag as a number, which has to count like the text.
  it.each([
    [
      "a scanning station, even when authorised",
      "limited",
      { ScanningStation: "active" },
      { authorized: "1" },
      false,
    ],
    ["an authorised device", "full", {}, { authorized: 1 }, true],
    ["a Google sign-in without authorisation", "full", { FromGoogle: "1" }, { authorized: "0" }, true],
    ["anything else", "limited", { rememberme: "0" }, { authorized: "0" }, false],
    ["a remembered sign-in without authorisation", "limited", {}, { authorized: "0" }, true],
  ])("on %s is the %s view", async (_name, view, stored, fields, signOut) => {
    await loadedApp(dashboardReply({ ...fields, SELAllowed: "0" }), stored);
    for (const id of fullOnly) {
      // These two follow rules of their own: the history tab depends on SELAllowed, set to "0"
      // here, and the sign-out button is checked separately below.
      if (id === "selHistoryTab" || id === "signOutButton") continue;
      expect(isShown(id), id).toBe(view === "full");
    }
    // A sign-in that stays can always be ended; a shared station never offers the badge.
    expect(isShown("signOutButton")).toBe(signOut);
    expect(isShown("generateStudentAuth")).toBe(!("ScanningStation" in stored));
    expect(isShown("exitMenu")).toBe(true);
    expect(isShown("deviceModeMenu")).toBe(false);
  });

  it("marks exactly the elements each view names", async () => {
    await testApp({ start: false });
    // The ~= selector matches one whole word in a space-separated attribute. Sorting both sides
    // makes the comparison independent of the order in the document.
    const marked = (selector: string) =>
      Array.from(document.querySelectorAll(selector), (el) => el.id).sort();
    // The header's profile button is the header's: the views set it through the header.
    const dashboardOnly = fullOnly.filter((id) => id !== "profileButton");
    expect(marked('[data-level-one~="hide"]')).toEqual(
      [
        ...dashboardOnly,
        "balanceChevron",
        "menuPointDetailsInfo",
        "selBox",
        "registered_events",
        "registered_raffles",
      ].sort(),
    );
    expect(marked('[data-level-two~="show"]')).toEqual(
      [...dashboardOnly, "balanceChevron", "menuPointDetailsInfo", "selBox", "generateStudentAuth"].sort(),
    );
  });

  // SELAllowed decides in either view: "1" offers the check-in even in the limited view and "0"
  // withholds it even in the full one. A station withholds it although the reply says "1".
  it.each([
    ["the limited view", { authorized: "0", SELAllowed: "1" }, {}, true],
    ["the full view", { authorized: "1", SELAllowed: "0" }, {}, false],
    ["a scanning station", { authorized: "1", SELAllowed: "1" }, { ScanningStation: "active" }, false],
  ])("offers the feelings check-in by SELAllowed in %s", async (_name, fields, stored, offered) => {
    await loadedApp(dashboardReply(fields), stored);
    for (const id of ["profileSelBox", "selHistoryTab", "selBox"]) {
      expect(byId(id).hidden, id).toBe(!offered);
    }
  });

  it("reveals the reward-redemption group for good", async () => {
    const app = await testApp({ start: false, stored: SIGNED_IN });
    // Counts the elements that still carry the class. Over the three loads it goes 8, 0, 0: the
    // reply with 1 takes the class off, and a later "0" does not put it back.
    const marked = () => document.querySelectorAll(".hideRewardRedeem").length;
    expect(marked()).toBe(8);
    app.gateway.replyOnce("StudentBalanceCheck", dashboardReply({ rewardRedeemEnabled: "0" }));
    await runLoad();
    expect(marked()).toBe(8);
    app.gateway.replyOnce("StudentBalanceCheck", dashboardReply({ rewardRedeemEnabled: 1 }));
    await runLoad();
    expect(marked()).toBe(0);
    app.gateway.replyOnce("StudentBalanceCheck", dashboardReply({ rewardRedeemEnabled: "0" }));
    await runLoad();
    expect(marked()).toBe(0);
  });

  // Only the text "1" selects the drawing words; the number 1 gives the raffle words, unlike
  // rewardRedeemEnabled, where the number counts.
  it.each([
    ["1", "Drawings", "Drawing Name", "Drawing"],
    [1, "Raffles", "Raffle Name", "Raffle"],
    ["0", "Raffles", "Raffle Name", "Raffle"],
  ])("names raffles by useDrawings %s", async (useDrawings, button, column, singular) => {
    await loadedApp(dashboardReply({ useDrawings }));
    expect(byId("raffles").querySelector(".useDrawings")?.textContent).toBe(button);
    expect(document.querySelector("#all_raffles .column-titles th")?.textContent).toBe(column);
    expect(state.raffleWords.US).toBe(singular);
  });

  // The first row offers lessons with showLumiqa "1" and still expects no tab, so the station
  // decides before the reply does.
  it.each([
    ["on a scanning station", { ScanningStation: "active" }, { showLumiqa: "1" }, false],
    ["when the school offers none", {}, { showLumiqa: "0" }, false],
  ])("hides the lessons tab %s", async (_name, stored, fields, shown) => {
    await loadedApp(dashboardReply(fields), stored);
    expect(isShown("lumiqoLessons_tab")).toBe(shown);
    expect(byId("lumiqoLessons_content").hidden).toBe(true);
  });
});

describe("the idle timer", () => {
  // The timer is armed unless the sign-in is remembered, and on a station it is armed even then.
  it.each([
    ["0", {}, true],
    ["1", {}, false],
    ["1", { ScanningStation: "active" }, true],
  ])("with rememberme %s is armed as the rule says", async (rememberme, stored, armed) => {
    // The spy has to be in place before the app loads, or the call made during the load would be
    // missed.
    const attach = vi.spyOn(signin, "AttachListener");
    await loadedApp(dashboardReply(), { rememberme, ...stored });
    expect(attach).toHaveBeenCalledTimes(armed ? 1 : 0);
  });

  it("shows the scanning station's Close button only on a station", async () => {
    await loadedApp(dashboardReply(), { ScanningStation: "active" });
    expect(isShown("closeScanningStation")).toBe(true);
  });
});

describe("a refused or failed load", () => {
  // Either a Google sign-in or a lockdown is enough for the error screen. Lockdown counts as true
  // or 1; the text "true" does not, as the next test shows.
  it.each([
    ["after a Google sign-in", { FromGoogle: "1" }, {}],
    ["in lockdown", { FromGoogle: "0" }, { inLockdown: true }],
    ["in lockdown given as a number", {}, { inLockdown: 1 }],
  ])("%s shows the error screen, whose Back leads to signing in", async (_name, stored, fields) => {
    const app = await testApp({ start: false, stored: { ...SIGNED_IN, ...stored } });
    app.gateway.reply("StudentBalanceCheck", {
      error: true,
      error_message: "School is locked down",
      ...fields,
    });
    await runLoad();
    expect(isShown("page_error")).toBe(true);
    expect(text("errorMessage")).toBe("School is locked down");
    // The refusal leaves "2" behind and keeps the student code. Back then finds the "2", shows the
    // sign-in screen and resets it to "0", which is why the request count at the end is still one.
    expect(read("FromGoogle")).toBe("2");
    expect(read("StudentCode")).toBe("MT7Q2K9X");
    expect(isShown("bigLoading")).toBe(false);

    byId("errorBackButton").click();
    await settle(0);
    expect(isShown("page_signin")).toBe(true);
    expect(read("FromGoogle")).toBe("0");
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(1);
  });

  it("otherwise shows the message in the error banner, and the splash gives way to the sign-in screen", async () => {
    const app = await testApp({
      start: false,
      stored: { ...SIGNED_IN, SponsorURL: "https://pics.test/s.png" },
    });
    // A lockdown given as the text "true" is not taken as one, so this refusal goes to the banner
    // and not to the error screen.
    app.gateway.reply("StudentBalanceCheck", {
      error: true,
      error_message: "Try again later",
      inLockdown: "true",
    });
    await runLoad();
    expect(errorBanner()).toBe("Try again later");
    expect(isShown("page_sponsor_splash")).toBe(false);
    expect(isShown("page_signin")).toBe(true);
    // This kind of refusal sets no "2" and stores none of the school's settings, so both keys stay
    // unset.
    expect(read("FromGoogle")).toBeUndefined();
    expect(read("SchoolName")).toBeUndefined();
    expect(hallpass.GetHallPassTime).toHaveBeenCalledWith(false);
  });

  it.each([["page_scanresults"], ["page_studentprofile"]])(
    "leaves the splash for the screen the student came from: %s",
    async (screen) => {
      // The first load stores the reply's sponsor picture, so the next one waits behind the splash.
      const app = await loadedApp();
      showScreen(screen);
      app.gateway.reply("StudentBalanceCheck", { error: true, error_message: "Deactivated" });
      // The promise is kept and awaited later, so the splash can be checked while the load is
      // still waiting.
      const refused = BackToUser();
      expect(isShown("page_sponsor_splash")).toBe(true);
      await settle(LOAD_DELAY_MS);
      await refused;
      expect(isShown(screen)).toBe(true);
      expect(isShown("page_sponsor_splash")).toBe(false);
    },
  );

  it("keeps the dashboard of the last successful load", async () => {
    const app = await loadedApp();
    // The refused reply carries a student name on purpose: "X" must not reach the card, and the
    // stored balance must stay at "120".
    app.gateway.reply("StudentBalanceCheck", {
      error: true,
      error_message: "No",
      student: { _FirstName: "X" },
    });
    await runLoad();
    expect(text("studentFirstName")).toBe("Maya");
    expect(read("StudentBalance")).toBe("120");
  });

  // Each row brings a function that sets up one failure: no connection, status 500 with an empty
  // body, or a body that cannot be parsed. All three must end in the same message.
  it.each([
    [
      "no network",
      (app: Awaited<ReturnType<typeof testApp>>) => app.gateway.failNetwork("StudentBalanceCheck"),
    ],
    [
      "a server error",
      (app: Awaited<ReturnType<typeof testApp>>) => app.gateway.respondRaw("StudentBalanceCheck", "", 500),
    ],
    [
      "a body that is not JSON",
      (app: Awaited<ReturnType<typeof testApp>>) => app.gateway.respondRaw("StudentBalanceCheck", "<html>"),
    ],
  ])("with %s says the student does not exist in this school", async (_name, fail) => {
    const app = await testApp({ start: false, stored: SIGNED_IN });
    fail(app);
    await runLoad();
    expect(isShown("page_error")).toBe(true);
    expect(text("errorMessage")).toBe("Student does not exist in this school");
    expect(isShown("bigLoading")).toBe(false);
    // A refused reply still leads to the hall pass request, but these three failures do not.
    expect(hallpass.GetHallPassTime).not.toHaveBeenCalled();
  });
});
