// Reads the badge's symbols back from a screenshot with a decoder of the tests' own, independent of
// the app's drawing code.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Locator } from "@playwright/test";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";

/** Loads the decoder's wasm from the package on disk, never from the network; once per test file. */
export async function prepareDecoder(): Promise<void> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer }, fireImmediately: true });
}

/** The texts of the QR codes and Code 39 symbols shown in the element. */
export async function decode(symbol: Locator): Promise<string[]> {
  const png = await symbol.screenshot();
  const results = await readBarcodes(new Uint8Array(png), {
    formats: ["QRCode", "Code39"],
    tryCode39ExtendedMode: true,
  });
  return results.map((r) => r.text);
}
