/**
 * Checks that a piece of text is a web address we are willing to open. White space at either
 * end (spaces, tabs, line breaks) is not part of the address; what is left must be
 *
 *   [http|https "://"] host [":" digits] *("/" *pchar) ["?" *qchar] ["#" *qchar]
 *
 * host is either a dotted name ending in a letters-only top-level part of two
 * or more letters (`a-b.c9.com`), or four dot-separated groups of 1-3 digits
 * (`10.0.0.1`, no range check). pchar is RFC 3986's path character: letters,
 * digits, `-._~%!$&'()*+,;=:@`; qchar adds `/` and `?`. So "user@host" fails
 * (the host stops at "@"), and so does any space inside. Only ASCII is accepted,
 * in any letter case.
 *
 * This is a hand-written single pass over the text rather than a regular
 * expression: the usual address regexes nest repetitions inside the label
 * and backtrack exponentially on inputs like "aaaa…a-.com", which would let
 * a pasted string freeze the JS thread. Every character is looked at once.
 */

const LETTER = 1;
const DIGIT = 2;
const PATH = 4;
const QUERY = 8;
const SPACE = 16;

const CH_HYPHEN = 45; // -
const CH_DOT = 46; // .
const CH_SLASH = 47; // /
const CH_COLON = 58; // :
const CH_QUESTION = 63; // ?
const CH_HASH = 35; // #

// One bit per component a character may appear in; codes >= 128 are never
// looked up, so non-ASCII text fails wherever it appears.
const CLASSES = buildClasses();

function buildClasses(): Uint8Array {
  const table = new Uint8Array(128);
  const mark = (chars: string, bits: number) => {
    for (let i = 0; i < chars.length; i++) table[chars.charCodeAt(i)] |= bits;
  };
  const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const digits = '0123456789';
  mark(letters, LETTER | PATH | QUERY);
  mark(digits, DIGIT | PATH | QUERY);
  // "/" is part of the path set so consecutive segments scan as one run.
  mark("-._~%!$&'()*+,;=:@/", PATH | QUERY);
  // The fragment takes the query's characters, so one class serves both.
  mark('?', QUERY);
  mark(' \t\n\v\f\r', SPACE);
  return table;
}

/** Index of the first character from `i` on that may not stand in a query or fragment. */
function skipQuery(text: string, i: number): number {
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128 || (CLASSES[c] & QUERY) === 0) break;
  }
  return i;
}

const isSpace = (c: number) => c < 128 && (CLASSES[c] & SPACE) !== 0;

/** The text without the white space at either end, which is not part of an address. */
export function trimAddress(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/** Length of a leading "http://" or "https://" (any case), else 0. */
function schemeLength(text: string): number {
  // `| 32` lower-cases an ASCII letter; no other code maps onto these letters.
  // Past the end charCodeAt gives NaN, which never compares equal.
  if (
    (text.charCodeAt(0) | 32) !== 104 || // h
    (text.charCodeAt(1) | 32) !== 116 || // t
    (text.charCodeAt(2) | 32) !== 116 || // t
    (text.charCodeAt(3) | 32) !== 112 // p
  ) {
    return 0;
  }
  const i = (text.charCodeAt(4) | 32) === 115 ? 5 : 4; // optional s
  if (
    text.charCodeAt(i) === CH_COLON &&
    text.charCodeAt(i + 1) === CH_SLASH &&
    text.charCodeAt(i + 2) === CH_SLASH
  ) {
    return i + 3;
  }
  // Taking "http" as the start of the host instead can never succeed: it
  // would be a dotless host, so there is nothing to fall back to.
  return 0;
}

export function isValidUrl(typed: string): boolean {
  const text = trimAddress(typed);
  const n = text.length;
  let i = schemeLength(text);
  let c = 0;
  let k = 0;

  // Host. Whether the current label is the top-level part (letters only) or
  // the last digit group of a numeric host is only known once the host ends,
  // so keep enough about the current label and the ones before it to decide
  // both at that point.
  let labelLength = 0;
  let labelAllLetters = true;
  let labelAllDigits = true;
  let prevWasHyphen = false;
  let dots = 0;
  let allGroupsNumeric = true; // every finished label is 1-3 digits
  for (; i < n; i++) {
    c = text.charCodeAt(i);
    k = c < 128 ? CLASSES[c] : 0;
    if (k & LETTER) {
      labelAllDigits = false;
      prevWasHyphen = false;
      labelLength++;
    } else if (k & DIGIT) {
      labelAllLetters = false;
      prevWasHyphen = false;
      labelLength++;
    } else if (c === CH_HYPHEN) {
      if (labelLength === 0) return false; // label may not start with "-"
      labelAllLetters = false;
      labelAllDigits = false;
      prevWasHyphen = true;
      labelLength++;
    } else if (c === CH_DOT) {
      if (labelLength === 0 || prevWasHyphen) return false;
      if (!labelAllDigits || labelLength > 3) allGroupsNumeric = false;
      dots++;
      labelLength = 0;
      labelAllLetters = true;
      labelAllDigits = true;
    } else {
      break;
    }
  }
  // Also rejects an empty host and a host ending in ".".
  if (labelLength === 0 || dots === 0) return false;
  const nameForm = labelAllLetters && labelLength >= 2;
  const numericForm = dots === 3 && allGroupsNumeric && labelAllDigits && labelLength <= 3;
  if (!nameForm && !numericForm) return false;

  // Port.
  if (i < n && text.charCodeAt(i) === CH_COLON) {
    const start = ++i;
    while (i < n) {
      c = text.charCodeAt(i);
      if (c < 48 || c > 57) break;
      i++;
    }
    if (i === start) return false;
  }

  // Path: the leading "/" and every later one are all in the PATH set.
  if (i < n && text.charCodeAt(i) === CH_SLASH) {
    for (i++; i < n; i++) {
      c = text.charCodeAt(i);
      if (c >= 128 || (CLASSES[c] & PATH) === 0) break;
    }
  }

  // Query, then fragment: "#" is in neither set, so it ends the query and a second one fails.
  if (i < n && text.charCodeAt(i) === CH_QUESTION) i = skipQuery(text, i + 1);
  if (i < n && text.charCodeAt(i) === CH_HASH) i = skipQuery(text, i + 1);

  return i === n;
}
