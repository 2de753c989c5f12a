// Loaded on demand when the camera opens: the decoder and its wasm (about 1 MB) stay out of the start-up bundle.
import { BarcodeDetector, prepareZXingModule } from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export interface CodeReader {
  /** The text of the first code seen in the video's current frame, or null when there is none. */
  read(video: HTMLVideoElement): Promise<string | null>;
  /** Decodes a blank frame, so that the first real one finds everything ready. */
  warm(): Promise<void>;
}

/** A camera picture's usual size. */
const WARM_FRAME = { width: 640, height: 480 };

/** Rejects when the wasm cannot be fetched or compiled. */
export async function createCodeReader(): Promise<CodeReader> {
  // The decoder would fetch its wasm from a public CDN by default; ours ships in the build.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats: ["qr_code", "code_39"] });
  return {
    async warm() {
      // A blank frame of a camera's size: the decoder makes its buffers once, before the first scan.
      await detector.detect(new ImageData(WARM_FRAME.width, WARM_FRAME.height)).catch(() => []);
    },
    async read(video) {
      // Until a frame has arrived the detector refuses the element.
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
      const codes = await detector.detect(video);
      return codes.find((code) => code.rawValue !== "")?.rawValue ?? null;
    },
  };
}
