import { ExceptionCode } from "@capacitor/core";

/**
 * Capacitor's answer to a call of a plugin that has no native side in the app:
 * a CapacitorException with the code "UNIMPLEMENTED" (registerPlugin in
 * @capacitor/core, for every method and for addListener).
 */
export function isUnimplemented(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented;
}
