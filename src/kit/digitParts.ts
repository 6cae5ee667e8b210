/** One visible piece of a formatted number, keyed by its place counted from the decimal mark. */
export type DigitPart =
  | { kind: "digit"; key: string; digit: number; order: number }
  | { kind: "text"; key: string; text: string };

const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(decimals: number, locale: string): Intl.NumberFormat {
  const id = `${locale}|${decimals}`;
  let format = formats.get(id);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      numberingSystem: "latn",
    });
    formats.set(id, format);
  }
  return format;
}

/** The number as text, with exactly `decimals` fraction digits and Latin digits. */
export function formatNumberText(value: number, decimals: number, locale: string): string {
  return numberFormat(decimals, locale).format(value);
}

/**
 * The parts of a number with their keys: integer digits "i{k}" (k from the units digit),
 * fraction digits "f{k}" (k from the first after the mark), group separators "g{k}" (k integer
 * digits to their right), the decimal mark "d", anything else its part type and list position.
 * Keys tie a glyph to its place, so digits keep their columns when the number grows on the left.
 */
export function digitParts(value: number, decimals: number, locale: string): DigitPart[] {
  const pieces = numberFormat(decimals, locale).formatToParts(value);
  let integerDigits = 0;
  for (const piece of pieces) if (piece.type === "integer") integerDigits += piece.value.length;

  const parts: DigitPart[] = [];
  let integerLeft = integerDigits;
  let fraction = 0;
  let order = 0;
  for (const piece of pieces) {
    if (piece.type === "integer" || piece.type === "fraction") {
      for (const char of piece.value) {
        const key = piece.type === "integer" ? `i${--integerLeft}` : `f${fraction++}`;
        parts.push({ kind: "digit", key, digit: Number(char), order: order++ });
      }
    } else if (piece.type === "group") {
      parts.push({ kind: "text", key: `g${integerLeft}`, text: piece.value });
    } else if (piece.type === "decimal") {
      parts.push({ kind: "text", key: "d", text: piece.value });
    } else {
      parts.push({ kind: "text", key: `${piece.type}${parts.length}`, text: piece.value });
    }
  }
  return parts;
}
