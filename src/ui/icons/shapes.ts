// Our own icon set: each icon is a few SVG shapes on a 24 by 24 grid, drawn in currentColor.
// Strokes carry the outlines; shapes marked "fill" are solid.

export type Shape =
  | { tag: "path"; d: string; fill?: boolean }
  | { tag: "circle"; cx: number; cy: number; r: number; fill?: boolean }
  | { tag: "rect"; x: number; y: number; width: number; height: number; rx?: number; fill?: boolean };

/**
 * The outline spans 2.5 to 21.5 on both axes. With the stroke of 2 that pictureOf sets, its outer
 * edge runs from 1.5 to 22.5, still inside the 24 grid; a radius above 11 would be cut off. The
 * same object stands in every face, which works because drawing only reads it.
 */
const face: Shape = { tag: "circle", cx: 12, cy: 12, r: 9.5 };
/**
 * The eyes sit 3 units either side of the centre line x = 12. Their fill flag is not written as an
 * attribute: draw turns it into the class icon-solid, which pictureOf later swaps for a solid fill
 * without a stroke.
 */
const eyes: Shape[] = [
  { tag: "circle", cx: 9, cy: 10, r: 1.3, fill: true },
  { tag: "circle", cx: 15, cy: 10, r: 1.3, fill: true },
];
/**
 * Each lid is a curve 3.4 wide, centred where the open eye would be: 7.3 to 10.7 around 9, and
 * 13.3 to 16.7 around 15. Its control point lies 1.4 lower, so the lid sags by half of that, 0.7.
 */
const closedEyes: Shape[] = [
  { tag: "path", d: "M7.3 10.2q1.7 1.4 3.4 0" },
  { tag: "path", d: "M13.3 10.2q1.7 1.4 3.4 0" },
];
/**
 * SVG's y axis points down, so a positive control offset bends the mouth into a smile: from 14.2
 * at the corners to 16.2 at the middle. The sad face uses a negative offset for the opposite bend.
 */
const smile: Shape = { tag: "path", d: "M8 14.2q4 4 8 0" };

/**
 * Shapes are appended in list order, so a later one paints over an earlier one. Every field
 * besides tag and fill is copied as an SVG attribute under its own name, so a new field must be
 * named as SVG names it. The key "fallback" must stay, since iconName returns it for unknown
 * names. A key written without the "fa-" prefix is found here before the aliases are asked; with
 * the prefix, an alias of that name wins. Each icon is built once and then cloned, so changes made
 * here after its first drawing would not show.
 */
