import "./ui/base.css";
import { mountApp, startApp } from "./app";
import { setPlatform } from "./platform";
import { createWebPlatform } from "./platform/web";
import { openStorage } from "./storage";
import { webBackend } from "./storage/webBackend";

async function main(): Promise<void> {
  setPlatform(createWebPlatform());
  await openStorage(webBackend());
  const root = document.getElementById("app");
  if (!root) return;
  mountApp(root);
  await startApp();
}

void main();
