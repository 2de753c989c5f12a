// The feelings check-in screen (page_selCheckIn): the choice step, the confirmation step and the
// calming strategies, under one back mark.
import "./checkin.css";
import { h } from "../ui/dom";
import { icon } from "../ui/icons";

/** The longest comment the gateway keeps. */
export const COMMENT_MAX_LENGTH = 500;

/** "120 characters left": the comment stops at its limit, so the student sees how near it is. */
export function charactersLeft(used: number): string {
  const left = Math.max(0, COMMENT_MAX_LENGTH - used);
  return `${left} ${left === 1 ? "character" : "characters"} left`;
}

export interface CheckInView {
  screen: HTMLElement;
  back: HTMLButtonElement;
  choiceStep: HTMLElement;
  confirmStep: HTMLElement;
  confirmHeading: HTMLElement;
  confirmEmoji: HTMLElement;
  confirmTitle: HTMLElement;
  confirmDesc: HTMLElement;
  includeComment: HTMLInputElement;
  comment: HTMLTextAreaElement;
  /** How many characters the comment has left, shown under it while it is open. */
  commentLeft: HTMLElement;
  yes: HTMLButtonElement;
  no: HTMLButtonElement;
  strategiesStep: HTMLElement;
  strategiesHeading: HTMLElement;
  pages: HTMLElement;
  dots: HTMLElement;
  next: HTMLButtonElement;
}

export interface CheckInActions {
  back(): void;
  cancel(): void;
  no(): void;
  yes(): void;
  next(): void;
  close(): void;
}

export function buildCheckInScreen(choices: HTMLElement, actions: CheckInActions): CheckInView {
  const back = h(
    "button",
    {
      type: "button",
      class: "icon-button back-control sel-back",
      title: "Back to student",
      "aria-label": "Back to student",
      hidden: true,
      onclick: actions.back,
    },
    icon("arrow-left"),
  );
  const choiceStep = h("div", { class: "sel-step sel-choice-step" }, [
    h("h2", { class: "sel-heading selStudentLabel", id: "selCheckInHeading" }),
    h("p", { class: "sel-prompt" }, "Pick the best emoji for you right now"),
    choices,
    h("button", { type: "button", class: "btn btn-secondary btn-block", onclick: actions.cancel }, "Cancel"),
  ]);

  // Each step's heading takes the focus when the step shows, so a screen reader reads the new step.
  const confirmHeading = h("h2", { class: "sel-heading", id: "selConfirmHeading", tabindex: -1 });
  const confirmEmoji = h("div", { class: "sel-confirm-emoji" });
  const confirmTitle = h("strong");
  const confirmDesc = h("span");
  const comment = h("textarea", {
    id: "selComment",
    class: "sel-comment",
    maxlength: COMMENT_MAX_LENGTH,
    rows: 4,
    "aria-label": "Comment",
    hidden: true,
  });
  const commentLeft = h(
    "p",
    { id: "selCommentLeft", class: "sel-comment-left", "aria-live": "polite" },
    charactersLeft(0),
  );
  comment.setAttribute("aria-describedby", "selCommentLeft");
  comment.addEventListener("input", () => {
    commentLeft.textContent = charactersLeft(comment.value.length);
  });
  const includeComment = h("input", {
    id: "selIncludeComment",
    type: "checkbox",
    "aria-controls": "selComment",
  });
  includeComment.addEventListener("change", () => {
    comment.hidden = !includeComment.checked;
    if (includeComment.checked) comment.focus();
  });
  const no = h("button", { type: "button", class: "btn btn-secondary", onclick: actions.no }, "No");
  const yes = h("button", { type: "button", class: "btn btn-primary", onclick: actions.yes }, "Yes");
  const confirmStep = h("div", { class: "sel-step sel-confirm-step", hidden: true }, [
    confirmHeading,
    confirmEmoji,
    h("p", { class: "sel-confirm-text" }, [confirmTitle, h("br"), confirmDesc]),
    h("label", { class: "sel-include" }, [includeComment, "Include Comment"]),
    comment,
    commentLeft,
    h("div", { class: "sel-answer" }, [no, yes]),
  ]);

  const strategiesHeading = h("h2", { class: "sel-heading", id: "selStrategiesHeading", tabindex: -1 });
  const pages = h("div", { class: "sel-pages", "aria-live": "polite" });
  const dots = h("div", { class: "sel-dots", "aria-hidden": "true" });
  const next = h("button", { type: "button", class: "btn btn-primary", onclick: actions.next }, "Next");
  const strategiesStep = h("div", { class: "sel-step sel-strategies-step", hidden: true }, [
    strategiesHeading,
    pages,
    h("div", { class: "sel-pager" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: actions.close }, "Close"),
      dots,
      next,
    ]),
  ]);

  const screen = h(
    "section",
    { id: "page_selCheckIn", class: "page sel-page", hidden: true, "aria-label": "Feelings check-in" },
    h("div", { class: "panel screen-card sel-card" }, [back, choiceStep, confirmStep, strategiesStep]),
  );
  return {
    screen,
    back,
    choiceStep,
    confirmStep,
    confirmHeading,
    confirmEmoji,
    confirmTitle,
    confirmDesc,
    includeComment,
    comment,
    commentLeft,
    yes,
    no,
    strategiesStep,
    strategiesHeading,
    pages,
    dots,
    next,
  };
}

/**
 * One calming strategy: its title, its picture when it has one, its instructions. The instructions
 * are a read-only text block, as tall as their whole text at every width, with their line breaks.
 */
export function strategyPage(title: string, picture: string, instructions: string): HTMLElement {
  const box = h("p", { class: "sel-instructions" }, instructions);
  return h("article", { class: "sel-strategy", hidden: true }, [
    h("h3", { class: "sel-strategy-title" }, title),
    picture === "" ? null : h("img", { class: "sel-strategy-picture", src: picture, alt: "" }),
    box,
  ]);
}
