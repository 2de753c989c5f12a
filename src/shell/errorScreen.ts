// The error screen: a danger panel headed "Error" whose "Back" runs the dashboard load.
import { byId, h } from "../ui/dom";
import { pageFooter } from "./footer";
import { showScreen } from "./screens";

export function buildErrorScreen(onBack: () => void): HTMLElement {
  return h("section", { id: "page_error", class: "page", hidden: true, "aria-labelledby": "errorHeading" }, [
    h("div", { class: "panel panel-danger" }, [
      h("h2", { id: "errorHeading", class: "panel-heading" }, "Error"),
      h("p", { id: "errorMessage", class: "panel-body", role: "alert" }),
      h(
        "button",
        { id: "errorBackButton", class: "btn btn-primary", type: "button", onclick: onBack },
        "Back",
      ),
    ]),
    pageFooter(),
  ]);
}

/** Writes the message into the error screen and shows it. */
export function showErrorScreen(message: string): void {
  byId("errorMessage").textContent = message;
  showScreen("page_error");
}
