// Embedding, override and isolate controls (U+202A-U+202E, U+2066-U+2069) make a name read other
// than it is: "evil\u202Egpj.svg" reads "evilgvs.jpg". Shown as their codes, they spoof nothing.
const _BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text with each bidi control written out as "[U+202E]". */
export function visibleBidiControls(text: string): string {
  return text.replace(
    _BIDI_CONTROLS,
    (control) => `[U+${control.codePointAt(0)!.toString(16).toUpperCase()}]`,
  );
}
