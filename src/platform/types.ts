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
   * Readies the decoder ahead of a first scan (its code, its compiled wasm, its buffers for a frame),
   * so that a tap on a scan button waits for the camera alone; call it in idle time.
   */
  prepare(): void;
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
  /** Calls the handler with the new state whenever the device leaves or rejoins the network. */
  onChange(handler: (online: boolean) => void): void;
}

export interface Display {
  /** Keeps the screen on (true) or lets it dim again (false); a device that cannot do nothing. */
  keepAwake(on: boolean): void;
  /** Whether the app can take the whole screen. */
  canFillScreen(): boolean;
  isFullScreen(): boolean;
  /** Enters or leaves full screen; only a tap may ask for it. */
  setFullScreen(on: boolean): Promise<void>;
  onFullScreenChange(handler: () => void): void;
}

export type NotificationPermission = "granted" | "denied" | "default" | "unsupported";

export interface LocalNotifications {
  /** What the person has allowed; "unsupported" where the device shows none. */
  permission(): NotificationPermission;
  /** Asks the person once; yields their answer. */
  request(): Promise<NotificationPermission>;
  /** Shows a notification on this device only; nothing is sent anywhere. */
  show(title: string, tag: string): void;
}

export interface Lifecycle {
  onResume(handler: () => void): void;
  /** Whether the app is out of sight (another app or tab in front, the screen off). */
  inBackground(): boolean;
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

export interface UrlScheme {
  /**
   * Calls the handler with every URL that reopens the app ("tlyostudentapp://..."), also one that
   * started it, which is delivered once the handler is registered.
   */
  onOpen(handler: (url: string) => void): void;
}

export interface Clipboard {
  /** Replaces the clipboard's text; a refused write is ignored. */
  write(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none or reading is refused. */
  read(): Promise<string>;
}

export interface GoogleSignInSettings {
  /** The client identifier used on every platform. */
  clientId: string;
  /** The client identifier of the iOS app. */
  iosClientId: string;
  /** "online": no server-side access to the account is asked for. */
  accessMode: "online" | "offline";
}

export interface GoogleSignInRequest {
  scopes: readonly string[];
  forceRefreshToken: boolean;
}

export interface GoogleProfile {
  id: string;
  email: string;
  /** The signed token that proves the profile to the gateway. */
  idToken: string;
}

export interface GoogleSignIn {
  initialize(settings: GoogleSignInSettings): Promise<void>;
  /** Yields the chosen account, or null when the person cancels or the sign-in fails. */
  signIn(request: GoogleSignInRequest): Promise<GoogleProfile | null>;
  /** Forgets the account chosen, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}

export interface StatusBar {
  setBackgroundColour(colour: string): void;
}

export interface AppUpdates {
  /**
   * Keeps the app's files on the device so that it opens without a network, and calls the handler
   * when a new version is ready; apply() switches to it, which reloads the page.
   */
  start(onReady: (apply: () => void) => void): void;
}

export interface Platform {
  /** "web", "ios", "android", ... */
  name: string;
  device: DeviceService;
  dialogs: Dialogs;
  scanner: CameraScanner;
  network: Network;
  display: Display;
  notifications: LocalNotifications;
  updates: AppUpdates;
  lifecycle: Lifecycle;
  keyboard: Keyboard;
  statusBar: StatusBar;
  browser: InAppBrowser;
  sounds: Sounds;
  urlScheme: UrlScheme;
  clipboard: Clipboard;
  google: GoogleSignIn;
}
