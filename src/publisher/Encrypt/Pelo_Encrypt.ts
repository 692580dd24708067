import { gcm } from "@noble/ciphers/aes.js";
import { PELO_SETTINGS } from "../settings.ts";

const NONCE_BYTES = 12;
const KEY_CHARS = 16;

function keyBytes(key: string): Uint8Array | null {
  const bytes = new TextEncoder().encode(String(key ?? ""));
  return bytes.length === KEY_CHARS ? bytes : null;
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/**
 * The SDK's cipher: AES-128-GCM under the deployment's 16-character key
 * (`VITE_PELO_CIPHER_KEY`), as Base64 of nonce, ciphertext and tag. Without a key of that length
 * nothing is enciphered (""), and a text that does not open under the key answers null.
 */
export class Pelo_Encrypt {
  static encrypt(text: string, random: () => number, key: string = PELO_SETTINGS.cipherKey): string {
    const k = keyBytes(key);
    if (!k) {
      console.warn("发行SDK密钥未配置或长度不是16");
      return "";
    }
    const nonce = new Uint8Array(NONCE_BYTES);
    for (let i = 0; i < NONCE_BYTES; i++) nonce[i] = Math.floor(random() * 256) & 0xff;
    const sealed = gcm(k, nonce).encrypt(new TextEncoder().encode(String(text ?? "")));
    const out = new Uint8Array(NONCE_BYTES + sealed.length);
    out.set(nonce);
    out.set(sealed, NONCE_BYTES);
    return toBase64(out);
  }

  static decrypt(text: string, key: string = PELO_SETTINGS.cipherKey): string | null {
    const k = keyBytes(key);
    const bytes = fromBase64(String(text ?? ""));
    if (!k || !bytes || bytes.length <= NONCE_BYTES) return null;
    try {
      const opened = gcm(k, bytes.subarray(0, NONCE_BYTES)).decrypt(bytes.subarray(NONCE_BYTES));
      return new TextDecoder().decode(opened);
    } catch {
      return null;
    }
  }
}
