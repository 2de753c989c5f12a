// Small generated pictures: initials on a coloured circle for people, simple drawings for things.

const PALETTE = ["#007E8F", "#2E9E5B", "#3A86C8", "#8E7CC3", "#E07A1F", "#D7263D", "#B5477A", "#4F6D8F"];

/**
 * The same id gets the same colour each time: 10 % 8 = 2 picks the third. Math.abs is needed
 * because % keeps the sign, and a negative index finds nothing. The fallback answers an id such as
 * NaN.
 */
export function colourFor(id: number): string {
  return PALETTE[Math.abs(id) % PALETTE.length] ?? "#007E8F";
}

/**
 * One pass replaces each character once, so the & of a new reference is not escaped again: R&B
 * becomes R&#38;B. Quotes are included, so the result also fits inside an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The viewBox stays at 120 whatever the size, so bodies are drawn in coordinates from 0 to 120 and
 * size only scales them.
 */
function svg(body: string, size = 120): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${body}</svg>`;
}

/**
 * Callers pass plain text, since it is escaped here; text escaped beforehand would show its
 * references. The y is the baseline of the letters, not their middle.
 */
function label(text: string, y: number, size: number, fill = "#ffffff"): string {
  return `<text x="60" y="${y}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="bold" fill="${fill}">${escapeXml(text)}</text>`;
}

/**
 * Array.from splits by code point, so a first character outside the basic plane is not cut in
 * half. A blank name adds nothing: "Maya" and "" give "M".
 */
export function initials(...names: string[]): string {
  return names
    .map((n) => Array.from(n.trim())[0] ?? "")
    .join("")
    .toUpperCase();
}

/**
 * Capitals stand about 0.7 of the font size high, so at size 42 a baseline of 74 centres them near
 * 60.
 */
export function portrait(id: number, first: string, last: string): string {
  return svg(
    `<circle cx="60" cy="60" r="60" fill="${colourFor(id)}"/>${label(initials(first, last), 74, 42)}`,
  );
}

/**
 * The letter takes the store's colour because the wall behind it is white, as label's default fill
 * is. Its baseline at 60 keeps it above the door, which starts at 66.
 */
export function storefront(id: number, name: string): string {
  const colour = colourFor(id);
  return svg(
    `<rect width="120" height="120" rx="16" fill="#f4f7f8"/>` +
      `<path d="M14 36 L24 16 H96 L106 36 Z" fill="${colour}"/>` +
      `<rect x="20" y="36" width="80" height="66" fill="#ffffff" stroke="${colour}" stroke-width="4"/>` +
      `<rect x="50" y="66" width="20" height="36" fill="${colour}"/>` +
      label(initials(name), 60, 20, colour),
  );
}

/**
 * Later shapes cover earlier ones, so the order matters: box, lid, ribbon, bow, letter. The ribbon
 * runs from 34 to 102, the top of the lid to the bottom of the box.
 */
export function giftBox(id: number, name: string): string {
  const colour = colourFor(id);
  return svg(
    `<rect width="120" height="120" rx="16" fill="#f4f7f8"/>` +
      `<rect x="22" y="46" width="76" height="56" rx="4" fill="${colour}"/>` +
      `<rect x="16" y="34" width="88" height="16" rx="4" fill="${colour}" opacity="0.8"/>` +
      `<rect x="54" y="34" width="12" height="68" fill="#ffffff" opacity="0.85"/>` +
      `<path d="M60 34 C48 14 30 22 44 34 M60 34 C72 14 90 22 76 34" stroke="${colour}" stroke-width="5" fill="none"/>` +
      label(initials(name), 84, 18),
  );
}

/**
 * The cup stays gold for each prize; only the base shows the id's colour.
 */
export function trophy(id: number): string {
  const colour = colourFor(id);
  return svg(
    `<rect width="120" height="120" rx="16" fill="#fff8e6"/>` +
      `<path d="M38 22 H82 V48 C82 64 72 72 60 72 C48 72 38 64 38 48 Z" fill="#E0A100"/>` +
      `<path d="M38 30 H24 C24 46 32 52 40 54 M82 30 H96 C96 46 88 52 80 54" stroke="#E0A100" stroke-width="5" fill="none"/>` +
      `<rect x="54" y="72" width="12" height="16" fill="#E0A100"/>` +
      `<rect x="38" y="88" width="44" height="12" rx="3" fill="${colour}"/>`,
  );
}

/**
 * T mirrors the control point before it, from (37, 78) to (83, 106) in the first wave, so a rise
 * is followed by an equal dip.
 */
export function calm(id: number): string {
  const colour = colourFor(id);
  return svg(
    `<rect width="120" height="120" rx="16" fill="#eef6f8"/>` +
      `<circle cx="60" cy="52" r="26" fill="${colour}" opacity="0.25"/>` +
      `<circle cx="60" cy="52" r="14" fill="${colour}" opacity="0.6"/>` +
      `<path d="M14 92 Q37 78 60 92 T106 92" stroke="${colour}" stroke-width="5" fill="none"/>` +
      `<path d="M14 106 Q37 92 60 106 T106 106" stroke="${colour}" stroke-width="5" fill="none" opacity="0.6"/>`,
  );
}

/**
 * The banner is 600 by 200, so it cannot use the square svg and label helpers and has to escape
 * the name itself.
 */
export function banner(name: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">` +
    `<rect width="600" height="200" rx="24" fill="#007E8F"/>` +
    `<text x="300" y="92" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="22" fill="#d8f1f4">Proudly sponsored by</text>` +
    `<text x="300" y="140" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${escapeXml(name)}</text>` +
    `</svg>`
  );
}

export function shoppingCart(): string {
  return svg(
    `<rect width="120" height="120" rx="16" fill="#f4f7f8"/>` +
      `<path d="M16 28 H30 L42 78 H92 L102 42 H36" stroke="#007E8F" stroke-width="7" fill="none" stroke-linejoin="round"/>` +
      `<circle cx="48" cy="94" r="8" fill="#007E8F"/><circle cx="86" cy="94" r="8" fill="#007E8F"/>`,
  );
}

/** The default store item picture: a shopping bag. */
export function shoppingBag(): string {
  // The question mark is label's white, so it must come after the filled bag to be seen.
  return svg(
    `<rect width="120" height="120" rx="16" fill="#f4f7f8"/>` +
      `<path d="M44 42 V34 C44 24 52 18 60 18 C68 18 76 24 76 34 V42" stroke="#007E8F" stroke-width="6" fill="none"/>` +
      `<path d="M26 42 H94 L88 102 H32 Z" fill="#007E8F"/>` +
      label("?", 84, 30),
  );
}
