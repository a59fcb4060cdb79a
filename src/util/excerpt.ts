/** The longest piece of outside text (a server's answer, a stored value) written to a log or an error. */
export const EXCERPT_LENGTH = 300;

/** The start of a text, with how long it was when it had to be cut. */
export function excerpt(text: string, length = EXCERPT_LENGTH): string {
  if (text.length <= length) return text;
  return `${text.slice(0, length)}… (${text.length} characters)`;
}

/** A JSON value as a bounded text. */
export function jsonExcerpt(value: unknown, length = EXCERPT_LENGTH): string {
  return excerpt(JSON.stringify(value) ?? String(value), length);
}
