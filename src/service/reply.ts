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
 * A JSON text written compactly, its members in the order received: the blanks between tokens go, the
 * texts inside strings stay exactly as they are.
 */
export function compactJsonText(text: string): string {
  let out = '';
  let inString = false;
  let escaped = false;
  for (const char of text) {
    if (inString) {
      out += char;
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
      out += char;
    } else if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') {
      out += char;
    }
  }
  return out;
}
