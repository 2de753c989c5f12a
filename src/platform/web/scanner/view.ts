import { h, hide, show, setText } from "../../../ui/dom";
import type { CameraDirection } from "../../types";
import "./scanner.css";

export interface ScannerView {
  /** Shows the overlay; Cancel and Escape call onCancel. */
  open(prompt: string, camera: CameraDirection, onCancel: () => void): void;
  /** Plays the stream in the camera area; false when the browser will not play it. */
  play(stream: MediaStream): Promise<boolean>;
  close(): void;
  readonly video: HTMLVideoElement;
}

/** The full-screen scanner overlay `scanning_screen`, appended to the page hidden. */
export function createScannerView(): ScannerView {
  const video = h("video", { class: "scanner-video", playsinline: true, muted: true, "aria-hidden": "true" });
  video.muted = true;
  const prompt = h("p", { id: "scanning_screen_prompt", class: "scanner-prompt" });
  const cancel = h("button", { type: "button", class: "scanner-cancel" }, ["Cancel"]);
  const root = h(
    "div",
    {
      id: "scanning_screen",
      class: "scanner",
      role: "dialog",
      "aria-modal": "true",
      "aria-label": "Code scanner",
      "aria-describedby": "scanning_screen_prompt",
      hidden: true,
    },
    [
      video,
      h("div", { class: "scanner-frame", "aria-hidden": "true" }),
      h("div", { class: "scanner-bar" }, [prompt, cancel]),
    ],
  );
  document.body.append(root);

  let cancelHandler: (() => void) | undefined;
  let returnFocus: HTMLElement | null = null;

  cancel.addEventListener("click", () => cancelHandler?.());

  // Captured on the document so that nothing behind the modal overlay reacts to the keys.
  function onKeydown(event: KeyboardEvent): void {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      cancelHandler?.();
    } else if (event.key === "Tab") {
      // Cancel is the overlay's only control: focus stays on it.
      event.preventDefault();
      cancel.focus();
    }
  }

  return {
    video,
    open(text, camera, onCancel) {
      cancelHandler = onCancel;
      setText(prompt, text);
      // A selfie view is shown mirrored, as people expect; decoding reads the unmirrored frames.
      video.classList.toggle("scanner-video-mirrored", camera === "front");
      returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      show(root);
      document.addEventListener("keydown", onKeydown, true);
      cancel.focus();
    },
    async play(stream) {
      video.srcObject = stream;
      try {
        await video.play();
        return true;
      } catch {
        return false;
      }
    },
    close() {
      cancelHandler = undefined;
      document.removeEventListener("keydown", onKeydown, true);
      video.pause();
      video.srcObject = null;
      hide(root);
      if (returnFocus?.isConnected) returnFocus.focus();
      returnFocus = null;
    },
  };
}
