/*
 * Checks that style names resolve to the right icon, that unknown ones end at the fallback, and
 * that each drawn SVG is a separate copy with its own colour.
 */
import { describe, expect, it } from "vitest";
import { icon, iconName } from "../icons";

describe("icon names", () => {
  it.each([
    ["fa-smile", "face-happy"],
    ["far fa-smile", "face-happy"],
    ["fas fa-smile-beam fa-2x", "face-happy"],
    ["far fa-frown", "face-sad"],
    ["fa fa-frown-o", "face-sad"],
    ["fas fa-sad-tear", "face-sad"],
    ["fa-solid fa-face-angry", "face-angry"],
    ["far fa-grimace", "face-worried"],
    ["fas fa-tired", "face-tired"],
    ["FAS FA-GRIN-STARS", "face-excited"],
    ["far fa-meh", "face-neutral"],
    ["fa-info-circle", "info"],
    ["chevron-down", "chevron-down"],
    ["fa-lg fa-heart", "heart"],
  ])("%s draws %s", (name, drawn) => {
    expect(iconName(name)).toBe(drawn);
  });

  // The last two names are inherited by every plain object, so they reach the fallback only
  // because the lookup asks for own properties.
  it.each([[""], ["   "], ["far"], ["fa-unicorn-rainbow"], ["constructor"], ["__proto__"]])(
    "%j falls back to one fixed icon",
    (name) => {
      expect(iconName(name)).toBe("fallback");
    },
  );

  it("draws a fresh, decorative SVG each time, in the given colour", () => {
    const a = icon("far fa-smile", "#c8102e");
    const b = icon("far fa-smile");
    expect(a).not.toBe(b);
    expect(a.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(a.getAttribute("aria-hidden")).toBe("true");
    // The browser writes the hex pairs out in decimal: c8 is 200, 10 is 16, 2e is 46.
    expect(a.style.color).toBe("rgb(200, 16, 46)");
    expect(b.style.color).toBe("");
    expect(a.childNodes.length).toBe(b.childNodes.length);
    // A value that is no colour is dropped by the style object, leaving it empty.
    expect(icon("x", "url(javascript:alert(1))").style.color).toBe("");
  });
});
