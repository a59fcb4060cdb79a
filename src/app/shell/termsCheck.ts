/** This configuration carries no terms agreement, so the check finishes at once and shows nothing. */
export function runTermsCheck(): void {}
