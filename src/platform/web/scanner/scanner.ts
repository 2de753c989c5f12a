import type { CameraScanner, ScanRequest, ScanResult } from "../../types";
import { openCamera, stopCamera } from "./camera";
import { listenForScannerBursts } from "./keyboardScanner";
import type { CodeReader } from "./decoder";
import { createScannerView, type ScannerView } from "./view";

/** Where the browser cannot call back on a new video frame: the pause between two reads. */
const READ_INTERVAL_MS = 120;

/**
 * Settles when the video shows a frame it did not show before, so that each read has a new picture to
 * decode as soon as there is one, and none waits on a timer; where the browser cannot tell, after a
 * read interval. The returned function stops the wait.
 */
function nextFrame(video: HTMLVideoElement, shown: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === "function") {
    const handle = video.requestVideoFrameCallback(() => shown());
    return () => video.cancelVideoFrameCallback(handle);
  }
  const timer = setTimeout(shown, READ_INTERVAL_MS);
  return () => clearTimeout(timer);
}

/** The in-app scanner over the browser's camera. One scan at a time: a new scan cancels the open one. */
export function createWebScanner(): CameraScanner {
  let view: ScannerView | undefined;
  let endOpenScan: ((result: ScanResult | null) => void) | undefined;
  let reader: Promise<CodeReader> | undefined;
  let warmed: Promise<void> | undefined;

  function loadReader(): Promise<CodeReader | null> {
    reader ??= import("./decoder").then((decoder) => decoder.createCodeReader());
    return reader.catch(() => {
      // A failed download may succeed at the next scan.
      reader = undefined;
      return null;
    });
  }

  function scan(request: ScanRequest): Promise<ScanResult | null> {
    endOpenScan?.(null);
    // The camera is asked for first, since it takes longest to come; the decoder starts beside it and
    // the view is drawn meanwhile.
    const camera = openCamera(request.camera);
    const shown = (view ??= createScannerView());

    return new Promise((resolve) => {
      let ended = false;
      let stream: MediaStream | undefined;
      let stopWaiting: (() => void) | undefined;

      function end(result: ScanResult | null): void {
        if (ended) return;
        ended = true;
        stopWaiting?.();
        if (stream) stopCamera(stream);
        shown.close();
        if (endOpenScan === end) endOpenScan = undefined;
        resolve(result);
      }

      async function start(camera: Promise<MediaStream | null>): Promise<void> {
        const decoder = loadReader();
        const opened = await camera;
        if (!opened) return end(null);
        // Cancelled while the browser asked for permission: the late stream is turned off at once.
        if (ended) return stopCamera(opened);
        stream = opened;
        for (const track of opened.getVideoTracks()) track.addEventListener("ended", () => end(null));
        const [codeReader, playing] = await Promise.all([decoder, shown.play(opened)]);
        if (ended) return;
        if (!codeReader || !playing) return end(null);
        // A playing video has its first frame: it is read at once.
        readLoop(codeReader);
      }

      function readLoop(codeReader: CodeReader): void {
        codeReader.read(shown.video).then(
          (text) => {
            if (ended) return;
            if (text) end({ ScanResult: text });
            else stopWaiting = nextFrame(shown.video, () => readLoop(codeReader));
          },
          () => end(null),
        );
      }

      endOpenScan = end;
      shown.open(request.prompt, request.camera, () => end(null));
      void start(camera);
    });
  }

  // The keyboard scanner is listened to only while someone wants its codes.
  const codeListeners = new Set<(code: string) => void>();
  let stopBursts: (() => void) | undefined;

  return {
    scan,
    cancel() {
      endOpenScan?.(null);
    },
    prepare() {
      // Warmed once: asked again on each return to a scan screen, a reader already made is ready.
      warmed ??= loadReader().then(async (codeReader) => {
        if (codeReader) await codeReader.warm();
        // A failed download may succeed at the next ask.
        else warmed = undefined;
      });
    },
    onScannerCode(listener) {
      const entry = (code: string) => listener(code);
      codeListeners.add(entry);
      stopBursts ??= listenForScannerBursts((code) => {
        for (const each of [...codeListeners]) each(code);
      });
      return () => {
        codeListeners.delete(entry);
        if (codeListeners.size > 0) return;
        stopBursts?.();
        stopBursts = undefined;
      };
    },
  };
}
