// The school's word for its raffles: a school may call them drawings.
import { all } from "../ui/dom";
import { DRAWING_WORDS, RAFFLE_WORDS, state } from "./state";

/** Texts that name raffles carry one of these classes, for the plural, the singular and the lower-case word. */
const NAMING_CLASSES = { useDrawings: "UP", useDrawing: "US", useDrawingLower: "LS" } as const;

export function applyRaffleNaming(useDrawings: boolean): void {
  state.raffleWords = useDrawings ? DRAWING_WORDS : RAFFLE_WORDS;
  for (const [className, form] of Object.entries(NAMING_CLASSES)) {
    for (const el of all(`.${className}`)) el.textContent = state.raffleWords[form];
  }
}
