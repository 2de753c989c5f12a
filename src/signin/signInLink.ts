// Sign-in links: "tlyoMobileLogin-" followed by the student's code, the school's code and the sign-in
// type, separated by commas. Every single sign-on route and the Google route end here.
import { features } from "../features";
import { COMMUNICATION_ERROR } from "../gateway";
import { device, nativeAlert, showErrorScreen } from "../shell";
import { getUser } from "./api";
import { writeClipboard } from "./clipboard";
import { namesStudent, NO_STUDENT_IN_REPLY, storeSignedInStudent } from "./storedStudent";

export const LINK_KEYWORD = "tlyoMobileLogin-";
export const GOOGLE_SIGNIN_TYPE = "StudentSignedInWithGoogle";
export const STUDENT_NOT_FOUND = "Student not found, please try again";

export interface SignInLink {
  studentCode: string;
  schoolCode: string;
  type: string;
  /** A fourth part: the development gateway's one-time key for this link. */
  linkToken: string | undefined;
}

function withoutFirstSpace(text: string): string {
  return text.replace(" ", "");
}

/**
 * Only the first space of the whole text and the first of each part go; nothing is percent-decoded.
 * Undefined with fewer than three parts.
 */
export function parseSignInLink(text: string): SignInLink | undefined {
  const parts = withoutFirstSpace(text).split(",");
  if (parts.length < 3) return undefined;
  const [first = "", school = "", type = "", token] = parts;
  return {
    studentCode: withoutFirstSpace(first.replace(LINK_KEYWORD, "")),
    schoolCode: withoutFirstSpace(school),
    type: withoutFirstSpace(type),
    linkToken: token === undefined ? undefined : withoutFirstSpace(token),
  };
}

export function signInLinkText(
  studentCode: string,
  schoolCode: string,
  type: string,
  token?: string,
): string {
  const parts = [`${LINK_KEYWORD}${studentCode}`, schoolCode, type];
  if (token) parts.push(token);
  return parts.join(",");
}

/** Link sign-in: the gateway resolves the link's codes; a link sign-in is always remembered. */
export async function AutoFillStudent(text: string): Promise<void> {
  if (text === "") return nativeAlert(STUDENT_NOT_FOUND);
  const link = parseSignInLink(text);
  if (!link) return;
  void writeClipboard("");
  const outcome = await getUser(link, device().uuid);
  if (outcome.failed) return showErrorScreen(COMMUNICATION_ERROR + outcome.category);
  const reply = outcome.reply;
  if (reply.isError) return showErrorScreen(reply.errorMessage);
  const records = {
    school: reply.at("school"),
    student: reply.at("user"),
    sponsorUrl: reply.stored("sponsor_url"),
    storeName: reply.stored("StoreName"),
  };
  if (!namesStudent(records)) return showErrorScreen(NO_STUDENT_IN_REPLY);
  // The gateway hands a link the same sign-in as a code; a gateway that gives none leaves them empty.
  storeSignedInStudent(records, "1", [
    ["deviceGuid", reply.code("authKey") ?? ""],
    ["AuthLoginID", reply.code("authID") ?? ""],
    ["rememberme", "1"],
    ["SigninType", link.type],
    ["FromGoogle", link.type === GOOGLE_SIGNIN_TYPE ? "1" : "0"],
  ]);
  features().dashboard.tickRememberMe();
  void features().dashboard.BackToUser();
}
