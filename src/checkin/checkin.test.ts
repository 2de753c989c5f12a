// The feelings check-in against a scripted gateway: the buttons' state, the steps and the strategies.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadedApp } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { LOAD_DELAY_MS } from "../dashboard";
import { settle, type TestApp } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { AVAILABILITY_SHOWN_MS } from "./buttons";

/**
 * The id is what the submission sends as SELType. The risk here does not decide the next step:
 * "Worried" is medium, yet the tests reach the dashboard with it when the reply's SelRisk is low.
 */
const FEELINGS = [
  { id: "3", emoji: "fa-smile", color: "#2E9E5B", title: "Calm", desc: "Relaxed", risk: "Low Risk" },
  { id: "4", emoji: "fa-frown", color: "#E0A100", title: "Worried", desc: "On my mind", risk: "Med. Risk" },
];

/**
 * The second entry has no picture, so three strategies give three pages but only two images.
 */
const STRATEGIES = [
  { _Title: "Box Breathing", _Image: "1.svg", _Instructions: "Breathe in for 4." },
  { _Title: "Count to Ten", _Image: "", _Instructions: "Count slowly." },
  { _Title: "Stretch", _Image: "3.svg", _Instructions: "Reach up." },
];

/**
 * By default a medium-risk reply with strategies to show. The given fields are spread last, so a
 * case overrides just what it is about.
 */
function submitted(fields: Record<string, unknown> = {}) {
  return {
    SelRisk: "Med. Risk",
    ShowDeescalation: "1",
    DeescalationText: "Try one of these",
    DeescalationsCount: STRATEGIES.length,
    Deescalations: STRATEGIES,
    urlstring: "https://gateway.test/images/calming/",
    ...fields,
  };
}

let app: TestApp;
/**
 * Loads the app with a dashboard reply whose button class decides whether the check-in starts open
 * or not yet.
 */
async function signedIn(buttonClass = "btn-success"): Promise<void> {
  app = await loadedApp(
    dashboardReply({
      selTypes: FEELINGS,
      SELAllowed: "1",
      selStudentButtonClass: buttonClass,
      selAvailableText: "Now",
    }),
  );
}

function button(): HTMLButtonElement {
  return byId<HTMLButtonElement>("StudentSELButton");
}

/**
 * A title that matches nothing taps nothing, so a wrong one shows up only in a later expectation.
 */
function choose(title: string): void {
  const choice = Array.from(document.querySelectorAll<HTMLElement>("#page_selCheckIn .sel-choice")).find(
    (c) => c.textContent?.includes(title),
  );
  choice?.click();
}

/**
 * Only a button on show counts, since the steps live on one page and hidden ones stay in the
 * document. Unlike choose(), it throws when there is none.
 */
function clickText(text: string): void {
  const found = Array.from(document.querySelectorAll<HTMLButtonElement>("#page_selCheckIn button")).find(
    (b) => b.textContent === text && isShown(b),
  );
  if (!found) throw new Error(`no button ${text}`);
  found.click();
}

/**
 * The heading of the first strategy on show, or an empty string when there is none, which the case
 * without strategies relies on.
 */
function shownStrategy(): string {
  const page = Array.from(document.querySelectorAll(".sel-strategy")).find((p) => isShown(p));
  return page?.querySelector("h3")?.textContent ?? "";
}

beforeEach(() => {
  // The fake clock must be in place before the app loads, so that the waits passed to settle() run
  // without real time.
  vi.useFakeTimers();
});

