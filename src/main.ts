/*
 * Sets the platform first, since platform() throws until then, opens storage, and only then mounts
 * and starts the app.
 */
import "./ui/base.css";
import { mountApp, startApp } from "./app";
import { setPlatform } from "./platform";
import { createWebPlatform } from "./platform/web";
import { ShowPageWarningMessage } from "./shell";
import { openStorage } from "./storage";
import { STORAGE_REFUSED_MESSAGE, browserBackend } from "./storage/webBackend";

async function main(): Promise<void> {
  setPlatform(createWebPlatform());
  const storage = browserBackend();
  await openStorage(storage.backend);
  const root = document.getElementById("app");
  // Without an element with the id app nothing is mounted or started, though storage is already
  // open.
  if (!root) return;
  mountApp(root);
  if (!storage.persists) ShowPageWarningMessage(STORAGE_REFUSED_MESSAGE);
  await startApp();
}

void main();
