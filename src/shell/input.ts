// Two input rules that hold on every screen.

/** Fields marked digits-only lose every non-digit each time a key is released in them. */
export function installDigitsOnly(root: Document | HTMLElement = document): void {
  root.addEventListener("keyup", (event) => {
    const field = event.target;
    if (field instanceof HTMLInputElement && field.classList.contains("digits-only")) {
      const digits = field.value.replace(/\D/g, "");
      if (digits !== field.value) field.value = digits;
    }
  });
}

/** Enter in a one-line text field never submits the surrounding form; the field's own handlers still run. */
export function stopRKey(event: KeyboardEvent): void {
  const field = event.target;
  if (event.key === "Enter" && field instanceof HTMLInputElement && field.type === "text") {
    event.preventDefault();
  }
}

export function installEnterKeyRule(root: Document = document): void {
  // Bubbling phase: listeners on the field itself have run by then.
  root.addEventListener("keypress", stopRKey);
  root.addEventListener("keydown", stopRKey);
}
