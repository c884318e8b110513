import { codePointText, NAMED_CHARACTER_REFERENCES as NAMED } from '../../utils/character_references';

/** Old names browsers still accept without the closing ";" (in text, not before "=" or a letter in an attribute). */
const LEGACY = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([a-zA-Z][a-zA-Z0-9]*)(;?))/g;

/** Replaces the character references in a run of text or an attribute value. */
export function decodeEntities(text: string, inAttribute = false): string {
  if (!text.includes('&')) return text;
  return text.replace(
    REFERENCE,
    (whole, hex: string | undefined, dec: string | undefined, name: string | undefined, semi: string, at: number) => {
      if (hex !== undefined) return codePointText(parseInt(hex, 16));
      if (dec !== undefined) return codePointText(parseInt(dec, 10));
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
