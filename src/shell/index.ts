// What features may use of the shell.
export { showScreen, shownScreen } from "./screens";
export { showErrorScreen } from "./errorScreen";
export { prepareSponsorSplash, sponsorUsable } from "./splash";
export { pageFooter } from "./footer";
export { setHeaderButtons, setSubHeading, resetSubHeading, DEFAULT_SUB_HEADING } from "./header";
export type { HeaderButtons } from "./header";
export {
  hideBanners,
  ShowPageMessage,
  ShowPageErrorMessage,
  ShowPageWarningMessage,
} from "./feedback/banners";
export { nativeAlert, nativeConfirm, plainAlert } from "./feedback/dialogs";
export { showToast, hideToast, isToastShown, toastTitle } from "./feedback/toast";
export { ShowHideBigLoading, showLoading, hideLoading } from "./feedback/loading";
export { htmlEntities } from "./text";
export { StartBarcodeScanner, onBeforeScan, readyScannerWhenIdle } from "./scan";
export { device } from "./device";
export { mountShell, type ShellActions } from "./view";
export { signinProof } from "./signinProof";
export { permittedButtons } from "./detailsButtons";
