import type { CameraScanner, ScanRequest, ScanResult } from "../../types";
import { openCamera, stopCamera } from "./camera";
import { listenForScannerBursts } from "./keyboardScanner";
import type { CodeReader } from "./decoder";
import { createScannerView, type ScannerView } from "./view";

// Pause between two reads of the camera picture; a read itself takes a few tens of milliseconds.
const READ_INTERVAL_MS = 120;

/**
 * Settles once the video shows a picture, so that the first read has a frame to decode instead of a
 * read interval's wait for the next; after one read interval at most, whatever the video does.
 */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
    return Promise.resolve();
  }
  return new Promise((shown) => {
    const timer = setTimeout(shown, READ_INTERVAL_MS);
    const frame = (): void => {
      clearTimeout(timer);
      shown();
    };
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(frame);
    else video.addEventListener("loadeddata", frame, { once: true });
  });
}

/** The in-app scanner over the browser's camera. One scan at a time: a new scan cancels the open one. */
export function createWebScanner(): CameraScanner {
  let view: ScannerView | undefined;
  let endOpenScan: ((result: ScanResult | null) => void) | undefined;
  let reader: Promise<CodeReader> | undefined;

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
    const shown = (view ??= createScannerView());

    return new Promise((resolve) => {
      let ended = false;
      let stream: MediaStream | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      function end(result: ScanResult | null): void {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        if (stream) stopCamera(stream);
        shown.close();
        if (endOpenScan === end) endOpenScan = undefined;
        resolve(result);
      }

      async function start(): Promise<void> {
        // The camera and the decoder start side by side.
        const decoder = loadReader();
        const opened = await openCamera(request.camera);
        if (!opened) return end(null);
        // Cancelled while the browser asked for permission: the late stream is turned off at once.
        if (ended) return stopCamera(opened);
        stream = opened;
        for (const track of opened.getVideoTracks()) track.addEventListener("ended", () => end(null));
        const [codeReader, playing] = await Promise.all([decoder, shown.play(opened)]);
        if (ended) return;
        if (!codeReader || !playing) return end(null);
        await firstFrame(shown.video);
        if (ended) return;
        readLoop(codeReader);
      }

      function readLoop(codeReader: CodeReader): void {
        codeReader.read(shown.video).then(
          (text) => {
            if (ended) return;
            if (text) end({ ScanResult: text });
            else timer = setTimeout(() => readLoop(codeReader), READ_INTERVAL_MS);
          },
          () => end(null),
        );
      }

      endOpenScan = end;
      shown.open(request.prompt, request.camera, () => end(null));
      void start();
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
      void loadReader().then((codeReader) => codeReader?.warm());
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
