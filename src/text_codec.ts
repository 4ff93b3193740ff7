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

// Code units are gathered and turned into text in slices: one fromCharCode call
// per unit is slow, one call for the whole body overflows the argument limit.
const SLICE = 4096;

function unitsToText(units: number[] | Uint8Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += SLICE) {
    const slice = Array.from(units.slice(start, start + SLICE));
    text += String.fromCharCode(...slice);
  }
  return text;
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return unitsToText(bytes);
}

/**
 * UTF-8 that refuses what the standard refuses: stray continuation bytes,
 * overlong forms, surrogate code points, values above U+10FFFF and a sequence
 * cut short by the end of the input. A byte-order mark stays in the text.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let index = 0;
  const fail = (): never => {
    throw new TextDecodingError(`Invalid UTF-8 byte at offset ${index}`);
  };
  while (index < bytes.length) {
    const first = bytes[index] ?? 0;
    if (first < 0x80) {
      units.push(first);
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
      units.push(0xd800 | (above >> 10), 0xdc00 | (above & 0x3ff));
    } else {
      units.push(codePoint);
    }
    index += length;
  }
  return unitsToText(units);
}

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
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
      bytes.push(codePoint);
    } else if (codePoint < 0x800) {
      bytes.push(0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f));
    } else if (codePoint < 0x10000) {
      bytes.push(
        0xe0 | (codePoint >> 12),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    } else {
      bytes.push(
        0xf0 | (codePoint >> 18),
        0x80 | ((codePoint >> 12) & 0x3f),
        0x80 | ((codePoint >> 6) & 0x3f),
        0x80 | (codePoint & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}
