// Alert and confirm dialogs. On a development gateway they stay out of the way: the alert is a plain one
// with the message alone and the confirm answers yes at once.
import { localDevelopment } from "../../config";
import { platform } from "../../platform";

export async function nativeAlert(message: string, title = "Error", buttonTitle = "OK"): Promise<void> {
  if (localDevelopment) return plainAlert(message);
  await platform().dialogs.alert(message, title, buttonTitle);
}

export async function nativeConfirm(
  message: string,
  title = "Error",
  okButtonTitle = "Yes",
  cancelButtonTitle = "No",
): Promise<boolean> {
  if (localDevelopment) return true;
  return platform().dialogs.confirm(message, title, okButtonTitle, cancelButtonTitle);
}

/** Blocks the interface until dismissed: no timer fires and no reply is handled meanwhile. */
export function plainAlert(message: string): void {
  platform().dialogs.plainAlert(message);
}
