// Icons drawn from our own SVG set. The gateway names feelings' icons by style names ("fa-smile",
// "far fa-frown"); each such name always resolves to the same icon of ours, an unknown one to the fallback.
import "./icons/icons.css";
import { SHAPES, type IconName, type Shape } from "./icons/shapes";

export type { IconName } from "./icons/shapes";

const SVG_NS = "http://www.w3.org/2000/svg";

// Style names of the gateway's icon lists, without their "fa-" prefix, and what they look like here.
const ALIASES = new Map<string, IconName>(
  Object.entries({
    smile: "face-happy",
    "smile-o": "face-happy",
    "smile-beam": "face-happy",
    "smile-wink": "face-happy",
    "face-smile": "face-happy",
    "face-smile-beam": "face-happy",
    "face-smile-wink": "face-happy",
    grin: "face-happy",
    "grin-alt": "face-happy",
    "grin-wink": "face-happy",
    "grin-tongue": "face-happy",
    "face-grin": "face-happy",
    happy: "face-happy",
    laugh: "face-excited",
    "laugh-beam": "face-excited",
    "laugh-squint": "face-excited",
    "laugh-wink": "face-excited",
    "grin-beam": "face-excited",
    "grin-squint": "face-excited",
    "grin-stars": "face-excited",
    "grin-tears": "face-excited",
    "face-laugh": "face-excited",
    "face-laugh-beam": "face-excited",
    "face-grin-beam": "face-excited",
    "face-grin-stars": "face-excited",
    excited: "face-excited",
    "grin-hearts": "face-love",
    "kiss-wink-heart": "face-love",
    "face-grin-hearts": "face-love",
    frown: "face-sad",
    "frown-o": "face-sad",
    "frown-open": "face-sad",
    "sad-tear": "face-sad",
    "sad-cry": "face-sad",
    "face-frown": "face-sad",
    "face-frown-open": "face-sad",
    "face-sad-tear": "face-sad",
    "face-sad-cry": "face-sad",
    sad: "face-sad",
    angry: "face-angry",
    "face-angry": "face-angry",
    mad: "face-angry",
    grimace: "face-worried",
    flushed: "face-worried",
    "grin-beam-sweat": "face-worried",
    "face-grimace": "face-worried",
    "face-flushed": "face-worried",
    worried: "face-worried",
    anxious: "face-worried",
    surprise: "face-surprised",
    "face-surprise": "face-surprised",
    surprised: "face-surprised",
    tired: "face-tired",
    dizzy: "face-tired",
    "face-tired": "face-tired",
    "face-dizzy": "face-tired",
    sleepy: "face-tired",
    meh: "face-neutral",
    "meh-o": "face-neutral",
    "meh-blank": "face-neutral",
    "meh-rolling-eyes": "face-neutral",
    "face-meh": "face-neutral",
    "face-meh-blank": "face-neutral",
    neutral: "face-neutral",
    "smile-o-calm": "face-calm",
    "face-relieved": "face-calm",
    relieved: "face-calm",
    calm: "face-calm",
    "info-circle": "info",
    "circle-info": "info",
    "shopping-cart": "cart",
    "cart-shopping": "cart",
    "heart-o": "heart",
  } satisfies Record<string, IconName>),
);

// Tokens that say how an icon is drawn (weight, size), not which one it is.
const STYLE_ONLY =
  /^(fa|fas|far|fal|fad|fab|fat|fa-(solid|regular|light|thin|duotone|brands|fw|lg|xs|sm|[1-9]?[0-9]x|spin|pulse|border|inverse))$/;

/** The icon a name stands for: one of ours, or a list of style names separated by blanks. */
export function iconName(name: string): IconName {
  for (const raw of name.trim().toLowerCase().split(/\s+/)) {
    if (raw === "" || STYLE_ONLY.test(raw)) continue;
    const token = raw.startsWith("fa-") ? raw.slice(3) : raw;
    if (Object.prototype.hasOwnProperty.call(SHAPES, raw)) return raw as IconName;
    const alias = ALIASES.get(token);
    if (alias) return alias;
    if (Object.prototype.hasOwnProperty.call(SHAPES, token)) return token as IconName;
  }
  return "fallback";
}

const templates = new Map<IconName, SVGSVGElement>();

function draw(shape: Shape): SVGElement {
  const el = document.createElementNS(SVG_NS, shape.tag);
  for (const [key, value] of Object.entries(shape)) {
    if (key !== "tag" && key !== "fill") el.setAttribute(key, String(value));
  }
  if (shape.fill) el.setAttribute("class", "icon-solid");
  return el;
}

function template(name: IconName): SVGSVGElement {
  let svg = templates.get(name);
  if (!svg) {
    svg = document.createElementNS(SVG_NS, "svg");
    svg.setAttribute("viewBox", "0 0 24 24");
    svg.setAttribute("aria-hidden", "true");
    svg.setAttribute("focusable", "false");
    svg.setAttribute("class", "ui-icon");
    svg.setAttribute("data-icon", name);
    for (const shape of SHAPES[name]) svg.appendChild(draw(shape));
    templates.set(name, svg);
  }
  return svg;
}

/**
 * A fresh, decorative SVG of the named icon. The colour, when given, is the gateway's colour text; the
 * browser ignores one it cannot read, and the icon keeps the colour of its text.
 */
export function icon(name: string, colour?: string): SVGSVGElement {
  const svg = template(iconName(name)).cloneNode(true) as SVGSVGElement;
  if (colour) svg.style.color = colour;
  return svg;
}

const pictures = new Map<string, string>();

/**
 * The icon as a picture, for an icon on every row of a long list: the browser paints a picture as
 * one image, where each inline SVG is a drawing of its own to place and paint (with a thousand rows,
 * most of the cost of scrolling them). The colour may be the gateway's text, as with `icon`: one the
 * browser cannot read, like none given, draws in the page's text colour.
 */
export function iconPicture(name: string, colour = ""): HTMLImageElement {
  const drawn = readColour(colour) || pageTextColour();
  const shape = iconName(name);
  const key = `${shape} ${drawn}`;
  let source = pictures.get(key);
  if (source === undefined) {
    source = pictureOf(shape, drawn);
    pictures.set(key, source);
  }
  const picture = document.createElement("img");
  picture.className = "ui-icon";
  picture.alt = "";
  picture.src = source;
  return picture;
}

let probe: CSSStyleDeclaration | undefined;

/** The colour as the browser writes it out, or "" for one it cannot read. */
function readColour(colour: string): string {
  probe ??= document.createElement("span").style;
  probe.color = "";
  probe.color = colour;
  return probe.color;
}

function pageTextColour(): string {
  return getComputedStyle(document.documentElement).color || "black";
}

/** The icon drawn as .ui-icon draws it in the page, in one colour, as an SVG picture's address. */
function pictureOf(name: IconName, colour: string): string {
  const svg = template(name).cloneNode(true) as SVGSVGElement;
  svg.removeAttribute("class");
  const drawing = {
    width: "24",
    height: "24",
    fill: "none",
    stroke: colour,
    "stroke-width": "2",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  };
  for (const [attribute, value] of Object.entries(drawing)) svg.setAttribute(attribute, value);
  for (const solid of svg.querySelectorAll(".icon-solid")) {
    solid.removeAttribute("class");
    solid.setAttribute("fill", colour);
    solid.setAttribute("stroke", "none");
  }
  // The serializer escapes the colour as an attribute value: no text becomes markup.
  return `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
}
