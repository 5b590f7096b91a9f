// How deep an answer may nest. Decoding, reading, tracing and comparing walk the value recursively;
// a hostile answer of a few kilobytes of "[" would overflow the stack in any of them (or in the
// decoder itself on some engines), so it is refused before it is decoded.

/** The deepest nesting the request road decodes; real answers nest a handful of levels. */
export const MAX_ANSWER_DEPTH = 64;

/**
 * True when the JSON text nests arrays and objects deeper than `max`. One pass, stopping at the first
 * level too deep; brackets inside strings do not count. The text need not be valid JSON.
 */
export function exceedsJsonDepth(text: string, max: number = MAX_ANSWER_DEPTH): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Over a string in one search: to the next quote that no backslash escapes.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}
