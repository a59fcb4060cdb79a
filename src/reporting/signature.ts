/**
 * The signature of a stats event: HMAC-SHA-1 keyed with the UTF-8 bytes of the
 * signing key over "appKey:time:network:event", in URL-safe Base64 without
 * padding, URI-encoded and lower-cased (27 characters).
 */
export async function eventSignature(signingKey: string, appKey: string, time: string, network: string, event: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey("raw", utf8.encode(signingKey), { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  const mac = new Uint8Array(await crypto.subtle.sign("HMAC", key, utf8.encode(`${appKey}:${time}:${network}:${event}`)));
  return encodeURIComponent(base64Url(mac)).toLowerCase();
}

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=/g, "");
}
