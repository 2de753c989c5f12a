// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { WARM_TEXTS, warmPictures } from "./warmPictures";

/** What the pictures need of ImageData outside a browser. */
class PlainImageData {
  readonly data: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
  }
}

beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
  await prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer }, fireImmediately: true });
});

describe("the decoder's warm-up pictures", () => {
  // A picture the reader cannot read leaves its paths unreadied, and nothing else would tell.
  it("read back as their codes, one per picture", async () => {
    vi.stubGlobal("ImageData", PlainImageData);
    const read = await Promise.all(
      warmPictures().map(async (picture) =>
        (await readBarcodes(picture, { formats: ["QRCode", "Code39"], textMode: "Plain" })).map((code) => [
          code.format,
          code.text,
        ]),
      ),
    );
    expect(read).toEqual([[["QRCode", WARM_TEXTS[0]]], [["Code39", WARM_TEXTS[1]]]]);
  });
});
