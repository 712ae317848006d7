// The e-mail address rule of the sign-in, sign-up and password reset forms. It runs at every
// keystroke, so it is one pass over the text with no backtracking: time linear in its length.

const AT = 0x40;
const DOT = 0x2e;
const PLUS = 0x2b;
const DASH = 0x2d;

/** ASCII letter, digit or "_". */
function isWordChar(c: number): boolean {
  return (
    (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f
  );
}

/**
 * True for `local@domain` where the local part is word characters joined by single "." or "+",
 * and the domain is word characters joined by single "." or "-" ending in "." and two or three
 * word characters.
 */
export function isEmailAddress(text: string): boolean {
  let inDomain = false;
  // The previous character belongs to the current part and is a word character.
  let afterWord = false;
  // In the domain: the last separator seen, and the word characters since it.
  let lastSeparator = 0;
  let labelLength = 0;

  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isWordChar(c)) {
      afterWord = true;
      labelLength++;
    } else if (c === AT) {
      if (inDomain || !afterWord) return false;
      inDomain = true;
      afterWord = false;
      labelLength = 0;
    } else if (inDomain ? c === DOT || c === DASH : c === DOT || c === PLUS) {
      // A separator must follow a word character: none at the start, never two side by side.
      if (!afterWord) return false;
      afterWord = false;
      if (inDomain) {
        lastSeparator = c;
        labelLength = 0;
      }
    } else {
      return false;
    }
  }
  return inDomain && afterWord && lastSeparator === DOT && labelLength >= 2 && labelLength <= 3;
}
