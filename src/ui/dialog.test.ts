/*
 * Builds a sample dialog in the document, opens it from a focused button, and reads back focus,
 * visibility and calls of the close action. The button and the close spy are shared variables made
 * anew before each test, so the opening helper works only once that setup has run. Keys are
 * dispatched events, which move no focus by themselves: any move seen comes from the dialog's own
 * listeners.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { closeDialog, dialog, dialogHeader, openDialog } from "./dialog";
import { h, isShown } from "./dom";

let onClose: ReturnType<typeof vi.fn<() => void>>;
let opener: HTMLButtonElement;

/** A dialog with a header, a field and a button, opened from a button of the page. */
function opened(backdropCloses: boolean): HTMLDialogElement {
  const root = dialog({ id: "sample", class: "sample", labelledBy: "sampleTitle", onClose, backdropCloses }, [
    h("div", { class: "card" }, [
      dialogHeader("sampleTitle", "Sample", onClose),
      h("input", { id: "field" }),
      h("button", { id: "last", type: "button" }, "OK"),
    ]),
  ]);
  document.body.append(root);
  // Focus comes before opening, because openDialog records the active element as the one to give
  // focus back to.
  opener.focus();
  openDialog(root);
  return root;
}

function press(target: Element, key: string, shiftKey = false): KeyboardEvent {
  // Bubbling lets a key pressed on the field reach the listener on the dialog root; without
  // cancelable, defaultPrevented would stay false whatever the listener did.
  const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  onClose = vi.fn();
  opener = h("button", { type: "button" }, "Open");
  document.body.replaceChildren(opener);
});

describe("the dialog", () => {
  it("is named by its title, shows, and takes the focus to its first control", () => {
    const root = opened(false);
    expect(root.getAttribute("aria-labelledby")).toBe("sampleTitle");
    expect(document.getElementById("sampleTitle")?.textContent).toBe("Sample");
    expect(isShown(root)).toBe(true);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Close");
  });

  it("runs its close action on Escape, which goes no further", () => {
    const root = opened(false);
    const page = vi.fn();
    document.body.addEventListener("keydown", page);
    const event = press(root.querySelector("#field")!, "Escape");
    expect([onClose.mock.calls.length, event.defaultPrevented, page.mock.calls.length]).toEqual([1, true, 0]);
  });

  it.each([
    ["closes", true, 1],
    ["stays", false, 0],
  ])("on a tap beside its card %s as it was made to", (_case, backdropCloses, closes) => {
    const root = opened(backdropCloses);
    // This click bubbles to the root with the card as its target, so it must not count; only the
    // next one, aimed at the root itself, may close.
    root.querySelector<HTMLElement>(".card")!.click();
    root.click();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it("keeps Tab inside: past the last control to the first, and back", () => {
    const root = opened(false);
    const [first, last] = [
      root.querySelector<HTMLElement>(".modal-close")!,
      root.querySelector<HTMLElement>("#last")!,
    ];
    last.focus();
    expect(press(last, "Tab").defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    press(first, "Tab", true);
    expect(document.activeElement).toBe(last);
  });

  it("hides and gives the focus back to what opened it", () => {
    const root = opened(false);
    closeDialog(root);
    expect(isShown(root)).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it("opens afresh after a sweep of the screen hid it", () => {
    const root = opened(false);
    // Only the attribute changes here, so the module still holds its entry for the dialog;
    // isDialogOpen must also look at visibility for the next call to show it again.
    root.setAttribute("hidden", "");
    openDialog(root);
    expect(isShown(root)).toBe(true);
  });
});
