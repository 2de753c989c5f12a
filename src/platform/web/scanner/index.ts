export { createWebScanner } from "./scanner";
