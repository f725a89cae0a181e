// Decimal digits of the scripts a phone keyboard in India may type (Devanagari, Bengali, Gujarati,
// Tamil, …, Arabic-Indic and full-width forms), read as the ASCII digits they stand for: a code typed
// on a Hindi keyboard is the same code.

/** The first code point (the zero) of each run of ten decimal digits read here. */
const ZEROS = [
  0x0660, 0x06f0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0xff10,
];

export function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = ZEROS.find((start) => code >= start && code < start + 10);
    out += zero === undefined ? ch : String(code - zero);
  }
  return out;
}
