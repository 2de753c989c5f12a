// The symbols are read back by an independent decoder, from pixels drawn off their SVG paths.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { beforeAll, describe, expect, it } from "vitest";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import {
  BARCODE_TOO_LONG,
  BARCODE_UNSUPPORTED,
  drawBarcode,
  drawQrCode,
  NO_CODE,
  QR_TOO_LONG,
} from "./symbols";

// The decoder's WebAssembly is handed over as bytes from the installed package, so nothing is
// fetched. With fireImmediately the awaited promise settles once the module is ready, before the
// first symbol is decoded.
beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
  const wasmBinary = readFileSync(wasm);
  await prepareZXingModule({ overrides: { wasmBinary: wasmBinary.buffer }, fireImmediately: true });
});

/** Paints the symbol's rectangles ("M x y h w v h h-w z") at `scale` pixels per unit. */
function raster(svg: SVGSVGElement, scale: number, heightScale = scale) {
  // The viewBox reads "0 0 width height", so the first two numbers are skipped. A missing one
  // leaves both sizes at 0 and gives an empty picture.
  const [, , w = 0, h = 0] = (svg.getAttribute("viewBox") ?? "").split(" ").map(Number);
  const width = Math.round(w * scale);
  const height = Math.round(h * heightScale);
  // Four bytes per pixel, all 255, make an opaque white sheet; the quiet zones stay white because
  // only the path is painted.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const d = svg.querySelector("path")?.getAttribute("d") ?? "";
  for (const m of d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)/g)) {
    const [x, y, rw, rh] = m.slice(1).map(Number) as [number, number, number, number];
    // Both edges are rounded, not the size, so touching rectangles meet without a gap. At scale 4,
    // "M4 4h1v1" covers pixels 16 to 19 each way.
    for (let py = Math.round(y * heightScale); py < Math.round((y + rh) * heightScale); py++) {
      for (let px = Math.round(x * scale); px < Math.round((x + rw) * scale); px++) {
        const i = (py * width + px) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, width, height, colorSpace: "srgb" as const };
}

async function decoded(svg: SVGSVGElement, scale: number, heightScale?: number): Promise<string[]> {
  // The extended mode turns Code 39's character pairs back into the single characters they stand
  // for, such as lower-case letters.
  const results = await readBarcodes(raster(svg, scale, heightScale) as ImageData, {
    formats: ["QRCode", "Code39"],
    tryCode39ExtendedMode: true,
  });
  return results.map((r) => r.text);
}

describe("the badge's symbols", () => {
  it.each(["MT7Q2K9X", "ab-12 %$/+.", "x^y~{}|\\"])("carry %j in both symbols", async (code) => {
    const qr = drawQrCode(code);
    const bar = drawBarcode(code, 351);
    if (!qr.ok || !bar.ok) throw new Error("not drawn");
    expect(await decoded(qr.svg, 4)).toEqual([code]);
    // A narrow bar is already 3 units wide, so one pixel per unit is enough across; the height of
    // 20 units becomes 80 rows. A QR module is a single unit and needs the 4 pixels.
    expect(await decoded(bar.svg, 1, 4)).toEqual([code]);
  });

  // A null means that the symbol is drawn. For 200 characters the barcode needs at least (200 + 2)
  // * 16 + 24 = 3256 pixels, far above 351, so it is refused before the encoder runs.
  it.each([
    ["an empty code", "", 351, NO_CODE, NO_CODE],
    ["characters outside ASCII", "Zoë-7", 351, null, BARCODE_UNSUPPORTED],
    ["200 characters on a phone", "A".repeat(200), 351, null, BARCODE_TOO_LONG],
    ["more than a QR code holds", "A".repeat(5000), 351, QR_TOO_LONG, BARCODE_TOO_LONG],
  ])("%s: a message instead of what cannot be drawn", (_case, code, width, qrMessage, barMessage) => {
    const qr = drawQrCode(code);
    const bar = drawBarcode(code, width);
    expect(qr.ok ? null : qr.message).toBe(qrMessage);
    expect(bar.ok ? null : bar.message).toBe(barMessage);
  });
});
