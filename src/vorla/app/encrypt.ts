import { gcm } from "@noble/ciphers/aes.js";
import { base64FromBytes } from "./base64.ts";
import type { RandomSource } from "./random.ts";

const NONCE_BYTES = 12;

/**
 * The analytics cipher: AES-128-GCM under the 16-character key (its UTF-8 bytes), sent as
 * Base64 of nonce, ciphertext and tag; the server refuses anything that does not open under
 * its key. The nonce is drawn from the host's random source; a key of another length gives "".
 */
export function encryptText(text: string, key: string, random: RandomSource): string {
  const keyBytes = new TextEncoder().encode(String(key ?? ""));
  if (keyBytes.length !== 16) {
    console.warn("统计密钥长度不是16");
    return "";
  }
  const nonce = new Uint8Array(NONCE_BYTES);
  for (let i = 0; i < NONCE_BYTES; i++) nonce[i] = Math.floor(random() * 256) & 0xff;
  const sealed = gcm(keyBytes, nonce).encrypt(new TextEncoder().encode(String(text ?? "")));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce);
  out.set(sealed, NONCE_BYTES);
  return base64FromBytes(out);
}