export const SHAPES = {
  "face-happy": [face, ...eyes, smile],
  "face-sad": [face, ...eyes, { tag: "path", d: "M8 17q4-3.6 8 0" }],
  "face-angry": [
    face,
    ...eyes,
    { tag: "path", d: "M7 7.4l3.6 1.6" },
    { tag: "path", d: "M17 7.4l-3.6 1.6" },
    { tag: "path", d: "M8.5 16.8q3.5-2.4 7 0" },
  ],
  "face-worried": [
    face,
    ...eyes,
    { tag: "path", d: "M7.2 8.6l3.2-1.4" },
    { tag: "path", d: "M16.8 8.6l-3.2-1.4" },
    { tag: "path", d: "M8 16.2q1-1.2 2 0t2 0t2 0t2 0" },
  ],
  "face-calm": [face, ...closedEyes, { tag: "path", d: "M9 14.8q3 2.2 6 0" }],
  "face-tired": [
    face,
    { tag: "path", d: "M7.3 10.6h3.4" },
    { tag: "path", d: "M13.3 10.6h3.4" },
    { tag: "path", d: "M7.6 8.4l2.6.8" },
    { tag: "path", d: "M16.4 8.4l-2.6.8" },
    { tag: "path", d: "M9.6 16.4h4.8" },
  ],
  "face-excited": [
    face,
    { tag: "path", d: "M7.3 10.6q1.7-2 3.4 0" },
    { tag: "path", d: "M13.3 10.6q1.7-2 3.4 0" },
    { tag: "path", d: "M7.5 13.4h9q-.6 4.6-4.5 4.6t-4.5-4.6z", fill: true },
  ],
  "face-surprised": [face, ...eyes, { tag: "circle", cx: 12, cy: 15.6, r: 2 }],
  "face-neutral": [face, ...eyes, { tag: "path", d: "M8.5 15.5h7" }],
  "face-love": [
    face,
    { tag: "path", d: "M9 11.6l-1.9-1.8a1.1 1.1 0 0 1 1.9-1.1 1.1 1.1 0 0 1 1.9 1.1z", fill: true },
    { tag: "path", d: "M15 11.6l-1.9-1.8a1.1 1.1 0 0 1 1.9-1.1 1.1 1.1 0 0 1 1.9 1.1z", fill: true },
    smile,
  ],
  "chevron-down": [{ tag: "path", d: "M6 9.5l6 6 6-6" }],
  "chevron-up": [{ tag: "path", d: "M6 14.5l6-6 6 6" }],
  "chevron-right": [{ tag: "path", d: "M9.5 6l6 6-6 6" }],
  "arrow-right": [{ tag: "path", d: "M4.5 12h15M13.5 6l6 6-6 6" }],
  "arrow-left": [{ tag: "path", d: "M19.5 12h-15M10.5 6l-6 6 6 6" }],
  close: [{ tag: "path", d: "M6.5 6.5l11 11M17.5 6.5l-11 11" }],
  info: [
    { tag: "circle", cx: 12, cy: 12, r: 9.5 },
    { tag: "path", d: "M12 11v6" },
    { tag: "circle", cx: 12, cy: 7.6, r: 1.2, fill: true },
  ],
  heart: [
    {
      tag: "path",
      d: "M12 20.3s-8-4.9-8-10.5A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.5c0 5.6-8 10.5-8 10.5z",
      fill: true,
    },
  ],
  cart: [
    { tag: "path", d: "M2.5 4h2.6l2.3 10.4a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.8 8H6" },
    { tag: "circle", cx: 9.4, cy: 19.6, r: 1.4, fill: true },
    { tag: "circle", cx: 17.2, cy: 19.6, r: 1.4, fill: true },
  ],
  store: [
    { tag: "path", d: "M3.5 9.5 5 4.5h14l1.5 5" },
    { tag: "path", d: "M3.5 9.5q2.8 2.6 5.7 0 2.8 2.6 5.6 0 2.9 2.6 5.7 0" },
    { tag: "path", d: "M5 11.5v8h14v-8" },
    { tag: "path", d: "M10 19.5v-4.5h4v4.5" },
  ],
  star: [{ tag: "path", d: "M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" }],
  coins: [
    { tag: "circle", cx: 12, cy: 12, r: 9.5 },
    { tag: "path", d: "M14.8 8.8q-1-1.3-2.8-1.3-2.6 0-2.6 2.1c0 2.7 5.6 1.6 5.6 4.6q0 2.3-3 2.3-2 0-3-1.5" },
    { tag: "path", d: "M12 5.6v1.9M12 16.5v1.9" },
  ],
  bag: [
    { tag: "path", d: "M5 8h14l-1 12H6z" },
    { tag: "path", d: "M9 10V7a3 3 0 0 1 6 0v3" },
  ],
  calendar: [
    { tag: "rect", x: 3.5, y: 5, width: 17, height: 15.5, rx: 2 },
    { tag: "path", d: "M3.5 10h17M8 3v4M16 3v4" },
  ],
  ticket: [
    { tag: "path", d: "M3.5 7.5h17v3a1.5 1.5 0 0 0 0 3v3h-17v-3a1.5 1.5 0 0 0 0-3z" },
    { tag: "path", d: "M14.5 7.5v9", fill: false },
  ],
  flag: [{ tag: "path", d: "M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" }],
  history: [
    { tag: "path", d: "M4.2 12a7.8 7.8 0 1 0 2.3-5.5" },
    { tag: "path", d: "M4 4v3.5h3.5" },
    { tag: "path", d: "M12 8v4.5l3 1.8" },
  ],
  checklist: [
    { tag: "rect", x: 4.5, y: 3.5, width: 15, height: 17, rx: 2 },
    { tag: "path", d: "M8 9l1.5 1.5L12 8M8 15l1.5 1.5L12 14M14 9.5h2.5M14 15.5h2.5" },
  ],
  badge: [
    { tag: "rect", x: 3, y: 5.5, width: 18, height: 13, rx: 2 },
    { tag: "circle", cx: 8.5, cy: 11, r: 2 },
    { tag: "path", d: "M5.5 16q3-3 6 0M14 10h4M14 13.5h4" },
  ],
  book: [
    { tag: "path", d: "M12 6.5q-3.5-2.5-8.5-1.5v13q5-1 8.5 1.5 3.5-2.5 8.5-1.5V5q-5-1-8.5 1.5z" },
    { tag: "path", d: "M12 6.5v13" },
  ],
  "sign-out": [
    { tag: "path", d: "M10 4.5H5.5v15H10" },
    { tag: "path", d: "M9.5 12h10M16 8l4 4-4 4" },
  ],
  refresh: [
    { tag: "path", d: "M19.5 12a7.5 7.5 0 1 1-2.2-5.3" },
    { tag: "path", d: "M20 4v4.5h-4.5" },
  ],
  user: [
    { tag: "circle", cx: 12, cy: 8.5, r: 4 },
    { tag: "path", d: "M4.5 20.5q7.5-9 15 0" },
  ],
  check: [{ tag: "path", d: "M5 12.5l4.5 4.5L19 7.5" }],
  fallback: [
    { tag: "circle", cx: 12, cy: 12, r: 9.5 },
    { tag: "circle", cx: 12, cy: 12, r: 2.5, fill: true },
  ],
} satisfies Record<string, Shape[]>;

/**
 * Taken from the keys, which satisfies checks without widening them to string. Renaming an icon
 * therefore makes the compiler reject any alias that still points to the old name.
 */
export type IconName = keyof typeof SHAPES;
