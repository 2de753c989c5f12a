// USB and Bluetooth badge scanners act as keyboards: they type a badge's text and Enter faster than
// any person. Such a burst, typed while no text field has the focus, is taken as a scan.

/** A scanner's keys follow one another within this. */
export const SCANNER_KEY_GAP_MS = 50;
/** Shorter bursts are a person's quick keys, not a badge. */
export const SCANNER_MIN_LENGTH = 4;

const ENDING_KEYS = new Set(["Enter", "Tab"]);
// Scanners press Shift for capitals; these keys neither add to a burst nor break it.
const MODIFIER_KEYS = new Set(["Shift", "Control", "Alt", "AltGraph", "Meta", "CapsLock"]);

/** Tells a scanner's burst from a person's typing by the time between keys. */
export class ScannerBurst {
  private text = "";
  private lastAt = Number.NEGATIVE_INFINITY;

  /** Feeds one key pressed at the moment `at` (ms); yields the badge's text when the key ends a burst. */
  key(key: string, at: number): string | undefined {
    if (MODIFIER_KEYS.has(key)) return undefined;
    const quick = at - this.lastAt <= SCANNER_KEY_GAP_MS;
    this.lastAt = at;
    if (ENDING_KEYS.has(key)) {
      const text = this.text;
      this.text = "";
      return quick && [...text].length >= SCANNER_MIN_LENGTH ? text : undefined;
    }
    if ([...key].length !== 1) {
      this.text = "";
      return undefined;
    }
    this.text = quick ? this.text + key : key;
    return undefined;
  }

  reset(): void {
    this.text = "";
    this.lastAt = Number.NEGATIVE_INFINITY;
  }
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

/**
 * Listens for scanner bursts on the whole page; keys typed into a text field are the person's and are
 * left alone. The key that ends a burst does nothing else (no button under the focus is pressed).
 */
export function listenForScannerBursts(onCode: (code: string) => void): () => void {
  const burst = new ScannerBurst();
  const onKey = (event: KeyboardEvent): void => {
    if (isTextField(event.target)) {
      burst.reset();
      return;
    }
    const code = burst.key(event.key, event.timeStamp);
    if (code === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    onCode(code);
  };
  document.addEventListener("keydown", onKey, true);
  return () => document.removeEventListener("keydown", onKey, true);
}
