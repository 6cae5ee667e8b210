/** A word of a sentence with the key it keeps across changes. */
export interface SwapWord {
  key: string;
  text: string;
  /** Drawn digit by digit, so a changed number rolls in place instead of swapping whole. */
  number: boolean;
}

/** A digit followed by digits, ".", ",", "/" or ":", with an optional "%" at the end. */
const NUMBER_WORD = /^\d[\d.,/:]*%?$/;

export function isNumberWord(word: string): boolean {
  return NUMBER_WORD.test(word);
}

/**
 * The words of a sentence, split at spaces. A word is keyed by its position and its text, so a
 * changed word is a new one; a number word by its position only, so it stays and rolls.
 */
export function swapWords(text: string): SwapWord[] {
  return text
    .split(" ")
    .filter((word) => word !== "")
    .map((word, position) =>
      isNumberWord(word)
        ? { key: `${position}#`, text: word, number: true }
        : { key: `${position}:${word}`, text: word, number: false },
    );
}

/** The value of a number word for the direction of its roll: commas removed, up to a stray mark. */
export function numberWordValue(word: string): number {
  return Number.parseFloat(word.replaceAll(",", ""));
}
