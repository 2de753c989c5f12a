// One interface per device capability. The web build implements them in web/; a native shell can supply its own.

export interface DeviceInfo {
  uuid: string;
  model: string;
  version: string | number;
  platform: string;
  name: string;
}

export interface DeviceService {
  /** The device's stable identifier, model, system version, platform name and user-visible name. */
  info(): Promise<DeviceInfo>;
}

export interface Dialogs {
  /** A modal alert with a title, the message and one button; settles when the button is tapped. */
  alert(message: string, title: string, buttonTitle: string): Promise<void>;
  /** A modal dialog with two buttons; true for the first. */
  confirm(message: string, title: string, okTitle: string, cancelTitle: string): Promise<boolean>;
  /** The simplest alert: message and one dismiss button, blocking the interface thread while open. */
  plainAlert(message: string): void;
}

export type CameraDirection = "back" | "front";

export interface ScanRequest {
  /** 17: every format the scanner supports. */
  formats: number;
  prompt: string;
  camera: CameraDirection;
}

export interface ScanResult {
  ScanResult: string;
}

export interface CameraScanner {
  /** Opens the scanner view; yields the decoded text, or null when cancelled, refused or failed. */
  scan(request: ScanRequest): Promise<ScanResult | null>;
  /** Ends an open scan so that it yields null. */
  cancel(): void;
  /**
   * The second source of codes: a USB or Bluetooth badge scanner that types a badge's text and Enter
   * (or a native shell's hardware scanner). Every code read goes to each listener until the returned
   * function removes it.
   */
  onScannerCode(listener: (code: string) => void): () => void;
}

export type SoundName = "success" | "failure";

export interface Sounds {
  /** Prepares the sound from the address, so that a later play starts at once. */
  load(name: SoundName, url: string): void;
  /** Plays a prepared sound from its start; a sound that cannot play is skipped without a word. */
  play(name: SoundName): void;
}

export interface Network {
  isOnline(): boolean;
}

export interface Lifecycle {
  onResume(handler: () => void): void;
  onBack(handler: () => void): void;
  /** Moves the app to the background without closing it. */
  minimise(): void;
}

export interface Keyboard {
  onWillShow(handler: () => void): void;
  onWillHide(handler: () => void): void;
  onDidShow(handler: (keyboardHeight: number) => void): void;
}

export interface InAppBrowser {
  /** Opens the address in a browser window over the app, its toolbar in the given colour. */
  open(url: string, toolbarColour: string): void;
}

export interface StatusBar {
  setBackgroundColour(colour: string): void;
}

export interface Platform {
  /** "web", "ios", "android", ... */
  name: string;
  device: DeviceService;
  dialogs: Dialogs;
  scanner: CameraScanner;
  network: Network;
  lifecycle: Lifecycle;
  keyboard: Keyboard;
  statusBar: StatusBar;
  browser: InAppBrowser;
  sounds: Sounds;
}
