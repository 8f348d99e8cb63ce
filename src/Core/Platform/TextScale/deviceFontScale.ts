/** The text-size factor the platform applies on top of every font size; browsers and Node apply none. */
export function deviceFontScale(): number {
  return 1;
}
