/*
 * Drives the web scanner through whole scans with a fake camera stream and a mocked decoder, and
 * looks at the result, the overlay, the focus and the camera track. The shared `read` mock decides
 * what a frame yields, while `camera`, `scanner` and `opener` are made anew before each test. Most
 * scans are first brought to the point of reading and then ended by a code, a cancel or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraScanner, ScanRequest } from "../../types";
import { createWebScanner } from "./index";

/**
 * vi.mock is moved above the imports, so its factory can use these mocks only if they are created
 * in vi.hoisted.
 */
const { read, warm, createCodeReader } = vi.hoisted(() => {
  const read = vi.fn<(video: HTMLVideoElement) => Promise<string | null>>();
  const warm = vi.fn(async () => undefined);
  return { read, warm, createCodeReader: vi.fn(async () => ({ read, warm })) };
});
vi.mock("./decoder", () => ({ createCodeReader }));

/**
 * A real EventTarget, so that a test can dispatch "ended" as if the camera had gone away.
 */
class FakeTrack extends EventTarget {
  stop = vi.fn();
}

function fakeStream(): { stream: MediaStream; track: FakeTrack } {
  const track = new FakeTrack();
  // Both lists hold the same track, so a stop is seen whichever list it was reached through.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

const PROMPT = "Aim your camera at the QR code";
const request = (camera: ScanRequest["camera"] = "back"): ScanRequest => ({
  formats: 17,
  prompt: PROMPT,
  camera,
});

const overlay = () => document.getElementById("scanning_screen");
const cancelButton = () => overlay()?.querySelector("button") ?? null;

let getUserMedia: ReturnType<typeof vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>>;
let camera: ReturnType<typeof fakeStream>;
let scanner: CameraScanner;
let opener: HTMLButtonElement;

beforeEach(() => {
  camera = fakeStream();
  // `camera` is read when the call comes, so a test that assigns a new one gives the next scan the
  // new stream.
  getUserMedia = vi.fn(async () => camera.stream);
  // It must be configurable, or the deletes in afterEach and in the "no camera access" case would
  // fail.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  // A reset also drops one-time answers that an earlier test queued but did not use. The two mocks
  // below are only cleared, as they must keep their implementations.
  read.mockReset();
  read.mockResolvedValue(null);
  createCodeReader.mockClear();
  warm.mockClear();
  opener = document.body.appendChild(document.createElement("button"));
  // Focused before the scan, so that expectClosed can tell whether the focus came back.
  opener.focus();
  scanner = createWebScanner();
});

afterEach(() => {
  // Ends a scan that a test left open, such as one still waiting for its camera, while the page
  // and the fakes are still there.
  scanner.cancel();
  Reflect.deleteProperty(navigator, "mediaDevices");
  document.body.replaceChildren();
});

/** Starts a scan and waits until the camera picture is being read. */
async function readingScan(direction: ScanRequest["camera"] = "back") {
  const result = scanner.scan(request(direction));
  await vi.waitFor(() => expect(read).toHaveBeenCalled());
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the scan to end.
  return { result };
}

function expectClosed(track: FakeTrack): void {
  expect(track.stop).toHaveBeenCalled();
  // The overlay is expected to stay in the page, hidden, rather than be removed.
  expect(overlay()?.hidden).toBe(true);
  expect(document.activeElement).toBe(opener);
}

describe("web camera scanner", () => {
  it("shows the overlay, keeps reading until a code appears and yields its text whole", async () => {
    // Two empty frames and then a code, which makes the three reads counted below.
    read.mockResolvedValueOnce(null).mockResolvedValueOnce(null).mockResolvedValueOnce("TEACHER-QR-0042");
    const result = scanner.scan(request());

    // Nothing is awaited before these checks: the overlay must be up and focused as soon as scan()
    // returns.
    const view = overlay();
    expect(view?.hidden).toBe(false);
    expect(view?.getAttribute("role")).toBe("dialog");
    expect(view?.textContent).toContain(PROMPT);
    expect(document.activeElement).toBe(cancelButton());
    expect(cancelButton()?.textContent).toBe("Cancel");

    expect(await result).toEqual({ ScanResult: "TEACHER-QR-0042" });
    expect(read).toHaveBeenCalledTimes(3);
    expectClosed(camera.track);
  });

  it.each([
    ["back", "environment", false],
    ["front", "user", true],
  ] as const)("asks the %s camera for facingMode %s", async (direction, facingMode, mirrored) => {
    await readingScan(direction);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: facingMode } } });
    expect(overlay()?.querySelector("video")?.classList.contains("scanner-video-mirrored")).toBe(mirrored);
  });

  // The endings are functions because `camera` and `scanner` get their values only in beforeEach,
  // after this table is built.
  it.each([
    ["the Cancel button", () => cancelButton()?.click()],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
    ["cancel()", () => scanner.cancel()],
    ["a camera that goes away", () => camera.track.dispatchEvent(new Event("ended"))],
  ])("yields no code and turns the camera off when ended by %s", async (_how, endScan) => {
    const { result } = await readingScan();
    endScan();
    expect(await result).toBeNull();
    expectClosed(camera.track);
  });

  it("yields no code when the decoder fails", async () => {
    // Every read rejects, and the scan must turn that into null instead of rejecting itself.
    read.mockRejectedValue(new DOMException("Barcode detection service unavailable.", "NotSupportedError"));
    expect(await scanner.scan(request())).toBeNull();
    expectClosed(camera.track);
  });

  it.each([
    [
      "refuses the camera",
      () => getUserMedia.mockRejectedValue(new DOMException("denied", "NotAllowedError")),
    ],
    ["has no camera", () => getUserMedia.mockRejectedValue(new DOMException("none", "NotFoundError"))],
    ["offers no camera access", () => Reflect.deleteProperty(navigator, "mediaDevices")],
  ])("yields no code at once when the browser %s", async (_case, arrange) => {
    // Must run before the scan, since it replaces the working camera that beforeEach set up.
    arrange();
    expect(await scanner.scan(request())).toBeNull();
    expect(overlay()?.hidden).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it("turns off a camera that arrives after the scan was cancelled", async () => {
    // Does nothing until getUserMedia is called and puts the real resolver in its place.
    let grant: (stream: MediaStream) => void = () => {};
    getUserMedia.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    const result = scanner.scan(request());
    scanner.cancel();
    // The scan must answer while the camera request is still open. The stream granted afterwards
    // has no scan to serve, so its track has to be stopped.
    expect(await result).toBeNull();

    grant(camera.stream);
    await vi.waitFor(() => expect(camera.track.stop).toHaveBeenCalled());
    expect(read).not.toHaveBeenCalled();
  });

  it("cancels the open scan when a new one starts", async () => {
    const { result: first } = await readingScan();
    // Kept aside because `camera` is about to point to the second scan's stream.
    const firstCamera = camera;
    camera = fakeStream();

    const second = scanner.scan(request("front"));
    expect(await first).toBeNull();
    expect(firstCamera.track.stop).toHaveBeenCalled();
    // Closing the first scan must not hide the overlay that the second is now using.
    expect(overlay()?.hidden).toBe(false);
    expect(document.querySelectorAll("#scanning_screen")).toHaveLength(1);

    read.mockResolvedValue("STUDENT-BADGE");
    expect(await second).toEqual({ ScanResult: "STUDENT-BADGE" });
    expectClosed(camera.track);
  });
});

