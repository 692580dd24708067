import { base64OfBytes } from "./base64.ts";

let sbox: Uint8Array | null = null;

/** The AES substitution box, worked out from the field's inverses on first use. */
function substitution(): Uint8Array {
  if (sbox) return sbox;
  const s = new Uint8Array(256);
  const rotl = (x: number, n: number) => ((x << n) | (x >> (8 - n))) & 0xff;
  let p = 1;
  let q = 1;
  do {
    p = (p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0)) & 0xff;
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    s[p] = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
  } while (p !== 1);
  s[0] = 0x63;
  sbox = s;
  return s;
}

const xtime = (b: number) => ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;

/** The eleven round keys of a 16-byte key, 176 bytes. */
export function expandKey(key: Uint8Array): Uint8Array {
  const s = substitution();
  const w = new Uint8Array(176);
  w.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let t = [w[i - 4], w[i - 3], w[i - 2], w[i - 1]];
    if (i % 16 === 0) {
      t = [s[t[1]] ^ rcon, s[t[2]], s[t[3]], s[t[0]]];
      rcon = xtime(rcon);
    }
    for (let j = 0; j < 4; j++) w[i + j] = w[i - 16 + j] ^ t[j];
  }
  return w;
}

/** Enciphers one 16-byte block in place. */
export function aes128EncryptBlock(block: Uint8Array, roundKeys: Uint8Array): void {
  const s = substitution();
  for (let i = 0; i < 16; i++) block[i] ^= roundKeys[i];
  for (let round = 1; round <= 10; round++) {
    const t = new Uint8Array(16);
    // Substitution and row shift: column c of row r comes from column c + r.
    for (let c = 0; c < 4; c++) for (let r = 0; r < 4; r++) t[c * 4 + r] = s[block[((c + r) % 4) * 4 + r]];
    if (round < 10)
      for (let c = 0; c < 4; c++) {
        const [a0, a1, a2, a3] = [t[c * 4], t[c * 4 + 1], t[c * 4 + 2], t[c * 4 + 3]];
        const all = a0 ^ a1 ^ a2 ^ a3;
        t[c * 4] = a0 ^ all ^ xtime(a0 ^ a1);
        t[c * 4 + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        t[c * 4 + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        t[c * 4 + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    for (let i = 0; i < 16; i++) block[i] = t[i] ^ roundKeys[round * 16 + i];
  }
}

/**
 * AES-128 in CBC mode with PKCS#7 padding: the IV followed by the cipher text, as Base64.
 * The key must be 16 bytes; `iv` is 16 bytes of the caller's randomness.
 */
export function aes128CbcEncrypt(plain: Uint8Array, key: Uint8Array, iv: Uint8Array): string {
  const roundKeys = expandKey(key);
  const pad = 16 - (plain.length % 16);
  const data = new Uint8Array(plain.length + pad);
  data.set(plain);
  data.fill(pad, plain.length);
  const out = new Uint8Array(16 + data.length);
  out.set(iv);
  let prev = iv;
  for (let off = 0; off < data.length; off += 16) {
    const block = data.slice(off, off + 16);
    for (let i = 0; i < 16; i++) block[i] ^= prev[i];
    aes128EncryptBlock(block, roundKeys);
    out.set(block, 16 + off);
    prev = block;
  }
  return base64OfBytes(out);
}
