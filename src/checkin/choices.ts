// The feelings of the check-in screen, one choice per feeling that the dashboard reply lists.
import type { FeelingChoice } from "../../protocol/dashboardReply";
import type { Reply } from "../gateway";
import { all, h } from "../ui/dom";
import { icon } from "../ui/icons";
import { buildInSlices, type Entries } from "../ui/slices";
import { loadStudentSELCheck } from "./checkin";
import { state } from "./state";

/** Elements that show the school's label for the check-in carry this class. */
export const FEELINGS_HEADING = "selStudentLabel";

/** The choice list, empty until a dashboard load fills it; the check-in screen places it. */
export function buildFeelingChoices(): HTMLElement {
  const list = h("ul", { id: "selTypesList", class: "sel-choices" });
  list.addEventListener("click", (event) => {
    const choice = (event.target as Element).closest<HTMLElement>(".sel-choice");
    if (choice && list.contains(choice)) loadStudentSELCheck(choice, choice.dataset.risk ?? "");
  });
  return list;
}

export function feelingChoices(): HTMLElement {
  state.choices ??= buildFeelingChoices();
  return state.choices;
}

/** The school's label on every check-in heading, and one choice per feeling, in the reply's order. */
export function showFeelings(label: string, feelings: Entries<Reply<FeelingChoice>>): void {
  for (const heading of all(`.${FEELINGS_HEADING}`)) heading.textContent = label;
  state.stopChoices();
  const list = feelingChoices();
  list.replaceChildren();
  state.stopChoices = buildInSlices(list, feelings, choiceItem);
}

function choiceItem(feeling: Reply<FeelingChoice>): HTMLElement {
  return h(
    "li",
    { class: "sel-choice-item" },
    h(
      "button",
      {
        type: "button",
        class: "sel-choice",
        "data-sel-type": feeling.text("id"),
        "data-risk": feeling.text("risk"),
      },
      [
        h("span", { class: "sel-choice-emoji" }, icon(feeling.text("emoji"), feeling.text("color"))),
        h("span", { class: "sel-choice-text" }, [
          h("strong", null, feeling.text("title")),
          h("br"),
          feeling.text("desc"),
        ]),
        h("span", { class: "sel-choice-arrow" }, icon("arrow-right")),
      ],
    ),
  );
}
