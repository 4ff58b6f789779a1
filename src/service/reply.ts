// The two truth rules of the service's replies, used by every screen.

/** `success` (and `is_favorite`, `popup_status`) pass when they equal 1 loosely: 1, true, "1", " 1.0 ". */
export function isSuccess(value: unknown): boolean {
  switch (typeof value) {
    case 'number':
      return value === 1;
    case 'boolean':
      return value;
    case 'string':
      return Number(value) === 1; // the same numeric reading as JavaScript's loose ==
    default:
      return false;
  }
}

/** `is_enter` and `showtimer`: true unless missing, null, false, 0 or the empty text. */
export function isRecordFlagTrue(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The text of a reply's `message` for an alert: texts as they are, anything else written out. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A JSON text written out again compactly, its members in the order received (a parse and a rewrite
 * would move members named by digits to the front): blanks between tokens go, and each text and number is
 * written as JSON writes it ("\/" becomes "/", 1.0 becomes 1). The text must be valid JSON.
 */
const numberToken = /-?[0-9.eE+-]+/y;

export function compactJsonText(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      out += JSON.stringify(JSON.parse(text.slice(i, end + 1)));
      i = end + 1;
    } else if (char === '-' || (char >= '0' && char <= '9')) {
      numberToken.lastIndex = i;
      const number = numberToken.exec(text)?.[0] ?? char;
      out += JSON.stringify(Number(number));
      i += number.length;
    } else {
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') out += char;
      i += 1;
    }
  }
  return out;
}
