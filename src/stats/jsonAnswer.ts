/**
 * A parsed JSON answer that still knows how its top-level numbers were
 * written: `1000.0` and `1e3` are fractional numbers in JSON, whatever their
 * value, and `9007199254740994` is an integer although a JS number cannot
 * tell it from its neighbours.
 */
export interface JsonAnswer {
  /** The value as JSON.parse gives it. */
  readonly value: unknown;
  /** The source text of the number that is the top-level object's member `key`, if it is one. */
  numberText(key: string): string | undefined;
}

/** Parses `text` (throws as JSON.parse does on what is not JSON). */
export function parseJsonAnswer(text: string): JsonAnswer {
  const value: unknown = JSON.parse(text);
  let numbers: Map<string, string> | undefined;
  return {
    value,
    numberText(key) {
      numbers ??= isPlainObject(value) ? topLevelNumberTexts(text) : new Map();
      return numbers.get(key);
    },
  };
}

/** Whether a JSON number's text is an integer literal: no fraction, no exponent. */
export const isIntegerLiteral = (text: string): boolean => /^-?(?:0|[1-9]\d*)$/.test(text);

const isPlainObject = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);

const SPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;

/**
 * For valid JSON text whose value is an object: the source text of each
 * member that is a number, by key. Of a key given twice the last one counts,
 * as in JSON.parse.
 */
function topLevelNumberTexts(text: string): Map<string, string> {
  const numbers = new Map<string, string>();
  let at = 0;
  const match = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (!found) throw new SyntaxError(`Unexpected JSON at ${at}`);
    at = pattern.lastIndex;
    return found[0];
  };
  const space = () => void match(SPACE);
  /** Skips one value that is not a number member of the top level. */
  const skipValue = () => {
    const first = text[at];
    if (first === '"') return void match(STRING);
    if (first === "{" || first === "[") {
      let depth = 0;
      do {
        const char = text[at];
        if (char === '"') {
          match(STRING);
          continue;
        }
        if (char === "{" || char === "[") depth++;
        else if (char === "}" || char === "]") depth--;
        at++;
      } while (depth > 0);
      return;
    }
    if (first === "-" || (first !== undefined && first >= "0" && first <= "9")) return void match(NUMBER);
    match(LITERAL);
  };

  space();
  at++; // "{"
  space();
  while (text[at] === '"') {
    const key = JSON.parse(match(STRING)) as string;
    space();
    at++; // ":"
    space();
    const first = text[at];
    if (first === "-" || (first !== undefined && first >= "0" && first <= "9")) numbers.set(key, match(NUMBER));
    else {
      numbers.delete(key);
      skipValue();
    }
    space();
    if (text[at] === ",") {
      at++;
      space();
    }
  }
  return numbers;
}
