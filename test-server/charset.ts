// Text encodings that a failure switch can answer in, beside the UTF-8 of every normal answer.

const windows1251Extras: Record<string, number> = {
  Ё: 0xa8,
  ё: 0xb8,
  '№': 0xb9,
  '«': 0xab,
  '»': 0xbb,
  '–': 0x96,
  '—': 0x97,
  '\u00a0': 0xa0,
};

function windows1251(text: string): Buffer {
  return Buffer.from(
    [...text].map((char) => {
      const code = char.codePointAt(0)!;
      if (code < 0x80) return code;
      if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
      return windows1251Extras[char] ?? 0x3f; // "?" for what the charset lacks
    }),
  );
}

function latin1(text: string): Buffer {
  return Buffer.from([...text].map((char) => (char.codePointAt(0)! < 0x100 ? char.codePointAt(0)! : 0x3f)));
}

const encoders: Record<string, (text: string) => Buffer> = {
  'utf-8': (text) => Buffer.from(text, 'utf8'),
  'utf-16le': (text) => Buffer.from(text, 'utf16le'),
  'iso-8859-1': latin1,
  'windows-1251': windows1251,
};

/** Whether the charset is one that `encodeText` writes. */
export function isCharset(name: string): boolean {
  return Object.hasOwn(encoders, name.toLowerCase());
}

/** The text in the named charset ("utf-8", "utf-16le", "iso-8859-1", "windows-1251"). */
export function encodeText(text: string, charset: string): Buffer {
  return encoders[charset.toLowerCase()](text);
}
