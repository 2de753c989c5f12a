// The feelings of the check-in screen, one choice per feeling that the dashboard reply lists.
import { listOf, record, shownText } from "../gateway";
import { all, h } from "../ui/dom";
import { icon } from "../ui/icons";
import { buildInSlices } from "../ui/slices";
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
export function showFeelings(label: string, feelings: unknown): void {
  for (const heading of all(`.${FEELINGS_HEADING}`)) heading.textContent = label;
  state.stopChoices();
  const list = feelingChoices();
  list.replaceChildren();
  state.stopChoices = buildInSlices(list, listOf(feelings), (entry) => choiceItem(record(entry)));
}

function choiceItem(feeling: ReturnType<typeof record>): HTMLElement {
  return h(
    "li",
    { class: "sel-choice-item" },
    h(
      "button",
      {
        type: "button",
        class: "sel-choice",
        "data-sel-type": shownText(feeling.get("id")),
        "data-risk": shownText(feeling.get("risk")),
      },
      [
        h(
          "span",
          { class: "sel-choice-emoji" },
          icon(shownText(feeling.get("emoji")), shownText(feeling.get("color"))),
        ),
        h("span", { class: "sel-choice-text" }, [
          h("strong", null, shownText(feeling.get("title"))),
          h("br"),
          shownText(feeling.get("desc")),
        ]),
        h("span", { class: "sel-choice-arrow" }, icon("arrow-right")),
      ],
    ),
  );
}
