// Builds every screen of the app into root; each test mounts a fresh one.
import * as dashboard from "./dashboard";
import * as signin from "./signin";
import { mountShell } from "./shell";

export function mountApp(root: HTMLElement): void {
  const screens = mountShell(root);
  signin.mount(screens);
  dashboard.mount(screens);
}
