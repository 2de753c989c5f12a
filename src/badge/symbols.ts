// The badge's two symbols, drawn here from the student code as SVG: crisp at any pixel density, black on
// white, with their quiet zones. This module and its two libraries load only when the badge opens.
import { code39ext, type DrawingContext, type RenderOptions } from "bwip-js/browser";
import { create } from "qrcode";

const SVG_NS = "http://www.w3.org/2000/svg";

/** Light modules around the QR code, as the symbol's standard asks. */
const QR_QUIET_MODULES = 4;
/** Light space on each side of the barcode, in narrow bars. */
const BARCODE_QUIET_MODULES = 12;
/** Module width factor of the barcode. */
const BARCODE_SCALE_X = 3;
/** Narrow bars per Code 39 character with its gap, at the encoder's wide-to-narrow ratio of 3. */
const MODULES_PER_CHARACTER = 16;

export type Drawn = { ok: true; svg: SVGSVGElement } | { ok: false; message: string };

export const QR_TOO_LONG = "This code is too long to show as a QR code.";
export const BARCODE_UNSUPPORTED = "This code has characters a barcode cannot show.";
export const BARCODE_TOO_LONG = "This code is too long to show as a barcode.";
export const NO_CODE = "There is no student code to show.";

function svgElement<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
  return el;
}

/** A white sheet of the given size in modules with one black path on it. */
function symbol(width: number, height: number, path: string, label: string): SVGSVGElement {
  const svg = svgElement("svg", {
    viewBox: `0 0 ${width} ${height}`,
    role: "img",
    "aria-label": label,
    "shape-rendering": "crispEdges",
    preserveAspectRatio: "none",
  });
  svg.append(
    svgElement("rect", { width, height, fill: "#ffffff" }),
    svgElement("path", { d: path, fill: "#000000" }),
  );
  return svg;
}

/** A QR code of the text: one square per dark module. */
export function drawQrCode(text: string): Drawn {
  if (text === "") return { ok: false, message: NO_CODE };
  let modules: { size: number; get(row: number, col: number): number | boolean };
  try {
    modules = create(text, { errorCorrectionLevel: "M" }).modules;
  } catch {
    return { ok: false, message: QR_TOO_LONG };
  }
  const side = modules.size + 2 * QR_QUIET_MODULES;
  let path = "";
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col + QR_QUIET_MODULES} ${row + QR_QUIET_MODULES}h1v1h-1z`;
    }
  }
  return { ok: true, svg: symbol(side, side, path, "QR code of your student code") };
}

interface Bar {
  x: number;
  width: number;
}

/** Collects the bars the encoder draws; a linear symbol is drawn as vertical strokes only. */
function barCollector(): DrawingContext<{ width: number; bars: Bar[] }> {
  const bars: Bar[] = [];
  let width = 0;
  return {
    scale: () => null,
    measure: () => ({ width: 0, ascent: 0, descent: 0 }),
    init(w) {
      width = w;
    },
    line(x0, _y0, _x1, _y1, lw) {
      bars.push({ x: x0 - lw / 2, width: lw });
    },
    polygon() {},
    hexagon() {},
    ellipse() {},
    fill() {},
    text() {},
    end: () => ({ width, bars }),
  };
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/**
 * A Code 39 barcode of the text in its full-ASCII form. It is refused when a narrow bar would be
 * thinner than one CSS pixel at the width it gets, since no camera could read it then.
 */
export function drawBarcode(text: string, availableWidthPx: number): Drawn {
  if (text === "") return { ok: false, message: NO_CODE };
  // The full-ASCII form covers ASCII and nothing else.
  if (!isAscii(text)) return { ok: false, message: BARCODE_UNSUPPORTED };
  // Every character and the start and stop marks take at least one symbol character.
  const fewestModules = (text.length + 2) * MODULES_PER_CHARACTER + 2 * BARCODE_QUIET_MODULES;
  if (fewestModules > availableWidthPx) return { ok: false, message: BARCODE_TOO_LONG };
  let drawn: { width: number; bars: Bar[] };
  try {
    // Without parsing a caret is a character like any other, not the start of an escape.
    const options: RenderOptions = {
      bcid: "code39ext",
      text,
      scaleX: BARCODE_SCALE_X,
      scaleY: 1,
      parse: false,
    };
    drawn = code39ext(options, barCollector());
  } catch {
    return { ok: false, message: BARCODE_UNSUPPORTED };
  }
  const quiet = BARCODE_QUIET_MODULES * BARCODE_SCALE_X;
  const width = drawn.width + 2 * quiet;
  if (width / BARCODE_SCALE_X > availableWidthPx) return { ok: false, message: BARCODE_TOO_LONG };
  const height = 20;
  const path = drawn.bars.map((bar) => `M${bar.x + quiet} 0h${bar.width}v${height}h-${bar.width}z`).join("");
  return { ok: true, svg: symbol(width, height, path, "Barcode of your student code") };
}
