// The code login block: within a group code, the student scans their badge or finds their name.
import { byId, h } from "../ui/dom";
import { signInErrorText } from "./errorText";
import { HideSearch, SearchForGroupAuthCodeUsers, StudentLoginByBadge, moveInSearch } from "./groupCode";
import { icon } from "./icons";
import { ToggleLoginPages } from "./loginPages";

export const DEFAULT_SEARCH_HINT = "Student Search";

/**
 * Builds the section detached and hidden; an id looked up by a handler resolves only after the
 * caller has put the section into the document.
 */
export function buildCodeLoginBlock(): HTMLElement {
  // Held in a constant because its own keyup handler passes the element on. The handler cannot run
  // before the assignment is complete, so naming the constant inside its own initialiser works.
  const search = h("input", {
    id: "student_auth_search",
    class: "student-search search-idle",
    type: "text",
    autocomplete: "off",
    autocorrect: "off",
    spellcheck: "false",
    placeholder: DEFAULT_SEARCH_HINT,
    title: DEFAULT_SEARCH_HINT,
    "aria-controls": "studentAuthResults",
    // keyup comes after the field's value has changed, so the search can read the text with the
    // latest key included.
    onkeyup: () => void SearchForGroupAuthCodeUsers(search),
    onblur: () => HideSearch(),
    onkeydown: moveInSearch,
  });
  return h(
    "section",
    {
      id: "studentCodeLogin",
      class: "signin-block",
      hidden: true,
      "aria-labelledby": "studentCodeLoginHeading",
    },
    [
      h("div", { class: "signin-block-top" }, [
        h(
          "button",
          {
            id: "codeLoginBack",
            class: "icon-button back-button",
            type: "button",
            title: "Back to login page",
            "aria-label": "Back to login page",
            onclick: () => ToggleLoginPages("StartLogin"),
          },
          icon("back"),
        ),
        h("h2", { id: "studentCodeLoginHeading", class: "signin-heading" }, "Code Login"),
      ]),
      h(
        "button",
        {
          id: "scanBadgeGroupLogin",
          class: "btn btn-primary btn-block",
          type: "button",
          onclick: () => void StudentLoginByBadge(),
        },
        "Scan Your Badge",
      ),
      signInErrorText("studentCodeLoginError"),
      h("label", { class: "signin-label", for: "student_auth_search" }, "Find Yourself:"),
      h("div", { class: "search-box" }, [
        search,
        h(
          "button",
          {
            class: "icon-button search-icon",
            type: "button",
            "aria-label": "Search",
            // Only moves the focus to the field; the search itself starts from the field's keyup.
            onclick: () => byId("student_auth_search").focus(),
          },
          icon("search"),
        ),
      ]),
      h("p", { id: "studentSearchNone", class: "search-none-text", role: "status" }),
      h("ul", {
        id: "studentAuthResults",
        class: "student-results",
        hidden: true,
        "aria-label": "Students found",
        // focusout bubbles where blur does not, so this one handler hears any row lose the focus.
        // It also fires when the focus goes from one row to the next, so HideSearch must not take
        // the call alone as a reason to hide.
        onfocusout: () => HideSearch(),
        onkeydown: moveInSearch,
      }),
    ],
  );
}
