/**
 * A small reader of "multipart/form-data" bodies, enough for the app's three
 * uploads (registration logo, profile logo, product photos). The whole body
 * is already in memory and bounded by the upload limit before it gets here.
 */

export interface UploadedFile {
  field: string;
  /** The client's file name, kept only for messages; never used to store the file. */
  fileName: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {}

/** The boundary of a multipart content type, or none. */
export function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

interface PartHeaders {
  name: string;
  fileName: string | null;
}

function parsePartHeaders(text: string): PartHeaders {
  let disposition = '';
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0 && line.slice(0, colon).trim().toLowerCase() === 'content-disposition') {
      disposition = line.slice(colon + 1);
    }
  }
  if (!/^\s*form-data/i.test(disposition)) throw new MultipartError('part without form-data');
  const param = (key: string): string | null => {
    const match = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
    if (match) return (match[1] ?? '').replace(/\\(.)/g, '$1');
    const bare = new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(disposition);
    return bare ? (bare[1] ?? '') : null;
  };
  const name = param('name');
  if (name === null || name === '') throw new MultipartError('part without a name');
  return { name, fileName: param('filename') };
}

/**
 * Splits the body into text fields and file parts. A part with a file name is
 * a file; any other part is a text field (the last one of a name wins).
 */
export function parseMultipart(body: Buffer, boundary: string, maxParts = 64): MultipartBody {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new MultipartError('no boundary in the body');
  let parts = 0;
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString('latin1') === '--') break;
    if (body.subarray(position, position + 2).toString('latin1') !== '\r\n') {
      throw new MultipartError('broken delimiter line');
    }
    position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position, 'latin1');
    if (headerEnd < 0) throw new MultipartError('part headers never end');
    const headers = parsePartHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), contentStart);
    if (next < 0) throw new MultipartError('part never ends');
    const content = body.subarray(contentStart, next);
    parts += 1;
    if (parts > maxParts) throw new MultipartError('too many parts');
    if (headers.fileName !== null) {
      files.push({ field: headers.name, fileName: headers.fileName, bytes: Buffer.from(content) });
    } else {
      fields[headers.name] = content.toString('utf8');
    }
    position = next + 2;
  }
  return { fields, files };
}

/** The picture kind of some bytes by their signature, or none when they are no picture we take. */
export function imageKind(bytes: Buffer): 'png' | 'jpg' | 'webp' | 'gif' | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  )
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return 'gif';
  return null;
}
