import { randomInt } from "../util/random";
import { excerpt, jsonExcerpt } from "../util/excerpt";
import { isIntegerLiteral, type JsonAnswer } from "./jsonAnswer";

/** What a ping answer can change. */
export interface PingAnswerTarget {
  setServingEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  addSplashDelay(ms: number): void;
}

/** The random draw takes at most 2^32 possible values. */
const MAX_DRAW_VALUES = 2 ** 32;

/**
 * Applies a parsed ping answer key by key, in order. A missing or null key is
 * skipped; the first wrong value throws, leaving earlier keys applied. Types
 * are JSON's: an integer is a number written without fraction or exponent.
 */
export function applyPingAnswer(json: JsonAnswer, target: PingAnswerTarget, random: () => number = Math.random): void {
  const answer = json.value;
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
    throw new TypeError(`Ping answer is not a JSON object: ${jsonExcerpt(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  const integer = (key: string) => integerOf(json, fields, key);
  const present = (key: string) => fields[key] !== undefined && fields[key] !== null;

  if (present("isEnabled")) {
    const value = fields.isEnabled;
    if (typeof value !== "boolean") throw new TypeError(`"isEnabled" is not a boolean: ${jsonExcerpt(value)}`);
    target.setServingEnabled(value);
  }

  if (present("interstitialDelay")) {
    target.setInterstitialDelay(integer("interstitialDelay"));
  }

  if (present("splashDelayMin") && present("splashDelayMax")) {
    const min = integer("splashDelayMin");
    const max = integer("splashDelayMax");
    if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    const count = max - min + 1;
    if (count > MAX_DRAW_VALUES) throw new RangeError(`Splash delay range ${min}..${max} is too wide`);
    target.addSplashDelay(randomInt(min, max, random));
  }
}

function integerOf(json: JsonAnswer, fields: Record<string, unknown>, key: string): number {
  const value = fields[key];
  const text = json.numberText(key);
  if (typeof value !== "number" || text === undefined || !isIntegerLiteral(text)) {
    throw new TypeError(`"${key}" is not an integer: ${text !== undefined ? excerpt(text) : jsonExcerpt(value)}`);
  }
  return value;
}
