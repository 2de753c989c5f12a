// A device for tests: dialogs answer as scripted, the scanner yields what the test queues.
import type {
  DeviceInfo,
  GoogleProfile,
  GoogleSignInRequest,
  GoogleSignInSettings,
  Platform,
  ScanRequest,
  SoundName,
} from "../platform";

export interface FakePlatform extends Platform {
  alerts: { message: string; title: string; button: string }[];
  confirms: { message: string; title: string; ok: string; cancel: string }[];
  plainAlerts: string[];
  scans: ScanRequest[];
  /** What the next confirms answer (true when the queue is empty). */
  confirmAnswers: boolean[];
  /** What the next scans yield: a text, or null for cancel. */
  scanResults: (string | null)[];
  /** How often the decoder was readied ahead of a scan. */
  scannerPrepared: number;
  online: boolean;
  /** The device leaves or rejoins the network. */
  setOnline(online: boolean): void;
  /** Every keepAwake call, in order. */
  awake: boolean[];
  fullScreen: boolean;
  notificationPermission: "granted" | "denied" | "default" | "unsupported";
  /** What the next permission request answers. */
  notificationAnswer: "granted" | "denied" | "default";
  notificationRequests: number;
  notificationsShown: { title: string; tag: string }[];
  /** A new version of the app becomes ready; yields how often it was applied so far. */
  newVersionReady(): void;
  versionsApplied: number;
  /** Sounds prepared (name and address) and played, in order. */
  soundsLoaded: { name: SoundName; url: string }[];
  soundsPlayed: SoundName[];
  /** A keyboard badge scanner reads this code. */
  scannerReads(code: string): void;
  minimised: number;
  statusBarColours: string[];
  opened: { url: string; toolbarColour: string }[];
  /** The clipboard's text, and every text written to it. */
  clipboardText: string;
  clipboardWrites: string[];
  /** What the next Google sign-ins yield: a profile, or null for cancel (null when the queue is empty). */
  googleAccounts: (GoogleProfile | null)[];
  googleCalls: (["initialize", GoogleSignInSettings] | ["signIn", GoogleSignInRequest] | ["signOut"])[];
  /** Opens a URL in the app, as the URL scheme does. */
  openUrl(url: string): void;
  resume(): void;
  /** The app is out of sight. */
  background: boolean;
  back(): void;
  keyboardWillShow(): void;
  keyboardWillHide(): void;
}

export const FAKE_DEVICE: DeviceInfo = {
  uuid: "device-uuid-1",
  model: "Pixel Test",
  version: 34,
  platform: "android",
  name: "Test Phone",
};

export function fakePlatform(name = "android"): FakePlatform {
  const resumeHandlers: (() => void)[] = [];
  const backHandlers: (() => void)[] = [];
  const willShow: (() => void)[] = [];
  const willHide: (() => void)[] = [];
  const codeListeners = new Set<(code: string) => void>();
  const urlHandlers: ((url: string) => void)[] = [];
  const networkHandlers: ((online: boolean) => void)[] = [];
  const fullScreenHandlers: (() => void)[] = [];
  let updateReady: ((apply: () => void) => void) | undefined;
  const p: FakePlatform = {
    name,
    alerts: [],
    confirms: [],
    plainAlerts: [],
    scans: [],
    confirmAnswers: [],
    scanResults: [],
    scannerPrepared: 0,
    online: true,
    setOnline(online) {
      p.online = online;
      networkHandlers.forEach((handler) => handler(online));
    },
    background: false,
    awake: [],
    fullScreen: false,
    notificationPermission: "default",
    notificationAnswer: "granted",
    notificationRequests: 0,
    notificationsShown: [],
    newVersionReady: () => updateReady?.(() => void p.versionsApplied++),
    versionsApplied: 0,
    soundsLoaded: [],
    soundsPlayed: [],
    scannerReads: (code) => [...codeListeners].forEach((listener) => listener(code)),
    minimised: 0,
    statusBarColours: [],
    opened: [],
    clipboardText: "",
    clipboardWrites: [],
    googleAccounts: [],
    googleCalls: [],
    device: { info: async () => ({ ...FAKE_DEVICE }) },
    dialogs: {
      alert: async (message, title, button) => void p.alerts.push({ message, title, button }),
      confirm: async (message, title, ok, cancel) => {
        p.confirms.push({ message, title, ok, cancel });
        return p.confirmAnswers.shift() ?? true;
      },
      plainAlert: (message) => void p.plainAlerts.push(message),
    },
    scanner: {
      scan: async (request) => {
        p.scans.push(request);
        const next = p.scanResults.shift();
        return next === undefined || next === null ? null : { ScanResult: next };
      },
      cancel: () => undefined,
      prepare: () => void (p.scannerPrepared += 1),
      onScannerCode(listener) {
        const entry = (code: string) => listener(code);
        codeListeners.add(entry);
        return () => void codeListeners.delete(entry);
      },
    },
    sounds: {
      load: (name, url) => void p.soundsLoaded.push({ name, url }),
      play: (name) => void p.soundsPlayed.push(name),
    },
    network: { isOnline: () => p.online, onChange: (h) => void networkHandlers.push(h) },
    display: {
      keepAwake: (on) => void p.awake.push(on),
      canFillScreen: () => true,
      isFullScreen: () => p.fullScreen,
      setFullScreen: async (on) => {
        p.fullScreen = on;
        fullScreenHandlers.forEach((handler) => handler());
      },
      onFullScreenChange: (h) => void fullScreenHandlers.push(h),
    },
    notifications: {
      permission: () => p.notificationPermission,
      request: async () => {
        p.notificationRequests++;
        p.notificationPermission = p.notificationAnswer;
        return p.notificationAnswer;
      },
      show: (title, tag) => void p.notificationsShown.push({ title, tag }),
    },
    updates: { start: (onReady) => void (updateReady = onReady) },
    lifecycle: {
      onResume: (h) => void resumeHandlers.push(h),
      inBackground: () => p.background,
      onBack: (h) => void backHandlers.push(h),
      minimise: () => void p.minimised++,
    },
    keyboard: {
      onWillShow: (h) => void willShow.push(h),
      onWillHide: (h) => void willHide.push(h),
      onDidShow: () => undefined,
    },
    statusBar: { setBackgroundColour: (c) => void p.statusBarColours.push(c) },
    browser: { open: (url, toolbarColour) => void p.opened.push({ url, toolbarColour }) },
    urlScheme: { onOpen: (h) => void urlHandlers.push(h) },
    clipboard: {
      write: async (text) => {
        p.clipboardWrites.push(text);
        p.clipboardText = text;
      },
      read: async () => p.clipboardText,
    },
    google: {
      initialize: async (settings) => void p.googleCalls.push(["initialize", settings]),
      signIn: async (request) => {
        p.googleCalls.push(["signIn", request]);
        return p.googleAccounts.shift() ?? null;
      },
      signOut: async () => void p.googleCalls.push(["signOut"]),
    },
    openUrl: (url) => urlHandlers.forEach((h) => h(url)),
    resume: () => {
      p.background = false;
      resumeHandlers.forEach((h) => h());
    },
    back: () => backHandlers.forEach((h) => h()),
    keyboardWillShow: () => willShow.forEach((h) => h()),
    keyboardWillHide: () => willHide.forEach((h) => h()),
  };
  return p;
}
