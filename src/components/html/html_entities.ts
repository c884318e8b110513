/**
 * Character references, decoded the way browsers read them, for the names a written report
 * plausibly uses. Anything else stays as written: a full entity table would weigh more than the
 * rest of the renderer together, and the server only writes a handful of them.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  divide: '\u00f7',
  plusmn: '\u00b1',
  le: '\u2264',
  ge: '\u2265',
  ne: '\u2260',
  asymp: '\u2248',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  sup2: '\u00b2',
  sup3: '\u00b3',
  micro: '\u00b5',
  euro: '\u20ac',
  pound: '\u00a3',
  yen: '\u00a5',
  cent: '\u00a2',
  sect: '\u00a7',
  para: '\u00b6',
  laquo: '\u00ab',
  raquo: '\u00bb',
  shy: '\u00ad',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwj: '\u200d',
  zwnj: '\u200c',
};

/** Old names browsers still accept without the closing ";" (in text, not before "=" or a letter in an attribute). */
const LEGACY = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);

function fromCodePoint(code: number): string {
  // Browsers turn NUL, surrogates and anything past Unicode into the replacement character.
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

/** Replaces the character references in a run of text or an attribute value. */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (whole, hex: string | undefined, dec: string | undefined, name: string | undefined, semi: string, at: number) => {
      if (hex !== undefined) return fromCodePoint(parseInt(hex, 16));
      if (dec !== undefined) return fromCodePoint(parseInt(dec, 10));
      const key = name ?? '';
      if (semi === ';' && NAMED[key] !== undefined) return NAMED[key];
      // Without ";" only the old names count, and only as a whole word: "&copyright" in a
      // sentence is read as "©right" by browsers in text, but kept in an attribute.
      for (let len = Math.min(key.length, 6); len >= 2; len--) {
        const head = key.slice(0, len);
        if (!LEGACY.has(head)) continue;
        if (inAttribute) {
          const next = len < key.length ? key[len] : semi || text[at + whole.length];
          if (next !== undefined && /[=a-zA-Z0-9]/.test(next)) return whole;
        }
        return NAMED[head] + key.slice(len) + semi;
      }
      return whole;
    },
  );
}
