/* eslint-disable @typescript-eslint/no-require-imports */
import { ApiService } from '../src/api_service';
import { TextDecodingError, decodeLatin1, decodeUtf8Strict, encodeUtf8 } from '../src/text_codec';
import { server, setUpLocalBackend } from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

setUpLocalBackend();

const badResponse = 'The server sent an unexpected response. Please try again.';

describe('strict UTF-8', () => {
  it.each([
    ['ASCII', 'Bond 5ml'],
    ['Arabic', 'مبرد أسنان'],
    ['two-, three- and four-byte forms', 'é € 😀'],
    ['a byte-order mark stays', '\uFEFF{}'],
    ['the highest code point', '\u{10FFFF}'],
  ])('reads %s back unchanged', (_case, value) => {
    expect(decodeUtf8Strict(encodeUtf8(value))).toBe(value);
  });

  it.each<[string, number[]]>([
    ['a stray continuation byte', [0x61, 0x80]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a surrogate code point', [0xed, 0xa0, 0x80]],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a leading byte that never starts a form', [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ['a form cut short by the end', [0x7b, 0xe2, 0x82]],
    ['a form interrupted by ASCII', [0xe2, 0x41, 0x41]],
    ['a Latin-1 "é"', [0x63, 0x61, 0x66, 0xe9]],
  ])('refuses %s', (_case, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(TextDecodingError);
  });

  it('reads a long body whole', () => {
    const value = 'ض'.repeat(20_000) + 'x'.repeat(10_000);
    expect(decodeUtf8Strict(encodeUtf8(value))).toBe(value);
  });

  it.each([8190, 8191, 8192, 8193, 16383])(
    'keeps every form whole after %p ASCII letters, however the text is cut up to be made',
    (prefix) => {
      const value = `${'a'.repeat(prefix)}😀é€${'b'.repeat(prefix)}😀ض`;
      expect(decodeUtf8Strict(encodeUtf8(value))).toBe(value);
    },
  );

  it('still names the offset of a bad byte far into a long body', () => {
    const bytes = Uint8Array.from([...encodeUtf8('ض'.repeat(10_000)), 0xff]);
    expect(() => decodeUtf8Strict(bytes)).toThrow('Invalid UTF-8 byte at offset 20000');
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect([...encodeUtf8('a\uD800b')]).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
  });
});

describe('Latin-1', () => {
  it('maps every byte to the code point of the same number', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_value, index) => index);
    const decoded = decodeLatin1(bytes);
    expect([...decoded].map((char) => char.charCodeAt(0))).toEqual([...bytes]);
  });

  it('reads a long body whole', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_value, index) => index % 256);
    const decoded = decodeLatin1(bytes);
    expect(decoded).toHaveLength(bytes.length);
    expect(decoded.charCodeAt(99_999)).toBe(99_999 % 256);
    expect(decoded.charCodeAt(8192)).toBe(8192 % 256);
  });
});

describe('reading a reply by its charset', () => {
  const utf8Name = Buffer.from('{"message":"café"}', 'utf8');
  const latin1Name = Buffer.from('{"message":"café"}', 'latin1');

  it.each<[string, string | undefined, Buffer, string]>([
    ['JSON without a charset is UTF-8', 'application/json', utf8Name, 'café'],
    ['a named UTF-8', 'application/json; charset=utf-8', utf8Name, 'café'],
    ['a quoted, upper-case charset', 'Application/JSON; Charset="UTF-8"', utf8Name, 'café'],
    ['a named Latin-1', 'application/json; charset=ISO-8859-1', latin1Name, 'café'],
    ['another type without a charset is Latin-1', 'text/plain', utf8Name, 'cafÃ©'],
    ['an unknown charset is Latin-1', 'application/json; charset=x-klingon', utf8Name, 'cafÃ©'],
    ['no content type is Latin-1', undefined, latin1Name, 'café'],
  ])('%s', async (_case, contentType, body, message) => {
    server.reply({
      status: 200,
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
    });

    await expect(ApiService.fetchShopDetail('1')).resolves.toEqual({ message });
  });

  it.each<[string, string]>([
    ['JSON without a charset', 'application/json'],
    ['a named UTF-8', 'text/html; charset=utf-8'],
  ])(
    'gives the decoding failure text for bytes that are not UTF-8 in %s',
    async (_case, contentType) => {
      server.reply({ status: 200, headers: { 'Content-Type': contentType }, body: latin1Name });

      await expect(ApiService.fetchShopDetail('1')).resolves.toStrictEqual({
        status: 'error',
        message: badResponse,
      });
    },
  );
});
