// Loaded on demand: the decoder and its wasm (about 1 MB) stay out of the start-up bundle.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from "zxing-wasm/reader";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { warmPictures } from "./warmPictures";

export interface CodeReader {
  /** The text of the first code seen in the video's current frame, or null when there is none. */
  read(video: HTMLVideoElement): Promise<string | null>;
  /** Reads codes drawn for the purpose, so that the first real frame finds everything ready. */
  warm(): Promise<void>;
}

const READ_OPTIONS: ReaderOptions = {
  formats: ["QRCode", "Code39"],
  textMode: "Plain",
  // One code is all a scan takes: the reader stops at the first instead of searching the whole frame
  // at every scale for more.
  maxNumberOfSymbols: 1,
};

/** Rejects when the wasm cannot be fetched or compiled. */
export async function createCodeReader(): Promise<CodeReader> {
  // The decoder would fetch its wasm from a public CDN by default; ours ships in the build.
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  // One canvas for every frame, kept in memory where the pixels are read back at no cost.
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no 2d canvas");

  async function decode(image: ImageData): Promise<string | null> {
    const codes = await readBarcodes(image, READ_OPTIONS);
    return codes.find((code) => code.isValid && code.text !== "")?.text ?? null;
  }

  return {
    async warm() {
      for (const picture of warmPictures()) {
        canvas.width = picture.width;
        canvas.height = picture.height;
        context.putImageData(picture, 0, 0);
        await decode(context.getImageData(0, 0, picture.width, picture.height)).catch(() => null);
      }
    },
    async read(video) {
      // Until a frame has arrived there is nothing to draw.
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
      const { videoWidth: width, videoHeight: height } = video;
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0);
      return decode(context.getImageData(0, 0, width, height));
    },
  };
}
