// The clipboard as the sign-in routes use it: on a development gateway it is left alone (writes do
// nothing, reads yield the empty text), so that a developer's own clipboard is never read or cleared.
import { localDevelopment } from "../config";
import { platform } from "../platform";

export async function writeClipboard(text: string): Promise<void> {
  if (localDevelopment) return;
  await platform().clipboard.write(text);
}

export async function readClipboard(): Promise<string> {
  if (localDevelopment) return "";
  return platform().clipboard.read();
}