describe("reading the camera's frames", () => {
  // Puts the prototype back as it was, so that other tests run without frame callbacks.
  afterEach(() => {
    Reflect.deleteProperty(HTMLVideoElement.prototype, "requestVideoFrameCallback");
    Reflect.deleteProperty(HTMLVideoElement.prototype, "cancelVideoFrameCallback");
  });

  it("reads each new frame as the video shows it, with no timer between, until the scan ends", async () => {
    const frames: VideoFrameRequestCallback[] = [];
    const cancelled: number[] = [];
    Object.defineProperty(HTMLVideoElement.prototype, "requestVideoFrameCallback", {
      configurable: true,
      // push returns the new length, which serves as the handle: 1 for the first request, 2 for
      // the second.
      value: (callback: VideoFrameRequestCallback) => frames.push(callback),
    });
    Object.defineProperty(HTMLVideoElement.prototype, "cancelVideoFrameCallback", {
      configurable: true,
      value: (handle: number) => cancelled.push(handle),
    });
    // Switched on before the scan starts, so that any timer the scanner sets is a fake one that
    // the test can advance.
    vi.useFakeTimers();
    try {
      const { result } = await readingScan();
      // One read has happened by now without a frame callback, and the scanner has asked for the
      // next frame.
      await vi.waitFor(() => expect(frames).toHaveLength(1));
      // Time alone brings no read: only a new frame does.
      await vi.advanceTimersByTimeAsync(1000);
      expect(read).toHaveBeenCalledTimes(1);
      frames[0]?.(0, {} as VideoFrameCallbackMetadata);
      await vi.waitFor(() => expect(frames).toHaveLength(2));
      expect(read).toHaveBeenCalledTimes(2);
      scanner.cancel();
      expect(await result).toBeNull();
      // Handle 1 has already fired, so only the request still waiting, handle 2, is cancelled.
      expect(cancelled).toEqual([2]);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers to the tests
      // after it.
      vi.useRealTimers();
    }
  });
});

describe("the decoder", () => {
  it("starts while the browser is still asking for the camera", async () => {
    // This camera request never settles, so a decoder that waited for it would never be created.
    getUserMedia.mockImplementation(() => new Promise(() => undefined));
    void scanner.scan(request());
    await vi.waitFor(() => expect(createCodeReader).toHaveBeenCalledTimes(1));
    expect(read).not.toHaveBeenCalled();
  });

  it("readied ahead, however often, is warmed once, and the scan after reuses it", async () => {
    scanner.prepare();
    // Waits for the warming to finish starting, so the second prepare() meets a reader that
    // already exists.
    await vi.waitFor(() => expect(warm).toHaveBeenCalledTimes(1));
    scanner.prepare();
    await readingScan();
    // One creation across two prepare() calls and a scan shows that the scanner keeps its reader.
    expect(createCodeReader).toHaveBeenCalledTimes(1);
    expect(warm).toHaveBeenCalledTimes(1);
  });
});
