const BASE64_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const UTF8_TRAILING = (lead: number): number =>
  lead < 0xc0 ? 0 : lead < 0xe0 ? 1 : lead < 0xf0 ? 2 : lead < 0xf8 ? 3 : lead < 0xfc ? 4 : 5;
const UTF8_OFFSETS = [0, 12416, 925824, 63447168, 4194836608, 2181570688];

/** The text as UTF-8, then as Base64. */
export function base64Encode(text: string): string {
  return base64FromBytes(new TextEncoder().encode(String(text ?? "")));
}

/** Bytes as Base64 (with padding). */
export function base64FromBytes(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64_CHARS[a >> 2] + BASE64_CHARS[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64_CHARS[((b & 15) << 2) | (c >> 6)] : "=";
    out += i + 2 < bytes.length ? BASE64_CHARS[c & 63] : "=";
  }
  return out;
}

/** Base64 to bytes, read as UTF-8; characters outside the alphabet are skipped. */
export function base64Decode(text: string): string {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const ch of String(text ?? "")) {
    const v = BASE64_CHARS.indexOf(ch);
    if (v < 0) continue;
    // For "QQ==", 16 and 16 give 1040 in 12 bits; 1040 >> 4 is 65, "A", and the four bits left
    // over are dropped.
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((acc >> bits) & 0xff);
    }
  }
  return decodeUtf8Classic(bytes);
}

/** UTF-8 bytes to text with the classic conversion tables (sequences of up to six bytes). */
function decodeUtf8Classic(bytes: readonly number[]): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const extra = UTF8_TRAILING(bytes[i]);
    // A sequence cut off by the end of input becomes one U+FFFD.
    if (i + extra >= bytes.length) {
      out += "\uFFFD";
      break;
    }
    let ch = 0;
    for (let k = 0; k <= extra; k++) {
      ch += bytes[i++];
      if (k < extra) ch *= 64;
    }
    // Removes the marker bits summed in above: bytes 195 and 169 give 12649, less 12416 is 233,
    // "é".
    ch -= UTF8_OFFSETS[extra];
    out += ch >= 0 && ch <= 0x10ffff && !(ch >= 0xd800 && ch <= 0xdfff) ? String.fromCodePoint(ch) : "\uFFFD";
  }
  return out;
}
