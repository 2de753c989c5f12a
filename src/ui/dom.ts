// DOM helpers: every screen is built with h(), and shown or hidden through the `hidden` attribute.

type Child = Node | string | number | null | undefined | false;
type Listener = (event: Event) => void;
export type Props = Record<string, string | number | boolean | null | undefined | Listener>;

/**
 * Builds an element: h("button", { id: "x", class: "btn", onclick }, ["Sign In"]).
 * Keys starting with "on" add listeners; true sets an empty attribute; false, null and undefined leave it out.
 * Strings in children become text nodes, never markup.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: Props | null,
  children?: Child[] | Child,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (props) {
    for (const [name, value] of Object.entries(props)) {
      if (typeof value === "function") el.addEventListener(name.slice(2), value);
      else if (value === true) el.setAttribute(name, "");
      else if (value !== false && value !== null && value !== undefined) el.setAttribute(name, String(value));
    }
  }
  append(el, children);
  return el;
}

export function append(parent: Node, children: Child[] | Child): void {
  const list = Array.isArray(children) ? children : [children];
  for (const child of list) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === "object" ? child : document.createTextNode(String(child)));
  }
}

/** Replaces the element's content with the given children. */
export function fill(el: Element, children: Child[] | Child): void {
  el.replaceChildren();
  append(el, children);
}

type Target = Element | string;

function resolve(target: Target): HTMLElement | null {
  return typeof target === "string" ? document.getElementById(target) : (target as HTMLElement);
}

/** The element with that id; a missing element is a programming error. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing element #${id}`);
  return el as T;
}

export function show(target: Target): void {
  resolve(target)?.removeAttribute("hidden");
}

export function hide(target: Target): void {
  resolve(target)?.setAttribute("hidden", "");
}

export function setShown(target: Target, shown: boolean): void {
  if (shown) show(target);
  else hide(target);
}

/** Shown when the element and every ancestor lack `hidden`. */
export function isShown(target: Target): boolean {
  let el: HTMLElement | null = resolve(target);
  if (!el || !el.isConnected) return false;
  while (el) {
    if (el.hasAttribute("hidden")) return false;
    el = el.parentElement;
  }
  return true;
}

/** Explicitly hidden: the element itself carries `hidden`. */
export function isHidden(target: Target): boolean {
  return resolve(target)?.hasAttribute("hidden") ?? false;
}

export function setText(target: Target, text: string): void {
  const el = resolve(target);
  if (el) el.textContent = text;
}

export function setEnabled(target: Target, enabled: boolean): void {
  const el = resolve(target) as HTMLButtonElement | HTMLInputElement | null;
  if (el) el.disabled = !enabled;
}

export function all<T extends Element = HTMLElement>(selector: string, root: ParentNode = document): T[] {
  return Array.from(root.querySelectorAll<T>(selector));
}
