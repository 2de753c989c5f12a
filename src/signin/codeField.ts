// The teacher code field of the code login block and the rule of its "Sign In".
import { byId, setEnabled } from "../ui/dom";

export const TEACHER_CODE_LENGTH = 6;

export function codeField(): HTMLInputElement {
  return byId<HTMLInputElement>("authCodeInput");
}

/** "Sign In" is available only with exactly six characters in the code field. */
export function CheckAuthInput(): void {
  setEnabled("submitAuthCodebutton", codeField().value.length === TEACHER_CODE_LENGTH);
}
