/**
 * Byte decoding for the backend's replies. Hermes has no TextDecoder of its
 * own (Expo's stand-in knows UTF-8 only) and the browser's "latin1" label
 * really means windows-1252, so the two charsets the client reads are decoded
 * here, the same way on every platform.
 */

/** A byte sequence that is not valid in the charset it was read with. */
export class TextDecodingError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'TextDecodingError';
  }
}

// Text is made in slices of code units held in typed arrays: one
// fromCharCode call per unit is slow, one call for the whole body overflows
// the argument limit, and an array of numbers per byte costs many times the
// body's own size.
const SLICE = 8192;

function textOf(units: Uint8Array | Uint16Array): string {
  // `apply` reads any array-like, so the typed array goes in without a copy.
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += SLICE) {
    parts.push(textOf(bytes.subarray(start, start + SLICE)));
  }
  return parts.join('');
}

/**
 * UTF-8 that refuses what the standard refuses: stray continuation bytes,
 * overlong forms, surrogate code points, values above U+10FFFF and a sequence
 * cut short by the end of the input. A byte-order mark stays in the text.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  // One slot more than a slice: a pair of surrogates may start in its last one.
  const units = new Uint16Array(SLICE + 1);
  let count = 0;
  let index = 0;
  const fail = (): never => {
    throw new TextDecodingError(`Invalid UTF-8 byte at offset ${index}`);
  };
  while (index < bytes.length) {
    if (count >= SLICE) {
      parts.push(textOf(units.subarray(0, count)));
      count = 0;
    }
    const first = bytes[index] ?? 0;
    if (first < 0x80) {
      units[count] = first;
      count += 1;
      index += 1;
      continue;
    }
    let length: number;
    let codePoint: number;
    // The allowed range of the second byte narrows for some leading bytes; that
    // is what rules out overlong forms, surrogates and values past U+10FFFF.
    let low = 0x80;
    let high = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      codePoint = first & 0x0f;
      if (first === 0xe0) low = 0xa0;
      if (first === 0xed) high = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      codePoint = first & 0x07;
      if (first === 0xf0) low = 0x90;
      if (first === 0xf4) high = 0x8f;
    } else {
      return fail();
    }
    if (index + length > bytes.length) fail();
    for (let offset = 1; offset < length; offset += 1) {
      const next = bytes[index + offset] ?? 0;
      const min = offset === 1 ? low : 0x80;
      const max = offset === 1 ? high : 0xbf;
      if (next < min || next > max) {
        index += offset;
        fail();
      }
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint >= 0x10000) {
      const above = codePoint - 0x10000;
      units[count] = 0xd800 | (above >> 10);
      units[count + 1] = 0xdc00 | (above & 0x3ff);
      count += 2;
    } else {
      units[count] = codePoint;
      count += 1;
    }
    index += length;
  }
  parts.push(textOf(units.subarray(0, count)));
  return parts.join('');
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  // At most three bytes per code unit: a pair of surrogates makes four.
  const bytes = new Uint8Array(text.length * 3);
  let length = 0;
  for (let index = 0; index < text.length; index += 1) {
    let codePoint = text.charCodeAt(index);
    if (codePoint >= 0xd800 && codePoint <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (next - 0xdc00);
        index += 1;
      } else {
        codePoint = 0xfffd;
      }
    } else if (codePoint >= 0xdc00 && codePoint <= 0xdfff) {
      codePoint = 0xfffd;
    }
    if (codePoint < 0x80) {
      bytes[length] = codePoint;
      length += 1;
    } else if (codePoint < 0x800) {
      bytes[length] = 0xc0 | (codePoint >> 6);
      bytes[length + 1] = 0x80 | (codePoint & 0x3f);
      length += 2;
    } else if (codePoint < 0x10000) {
      bytes[length] = 0xe0 | (codePoint >> 12);
      bytes[length + 1] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length + 2] = 0x80 | (codePoint & 0x3f);
      length += 3;
    } else {
      bytes[length] = 0xf0 | (codePoint >> 18);
      bytes[length + 1] = 0x80 | ((codePoint >> 12) & 0x3f);
      bytes[length + 2] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length + 3] = 0x80 | (codePoint & 0x3f);
      length += 4;
    }
  }
  return bytes.slice(0, length);
}
