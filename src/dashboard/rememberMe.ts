// The dashboard's "Remember Me" tick: shown from the stored `rememberme`, and recorded with the gateway
// when the student changes it.
import { COMMUNICATION_ERROR } from "../gateway";
import { ShowPageErrorMessage, hideLoading, showLoading } from "../shell";
import { read, write } from "../storage";
import { setStayLoggedIn } from "./api";

/** Before the dashboard is built there is no tick, and it counts as clear. */
function rememberBox(): HTMLInputElement | undefined {
  const box = document.getElementById("rememberMe");
  return box instanceof HTMLInputElement ? box : undefined;
}

export function rememberMeTicked(): boolean {
  return rememberBox()?.checked ?? false;
}

export function clearRememberMe(): void {
  const box = rememberBox();
  if (box) box.checked = false;
}

export function tickRememberMe(): void {
  const box = rememberBox();
  if (box) box.checked = true;
}

/** The tick shows the stored choice. */
export function fillRememberMe(): void {
  const box = rememberBox();
  if (box) box.checked = read("rememberme") === "1";
}

/** The stored `rememberme` changes only when the gateway has taken the new choice. */
export async function SetStayLoggedIn(): Promise<void> {
  showLoading();
  const choice = rememberMeTicked() ? "1" : "0";
  const outcome = await setStayLoggedIn(read("AuthorizationCheck"), choice);
  hideLoading();
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  if (outcome.reply.isError) return ShowPageErrorMessage(outcome.reply.errorMessage);
  write("rememberme", choice);
}
