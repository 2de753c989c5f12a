// The sign-in screen `page_signin`: four blocks, of which exactly one shows at a time.
import "./signin.css";
import { pageFooter } from "../shell";
import { h } from "../ui/dom";
import { buildCodeLoginBlock } from "./codeLoginBlock";
import { buildKioskBlock, buildScanningStationBlock } from "./modeBlocks";
import { buildStartBlock } from "./startBlock";

export function buildSignInScreen(): HTMLElement {
  return h(
    "section",
    { id: "page_signin", class: "page page-signin", hidden: true, "aria-label": "Sign in" },
    [buildStartBlock(), buildCodeLoginBlock(), buildScanningStationBlock(), buildKioskBlock(), pageFooter()],
  );
}