describe("the feelings check-in", () => {
  // Each case's fields are laid over the default reply, so the empty one is plain medium risk.
  // Strategies need both a medium or high rating and ShowDeescalation; an unknown rating counts as
  // no reason to show them.
  it.each([
    ["low risk", { SelRisk: "Low Risk" }, "dashboard"],
    ["medium risk", {}, "strategies"],
    ["high risk", { SelRisk: "High Risk" }, "strategies"],
    ["medium risk at a school without strategies", { ShowDeescalation: "0" }, "dashboard"],
    ["a rating the client does not know", { SelRisk: "Unknown" }, "dashboard"],
  ])("after a %s check-in goes to the %s", async (_case, reply, to) => {
    await signedIn();
    app.gateway.reply("SubmitNewSEL", submitted(reply));
    button().click();
    expect(isShown("page_selCheckIn")).toBe(true);
    choose("Worried");
    clickText("Yes");
    await settle();
    // The buttons close as soon as the reply is in, while the dashboard is not yet loaded again:
    // the second balance check comes only after the load delay below.
    expect(button().classList.contains("notTimeYet")).toBe(true);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(1);
    if (to === "strategies") {
      expect(isShown("page_selCheckIn")).toBe(true);
      expect(byId("selStrategiesHeading").textContent).toBe("Try one of these");
      expect(shownStrategy()).toBe("Box Breathing");
      // Closing the strategies joins the path of the low-risk cases, so the expectations below
      // hold for both.
      clickText("Close");
    }
    await settle(LOAD_DELAY_MS);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(2);
    expect(isShown("page_selCheckIn")).toBe(false);
    expect(isShown("my_status")).toBe(true);
  });

  it("sends the chosen feeling with its comment, and no comment once unticked", async () => {
    await signedIn();
    // This reply serves both submissions of the test. Being a refusal, it keeps the confirmation
    // open, so the second can follow without choosing again.
    app.gateway.reply("SubmitNewSEL", { error: true, error_message: "Wait a little." });
    button().click();
    choose("Worried");
    expect(byId("selConfirmHeading").textContent).toBe("Are You Worried?");
    const tick = byId<HTMLInputElement>("selIncludeComment");
    const comment = byId<HTMLTextAreaElement>("selComment");
    expect(comment.maxLength).toBe(500);
    tick.click();
    comment.value = "Test tomorrow";
    clickText("Yes");
    await settle();
    // The order counts as well as the values. The slice stops before the sign-in fields, which
    // follow these seven.
    expect(app.gateway.last("SubmitNewSEL")?.fields.slice(0, 7)).toEqual([
      ["TODO", "SubmitNewSEL"],
      ["FromApp", "true"],
      ["StudentID", "501"],
      ["IssuerID", "501"],
      ["IncludeNote", "Test tomorrow"],
      ["SELType", "4"],
      ["School", "12"],
    ]);
    // A refusal leaves the student on the confirmation, with the buttons as they were.
    expect(isShown("selConfirmHeading")).toBe(true);
    expect(button().classList.contains("notTimeYet")).toBe(false);
    // The test leaves the typed text alone and only unticks the box, so the empty note below shows
    // that the tick decides what is sent.
    tick.click();
    clickText("Yes");
    await settle();
    expect(app.gateway.last("SubmitNewSEL")?.get("IncludeNote")).toBe("");

    // "No" and another feeling start unticked and empty.
    tick.click();
    // The box was ticked again just before, so finding it unticked afterwards proves that a new
    // choice resets the form.
    clickText("No");
    choose("Calm");
    expect(tick.checked).toBe(false);
    expect(comment.value).toBe("");
    expect(isShown(comment)).toBe(false);
  });

  it("pages through the strategies both ways, round the ends, with the dots following", async () => {
    await signedIn();
    app.gateway.reply("SubmitNewSEL", submitted());
    button().click();
    choose("Worried");
    clickText("Yes");
    await settle();
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(".sel-strategy img")).map(
      (i) => i.src,
    );
    // Each file name is joined to the reply's urlstring, and the strategy without a picture has no
    // image element at all.
    expect(pictures).toEqual([
      "https://gateway.test/images/calming/1.svg",
      "https://gateway.test/images/calming/3.svg",
    ]);
    const seen = [shownStrategy()];
    // Three steps over three strategies come back to the first, which covers the wrap at the end.
    for (let i = 0; i < 3; i++) {
      clickText("Next");
      seen.push(shownStrategy());
    }
    expect(seen).toEqual(["Box Breathing", "Count to Ten", "Stretch", "Box Breathing"]);
    // Back from the first strategy goes to the last, so the third dot, index 2, becomes the
    // current one.
    byId("page_selCheckIn").querySelector<HTMLButtonElement>(".back-control")?.click();
    expect(shownStrategy()).toBe("Stretch");
    expect(document.querySelectorAll(".sel-dot-current")).toHaveLength(1);
    expect(document.querySelectorAll(".sel-dot")[2]?.classList.contains("sel-dot-current")).toBe(true);
  });

  it.each([
    ["one strategy", [STRATEGIES[0]], 0, "Box Breathing"],
    ["none at all", [], 0, ""],
  ])("with %s shows no dots and no Next", async (_case, list, dots, title) => {
    await signedIn();
    app.gateway.reply("SubmitNewSEL", submitted({ Deescalations: list, DeescalationsCount: list.length }));
    button().click();
    choose("Worried");
    clickText("Yes");
    await settle();
    expect(document.querySelectorAll(".sel-dot")).toHaveLength(dots);
    expect(
      Array.from(document.querySelectorAll("#page_selCheckIn button")).some(
        (b) => b.textContent === "Next" && isShown(b),
      ),
    ).toBe(false);
    // With fewer than two strategies there is nowhere to go: back leaves the single one on show,
    // or still none.
    byId("page_selCheckIn").querySelector<HTMLButtonElement>(".back-control")?.click();
    expect(shownStrategy()).toBe(title);
  });

  it("asks the gateway on a tap of a not-yet button and never opens the screen on that tap", async () => {
    await signedIn("notTimeYet");
    // Answers one request only, so the second tap can be given a different reply.
    app.gateway.replyOnce("UpdateSELStudentTimeAvailable", {
      selStudentButtonClass: "notTimeYet",
      selAvailableText: "Available at 1:30 PM",
    });
    button().click();
    await settle();
    expect(isShown("page_selCheckIn")).toBe(false);
    for (const id of ["availableInText", "availableInTextProfile"])
      expect(byId(id).classList.contains("visible")).toBe(true);
    // The profile's text changes although the dashboard's button was tapped, because both places
    // share one state.
    expect(byId("SELTimeUntilProfile").textContent).toBe("Available at 1:30 PM");
    await settle(AVAILABILITY_SHOWN_MS);
    expect(byId("availableInText").classList.contains("visible")).toBe(false);

    // Now the gateway allows the check-in, but this tap only opens up the buttons; it takes the
    // next one to show the screen.
    app.gateway.replyOnce("UpdateSELStudentTimeAvailable", { selStudentButtonClass: "btn-success" });
    button().click();
    await settle();
    expect(isShown("page_selCheckIn")).toBe(false);
    expect(byId("StudentSELButtonProfile").className).toContain("btn-success");
    button().click();
    expect(isShown("page_selCheckIn")).toBe(true);
  });

  // A null reply stands for a body that cannot be parsed: the empty response ends in the
  // parsererror text. Either way the buttons stay not yet.
  it.each([
    ["a refusal", { error: true, error_message: "Closed." }, "Closed."],
    ["a transport failure", null, "There was an error communicating with the server. parsererror"],
  ])(
    "shows %s of the availability in the error banner and keeps the buttons",
    async (_case, reply, banner) => {
      await signedIn("notTimeYet");
      if (reply) app.gateway.reply("UpdateSELStudentTimeAvailable", reply);
      else app.gateway.respondRaw("UpdateSELStudentTimeAvailable", "");
      button().click();
      await settle();
      expect(byId("pageErrorMessage").textContent).toBe(banner);
      expect(button().classList.contains("notTimeYet")).toBe(true);
    },
  );

  // The academic_year_error flag makes the difference: a refusal without it leaves the student on
  // the confirmation, while this one ends on the error screen. The failing body is cut-off JSON.
  it.each([
    [
      "a school-year refusal",
      { error: true, error_message: "Year over.", academic_year_error: "1" },
      "Year over.",
    ],
    ["a transport failure", null, "There was an error communicating with the server. parsererror"],
  ])("ends on the error screen after %s of the submission", async (_case, reply, message) => {
    await signedIn();
    if (reply) app.gateway.reply("SubmitNewSEL", reply);
    else app.gateway.respondRaw("SubmitNewSEL", "{");
    button().click();
    choose("Calm");
    clickText("Yes");
    await settle();
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe(message);
    // The loading cover must be gone too, or it would hide the error screen.
    expect(isShown("bigLoading")).toBe(false);
  });

  // The pages follow the list that arrived, not its count: a string gives none, a count of 99 over
  // three entries gives three, and null and 7 still take a page each.
  it.each([
    ["strategies of the wrong type", { Deescalations: "x", DeescalationsCount: 3 }, 0],
    ["a count above the list", { DeescalationsCount: 99 }, 3],
    ["entries of the wrong type", { Deescalations: [null, 7], DeescalationsCount: 2 }, 2],
  ])("shows what it can with %s", async (_case, fields, pages) => {
    await signedIn();
    app.gateway.reply("SubmitNewSEL", submitted(fields));
    button().click();
    choose("Worried");
    clickText("Yes");
    await settle();
    expect(document.querySelectorAll(".sel-strategy")).toHaveLength(pages);
    // The strategies step opens even with no pages, so a malformed reply does not strand the
    // student on the confirmation.
    expect(isShown("selStrategiesHeading")).toBe(true);
  });
});
