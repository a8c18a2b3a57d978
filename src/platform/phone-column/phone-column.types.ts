/** Keeps the app a phone-width column on a wide window. */
export type PhoneColumn = {
  /** The widest the app is laid out (in the layout's units). */
  readonly maxWidth: number;
  /** Makes the window's reported width at most `maxWidth` (once, before the first screen). */
  install(): void;
};
