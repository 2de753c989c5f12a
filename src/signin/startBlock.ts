// The start block: single sign-on buttons, the teacher QR scan and the typed teacher code.
import googleLogoUrl from "./assets/google.svg?url";
import classlinkLogoUrl from "./assets/classlink.svg?url";
import cleverLogoUrl from "./assets/clever.svg?url";
import { h, hide, show } from "../ui/dom";
import { signInErrorText } from "./errorText";
import { signInGoogle } from "./google";
import { LoginSSO } from "./singleSignOn";
import { CheckAuthInput, TEACHER_CODE_LENGTH } from "./codeField";
import { CheckAuthCode, ScanAuthBadge } from "./teacherCode";

const HELP_TEXT = "Ask a teacher to create a code for you or generate your own from the student web portal.";

/**
 * Returns the block for the caller to place in the page. The ids are a contract: sign-out, the
 * tests and the field's label look elements up by them, so renaming one here breaks code
 * elsewhere.
 */
export function buildStartBlock(): HTMLElement {
  return h(
    "section",
    { id: "studentStartLogin", class: "signin-block", "aria-labelledby": "studentStartLoginHeading" },
    [
      h("h2", { id: "studentStartLoginHeading", class: "signin-heading" }, "Student Login"),
      h("div", { class: "sso-buttons" }, [
        h(
          "button",
          {
            id: "googleSignInButton",
            class: "btn sso-button",
            type: "button",
            "aria-label": "Sign In with Google",
            onclick: () => void signInGoogle(),
          },
          [
            h("img", { class: "sso-logo-mark", src: googleLogoUrl, alt: "", width: 24, height: 24 }),
            h("span", null, "Sign In"),
          ],
        ),
        h(
          "button",
          {
            id: "classlinkSignInButton",
            class: "btn sso-button",
            type: "button",
            "aria-label": "Sign in with ClassLink",
            // The provider name goes unchanged into the portal address as `?SSO=Classlink`, so its
            // spelling matters beyond this file.
            onclick: () => LoginSSO("Classlink"),
          },
          h("img", { class: "sso-logo", src: classlinkLogoUrl, alt: "", width: 150, height: 40 }),
        ),
        h(
          "button",
          {
            id: "cleverSignInButton",
            class: "btn sso-button",
            type: "button",
            "aria-label": "Sign in with Clever",
            onclick: () => LoginSSO("Clever"),
          },
          h("img", { class: "sso-logo", src: cleverLogoUrl, alt: "", width: 124, height: 40 }),
        ),
      ]),
      h("p", { class: "signin-separator" }, h("span", null, "or")),
      h(
        "button",
        {
          id: "scanAuthCodebutton",
          class: "btn btn-primary btn-block",
          type: "button",
          onclick: () => void ScanAuthBadge(),
        },
        "Scan Teacher QR Code",
      ),
      h("input", {
        id: "authCodeInput",
        class: "code-field",
        type: "text",
        maxlength: TEACHER_CODE_LENGTH,
        autocomplete: "off",
        autocorrect: "off",
        autocapitalize: "characters",
        spellcheck: "false",
        placeholder: "Or Enter Teacher Code",
        "aria-label": "Teacher Code",
        onkeyup: CheckAuthInput,
        // A paste or a dictated code changes the field without a key release.
        oninput: CheckAuthInput,
        // Enter is handled on key down, apart from `CheckAuthInput`, which runs on key release and
        // input and has no part in submitting.
        onkeydown: (event) => onCodeKeyDown(event as KeyboardEvent),
      }),
      signInErrorText("studentStartLoginError"),
      h(
        "button",
        {
          id: "submitAuthCodebutton",
          class: "btn btn-primary btn-block",
          type: "button",
          disabled: true,
          // The button starts disabled because the field starts empty; it becomes usable once the
          // field holds six characters.
          onclick: () => void CheckAuthCode(),
        },
        "Sign In",
      ),
      buildHelp(),
    ],
  );
}

/** Enter signs in at once with whatever the field holds, enabled button or not. */
function onCodeKeyDown(event: KeyboardEvent): void {
  // Holding Enter repeats the key-down event, and without the `repeat` test each one would start
  // another sign-in. During text composition, Enter confirms the composed characters and must not
  // submit a half-finished code.
  if (event.key !== "Enter" || event.repeat || event.isComposing) return;
  event.preventDefault();
  void CheckAuthCode();
}

/** "Need a Code?": its tooltip shows while the link is hovered or focused, and after a click or tap until the next. */
function buildHelp(): HTMLElement {
  // Built ahead of the button because the handlers below close over it. The button names it in
  // `aria-describedby`, so its id must stay the same in both places.
  const tooltip = h(
    "span",
    { id: "signinHelpTooltip", class: "signin-tooltip", role: "tooltip", hidden: true },
    HELP_TEXT,
  );
  // A click or tap keeps the tip open until the next one, Escape or leaving the link: touch has no hover.
  let kept = false;
  const showTip = () => show(tooltip);
  const hideTip = () => {
    // Leaving with the pointer has no effect on a tip that a click has pinned; `kept` is the one
    // thing that separates a hover from a click.
    if (!kept) hide(tooltip);
  };
  const closeTip = () => {
    // Must be cleared before `hideTip` is called, which otherwise sees the tip as pinned and
    // leaves it open.
    kept = false;
    hideTip();
  };
  return h("div", { id: "signinHelp", class: "signin-help" }, [
    h(
      "button",
      {
        id: "signinHelpButton",
        class: "link-button",
        type: "button",
        "aria-describedby": "signinHelpTooltip",
        onclick: () => {
          // Hovering shows the tip, the first click sets `kept` to true and it survives the
          // pointer leaving. A second click sets it to false and hides the tip even while the
          // pointer is still over the button.
          kept = !kept;
          if (kept) showTip();
          else hideTip();
        },
        onpointerenter: showTip,
        onpointerleave: hideTip,
        onfocus: showTip,
        onblur: closeTip,
        onkeydown: (event) => {
          // Escape unpins as well as hides, so the next click pins the tip again rather than being
          // spent on undoing the old pin.
          if ((event as KeyboardEvent).key === "Escape") closeTip();
        },
      },
      "Need a Code?",
    ),
    tooltip,
  ]);
}
