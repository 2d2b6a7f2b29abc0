import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";

const utf8 = new TextEncoder();

/**
 * HMAC-SHA-1 of UTF-8 texts: 20 bytes. Web Crypto is missing on a page served over plain
 * http from a LAN address, so this does not rely on it.
 */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8.encode(key), utf8.encode(message));
}

/** Base64url (RFC 4648, section 5), with its "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_");
}
