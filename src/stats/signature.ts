import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * The signature of a stats event: HMAC-SHA-1 keyed with the UTF-8 bytes of the
 * signing key over "appKey:time:network:event", in URL-safe Base64 without
 * padding, URI-encoded and lower-cased (27 characters). Computed in script, not
 * with Web Crypto, which browsers withhold from pages outside a secure context.
 */
export function eventSignature(signingKey: string, appKey: string, time: string, network: string, event: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(`${appKey}:${time}:${network}:${event}`));
  return encodeURIComponent(base64Url(mac)).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}
