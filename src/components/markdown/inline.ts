/*
 * Turns the text of one Markdown block into a tree of inline nodes. parseInline walks the source
 * from left to right, gathering plain characters in a buffer and pushing nodes, emphasis marks and
 * open brackets onto one flat item list. A closing bracket followed by an accepted address folds
 * the items after its opener into a link or picture. processEmphasis pairs marks in place, first
 * inside each such bracket and at the end over the rest, and marks without a partner become text
 * again. Bare addresses, signs and curly quotes are later passes over the finished nodes, run when
 * the options ask for them.
 */
import { codePointText, NAMED_CHARACTER_REFERENCES as ENTITIES } from '../../utils/character_references';
import type { InlineNode, MarkdownOptions } from './types';

const ENTITY_RE = /^&(?:#[xX]([0-9a-fA-F]{1,6})|#([0-9]{1,7})|([A-Za-z][A-Za-z0-9]{1,31}));/;
const ESCAPE_OR_ENTITY_RE = /\\([!-/:-@[-`{-~])|&(?:#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[A-Za-z][A-Za-z0-9]{1,31});/g;

function decodeEntity(text: string): string | null {
  const m = ENTITY_RE.exec(text);
  if (!m) return null;
  // A name missing from the table gives null, and both callers then leave the reference as it was
  // typed.
  if (m[3] !== undefined) return ENTITIES[m[3]] ?? null;
  return codePointText(m[1] !== undefined ? parseInt(m[1], 16) : parseInt(m[2] as string, 10));
}

/** Backslash escapes and character references of a link address, title or code info. */
export function unescapeText(text: string): string {
  if (!text.includes('\\') && !text.includes('&')) return text;
  // The escape is matched first and uses up its character, so a backslash before &amp; yields the
  // literal text &amp; and not a bare ampersand.
  return text.replace(ESCAPE_OR_ENTITY_RE, (m, escaped: string | undefined) => escaped ?? decodeEntity(m) ?? m);
}

function isAsciiPunct(ch: string | undefined): boolean {
  return ch !== undefined && ch.length === 1 && /[!-/:-@[-`{-~]/.test(ch);
}

/** ASCII and the common Unicode punctuation (general, Latin-1 and CJK marks, full-width forms). */
function isPunct(ch: string | undefined): boolean {
  if (!ch) return false;
  if (isAsciiPunct(ch)) return true;
  const c = ch.charCodeAt(0);
  return (
    (c >= 0xa1 && c <= 0xbf) ||
    c === 0xd7 ||
    c === 0xf7 ||
    (c >= 0x2010 && c <= 0x2027) ||
    (c >= 0x2030 && c <= 0x205e) ||
    (c >= 0x3001 && c <= 0x303f) ||
    (c >= 0xff01 && c <= 0xff0f) ||
    (c >= 0xff1a && c <= 0xff20) ||
    (c >= 0xff3b && c <= 0xff40) ||
    (c >= 0xff5b && c <= 0xff65)
  );
}

function isSpace(ch: string | undefined): boolean {
  // The edge of the text counts as a space, while isPunct says no to it. The flanking tests for
  // emphasis and quotes rely on both answers.
  return ch === undefined || /\s/.test(ch);
}

// Script, file and data addresses never become links (pictures may be inline data).
const BAD_PROTOCOL = /^(vbscript|javascript|file|data):/;
const GOOD_DATA = /^data:image\/(gif|png|jpeg|webp);/;
function isSafeUrl(url: string): boolean {
  // Schemes ignore case and the patterns are written in lower case, so the address is trimmed and
  // lowered before either test.
  const u = url.trim().toLowerCase();
  return !BAD_PROTOCOL.test(u) || GOOD_DATA.test(u);
}

function encodeChunk(chunk: string): string {
  try {
    return encodeURIComponent(chunk);
  } catch {
    // A lone surrogate cannot be encoded.
    return encodeURIComponent(chunk.replace(/[\ud800-\udfff]/g, '\ufffd'));
  }
}

/** Percent-encodes what an address may not hold as it is, keeping escapes already there. */
function encodeUrl(url: string): string {
  // An existing %20 is left alone, but a % without two hex digits after it becomes %25. Other
  // characters are taken in whole runs, which keeps the two halves of a surrogate pair together
  // for encodeURIComponent.
  return url.replace(/%(?![0-9a-fA-F]{2})|[^A-Za-z0-9;/?:@&=+$,\-_.!~*'()#%]+/g, encodeChunk);
}

/**
 * A run of equal marks not yet paired. processEmphasis lowers count as marks are used up, and the
 * kind key is what tells this and Bracket from finished nodes.
 */
interface Delim {
  kind: 'delim';
  char: string;
  count: number;
  canOpen: boolean;
  canClose: boolean;
}
/**
 * The same object sits in the item list and on the bracket stack, and is found again in the list
 * by identity. Once active is false it can no longer become a link.
 */
interface Bracket {
  kind: 'bracket';
  image: boolean;
  active: boolean;
}
type Item = InlineNode | Delim | Bracket;

function isDelim(item: Item | undefined): item is Delim {
  return item !== undefined && 'kind' in item && item.kind === 'delim';
}

function asText(item: Delim | Bracket): InlineNode {
  // Only the marks still unused are written out: a run of three that gave two to strong leaves a
  // single one.
  if (item.kind === 'delim') return { type: 'text', content: item.char.repeat(item.count) };
  return { type: 'text', content: item.image ? '![' : '[' };
}

/** Leftover marks become text and neighbouring texts join. */
function finish(items: Item[]): InlineNode[] {
  const out: InlineNode[] = [];
  for (const item of items) {
    const node = 'kind' in item ? asText(item) : item;
    if (node.type === 'text') {
      if (node.content === '') continue;
      const last = out[out.length - 1];
      if (last?.type === 'text') {
        out[out.length - 1] = { type: 'text', content: last.content + node.content };
        continue;
      }
    }
    out.push(node);
  }
  return out;
}

/** Pairs emphasis marks from `bottom` on, innermost first, as CommonMark's delimiter algorithm does. */
function processEmphasis(items: Item[], bottom: number): void {
  // For each sort of closer, the last index already searched without finding an opener. Later
  // closers of that sort stop there, which keeps long rows of unmatched marks from being searched
  // over and over.
  const openersBottom = new Map<string, number>();
  let ci = bottom;
  while (ci < items.length) {
    const closer = items[ci];
    if (!isDelim(closer) || !closer.canClose) {
      ci++;
      continue;
    }
    const key = `${closer.char}${closer.canOpen ? 1 : 0}${closer.count % 3}`;
    const floor = Math.max(bottom - 1, openersBottom.get(key) ?? bottom - 1);
    let oi = ci - 1;
    let opener: Delim | null = null;
    for (; oi > floor; oi--) {
      const o = items[oi];
      if (!isDelim(o) || o.char !== closer.char || !o.canOpen) continue;
      if (closer.char === '~') {
        opener = o;
        break;
      }
      // The "multiple of 3" rule keeps ***a** b* and the like from pairing wrongly.
      const odd = (o.canClose || closer.canOpen) && (o.count + closer.count) % 3 === 0 && !(o.count % 3 === 0 && closer.count % 3 === 0);
      if (!odd) {
        opener = o;
        break;
      }
    }
    if (!opener) {
      // A failed closer that may also open stays a mark, since a later closer can still pair with
      // it; otherwise it is settled as text.
      openersBottom.set(key, ci - 1);
      if (!closer.canOpen) items[ci] = asText(closer);
      ci++;
      continue;
    }
    // For ***a***, the first round uses two marks on each side and makes strong, and the second
    // uses the remaining one and wraps that in em. A ~ run has exactly two marks, so one round
    // spends it.
    const use = closer.char === '~' ? 2 : closer.count >= 2 && opener.count >= 2 ? 2 : 1;
    const type = closer.char === '~' ? 's' : use === 2 ? 'strong' : 'em';
    // Everything between the pair moves into the new node, and finish turns marks left unpaired in
    // there into text.
    const inner = items.splice(oi + 1, ci - oi - 1);
    items.splice(oi + 1, 0, { type, children: finish(inner) });
    // The list has just become shorter, so remembered indexes beyond the opener are pulled back to
    // it; left alone they would point past items not yet searched.
    for (const [k, v] of openersBottom) if (v > oi) openersBottom.set(k, oi);
    // The opener is at oi, the new node at oi + 1 and the closer at oi + 2. Removing a spent
    // opener shifts the closer down by one, and a closer with marks left is tried again in the
    // next round.
    ci = oi + 2;
    opener.count -= use;
    closer.count -= use;
    if (opener.count === 0) {
      items.splice(oi, 1);
      ci--;
    }
    if (closer.count === 0) items.splice(ci, 1);
  }
}

interface LinkTail {
  href: string;
  title?: string;
  end: number;
}

function skipSpace(s: string, p: number): number {
  while (p < s.length && (s[p] === ' ' || s[p] === '\t' || s[p] === '\n')) p++;
  return p;
}

/** `(destination "title")` right after a closing bracket. */
function parseLinkTail(s: string, start: number): LinkTail | null {
  // start is the index right after the closing bracket, so even one space before the parenthesis
  // means there is no link. Null is returned for each malformed tail.
  if (s[start] !== '(') return null;
  let p = skipSpace(s, start + 1);
  let dest: string;
  if (s[p] === '<') {
    let j = p + 1;
    // Inside angle brackets the address may hold spaces, but a line break or another < ends the
    // attempt. A backslash steps over the character after it, so an escaped > does not close.
    while (j < s.length && s[j] !== '>' && s[j] !== '\n' && s[j] !== '<') j += s[j] === '\\' ? 2 : 1;
    if (s[j] !== '>') return null;
    dest = s.slice(p + 1, j);
    p = j + 1;
  } else {
    // Parentheses in a bare address must balance. In (a(b)c) the inner pair takes depth to 1 and
    // back to 0, and the last one, met at depth 0, ends the address a(b)c.
    let depth = 0;
    let j = p;
    while (j < s.length) {
      const ch = s[j] as string;
      if (ch === '\\' && isAsciiPunct(s[j + 1])) {
        j += 2;
        continue;
      }
      if (ch === '(') {
        depth++;
        if (depth > 32) return null;
      } else if (ch === ')') {
        if (depth === 0) break;
        depth--;
      } else if (ch <= ' ') break;
      j++;
    }
    if (depth !== 0) return null;
    dest = s.slice(p, j);
    p = j;
  }
  const beforeTitle = p;
  p = skipSpace(s, p);
  let title: string | undefined;
  const q = s[p];
  // A title needs white space between itself and the address; without it the quote is not read as
  // a title and the closing parenthesis check below fails.
  if (p > beforeTitle && (q === '"' || q === "'" || q === '(')) {
    const close = q === '(' ? ')' : q;
    let j = p + 1;
    while (j < s.length && s[j] !== close) j += s[j] === '\\' ? 2 : 1;
    if (j >= s.length) return null;
    title = unescapeText(s.slice(p + 1, j));
    p = skipSpace(s, j + 1);
  }
  if (s[p] !== ')') return null;
  // Escapes are resolved before encoding; the other way round, a backslash would itself be
  // percent-encoded and could no longer escape anything.
  return { href: encodeUrl(unescapeText(dest)), title, end: p + 1 };
}

const URL_AUTOLINK = /^<([A-Za-z][A-Za-z0-9+.-]{1,31}:[^<>\u0000-\u0020]*)>/;
const EMAIL_AUTOLINK =
  /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*)>/;
const HTML_INLINE = [
  /^<[A-Za-z][A-Za-z0-9-]*(?:\s+[A-Za-z_:][A-Za-z0-9_.:-]*(?:\s*=\s*(?:[^\s"'=<>`]+|'[^']*'|"[^"]*"))?)*\s*\/?>/,
  /^<\/[A-Za-z][A-Za-z0-9-]*\s*>/,
  /^<!---->|^<!--(?:-?[^>-])(?:-?[^-])*-->/,
  /^<\?[\s\S]*?\?>/,
  /^<![A-Za-z]+\s+[^>]*>/,
  /^<!\[CDATA\[[\s\S]*?\]\]>/,
];
// How far ahead a tag or autolink is looked for; keeps every try short on long answers.
const LOOKAHEAD = 2048;

/**
 * The characters parseInline's switch handles; all others are copied in runs. Each one needs a
 * case that moves i forward, because a character added here alone would keep the loop on the same
 * spot forever.
 */
const SPECIAL = new Set(['\\', '&', '`', '*', '_', '~', '[', ']', '!', '<', '\n']);

/** Reads one paragraph's (or heading's, or cell's) text into inline nodes. */
export function parseInline(src: string, options: MarkdownOptions): InlineNode[] {
  const items: Item[] = [];
  const brackets: Bracket[] = [];
  // Backtick run lengths with no closing run further on, so a later run of the same length is not
  // searched for again.
  const noCloser = new Set<number>();
  let text = '';
  // Must run before anything else is pushed, or the buffered text would land after an item it
  // precedes in the source.
  const flush = () => {
    if (text) items.push({ type: 'text', content: text });
    text = '';
  };
  const bracketToText = (b: Bracket) => {
    const at = items.indexOf(b);
    if (at >= 0) items[at] = asText(b);
  };
  const n = src.length;
  let i = 0;
  while (i < n) {
    const c = src[i] as string;
    if (!SPECIAL.has(c)) {
      let j = i + 1;
      while (j < n && !SPECIAL.has(src[j] as string)) j++;
      text += src.slice(i, j);
      i = j;
      continue;
    }
    switch (c) {
      case '\\': {
        const next = src[i + 1];
        if (next === '\n') {
          flush();
          items.push({ type: 'hardbreak' });
          i = skipLineStart(src, i + 2);
        } else if (isAsciiPunct(next)) {
          text += next;
          i += 2;
        } else {
          text += '\\';
          i++;
        }
        break;
      }
      case '&': {
        // The longest reference the pattern accepts has 34 characters: the ampersand, a name of 32
        // and the semicolon. A slice of 40 therefore holds it whole.
        const m = ENTITY_RE.exec(src.slice(i, i + 40));
        const value = m ? decodeEntity(m[0]) : null;
        if (m && value !== null) {
          text += value;
          i += m[0].length;
        } else {
          text += '&';
          i++;
        }
        break;
      }
      case '`': {
        let k = i;
        while (k < n && src[k] === '`') k++;
        const len = k - i;
        let end = -1;
        if (!noCloser.has(len)) {
          let j = k;
          while (j < n) {
            const at = src.indexOf('`', j);
            if (at < 0) break;
            let e = at;
            while (e < n && src[e] === '`') e++;
            // Only a run of exactly the opening length closes the code, so a span opened by two
            // backticks may contain a single one.
            if (e - at === len) {
              end = at;
              break;
            }
            j = e;
          }
          if (end < 0) noCloser.add(len);
        }
        if (end < 0) {
          text += src.slice(i, k);
          i = k;
          break;
        }
        let code = src.slice(k, end).replace(/\n/g, ' ');
        // One space is taken from each end, which lets code begin or end with a backtick. Code
        // made only of spaces keeps them.
        if (code.length > 2 && code[0] === ' ' && code[code.length - 1] === ' ' && code.trim() !== '') code = code.slice(1, -1);
        flush();
        items.push({ type: 'code_inline', content: code });
        i = end + len;
        break;
      }
      case '*':
      case '_':
      case '~': {
        let k = i;
        while (k < n && src[k] === c) k++;
        const count = k - i;
        // Strikethrough takes exactly two tildes; a single one or a longer run is plain text.
        if (c === '~' && count !== 2) {
          text += src.slice(i, k);
          i = k;
          break;
        }
        const prev = i > 0 ? src[i - 1] : undefined;
        const next = src[k];
        // A run can open when text follows it directly and close when text precedes it directly.
        // In a * b the star has spaces on both sides, so it does neither and ends up as text.
        const left = !isSpace(next) && (!isPunct(next) || isSpace(prev) || isPunct(prev));
        const right = !isSpace(prev) && (!isPunct(prev) || isSpace(next) || isPunct(next));
        // An underscore inside a word (snake_case) is no emphasis.
        const canOpen = c === '_' ? left && (!right || isPunct(prev)) : left;
        // In snake_case the underscore could do both and has letters around it, so it neither
        // opens nor closes. A star in the same place could do either.
        const canClose = c === '_' ? right && (!left || isPunct(next)) : right;
        flush();
        items.push({ kind: 'delim', char: c, count, canOpen, canClose });
        i = k;
        break;
      }
      case '!':
        if (src[i + 1] === '[') {
          flush();
          const b: Bracket = { kind: 'bracket', image: true, active: true };
          items.push(b);
          brackets.push(b);
          i += 2;
        } else {
          text += '!';
          i++;
        }
        break;
      case '[': {
        flush();
        const b: Bracket = { kind: 'bracket', image: false, active: true };
        items.push(b);
        brackets.push(b);
        i++;
        break;
      }
      case ']': {
        // The opener leaves the stack whether or not a link comes of it, so each one is tried
        // against a single closing bracket.
        const opener = brackets.pop();
        if (!opener) {
          text += ']';
          i++;
          break;
        }
        const tail = opener.active ? parseLinkTail(src, i + 1) : null;
        if (!tail || !isSafeUrl(tail.href)) {
          bracketToText(opener);
          text += ']';
          // Only the bracket itself is consumed, so the parenthesised part after it is read again
          // as ordinary text.
          i++;
          break;
        }
        flush();
        const at = items.indexOf(opener);
        // Marks inside the brackets are paired among themselves first, so emphasis cannot start
        // inside a link and end outside it. The splice then takes the contents out, and the pop
        // removes the opener, which is now the last item.
        processEmphasis(items, at + 1);
        const children = finish(items.splice(at + 1));
        items.pop();
        // A picture leaves the outer brackets active, so it can itself stand inside a link.
        if (opener.image) {
          items.push({ type: 'image', src: tail.href, title: tail.title, alt: plainText(children) });
        } else {
          items.push({ type: 'link', href: tail.href, title: tail.title, children });
          // No links inside links.
          for (const b of brackets) if (!b.image) b.active = false;
        }
        i = tail.end;
        break;
      }
      case '<': {
        // The patterns are anchored to the start of this slice, so a tag or autolink longer than
        // the lookahead stays text.
        const ahead = src.slice(i, i + LOOKAHEAD);
        const url = URL_AUTOLINK.exec(ahead);
        const email = url ? null : EMAIL_AUTOLINK.exec(ahead);
        const auto = url ?? email;
        if (auto) {
          const address = auto[1] as string;
          const href = encodeUrl(email ? `mailto:${address}` : address);
          // An address that is turned down falls through to the tag test and, failing that, leaves
          // the < as text.
          if (isSafeUrl(href)) {
            flush();
            items.push({ type: 'link', href, auto: true, children: [{ type: 'text', content: address }] });
            i += auto[0].length;
            break;
          }
        }
        const tag = options.html ? HTML_INLINE.map((re) => re.exec(ahead)).find((m) => m) : null;
        if (tag) {
          flush();
          items.push({ type: 'html_inline', content: tag[0] });
          i += tag[0].length;
          break;
        }
        text += '<';
        i++;
        break;
      }
      case '\n': {
        // Two or more spaces before the line end make a hard break. They are removed from the text
        // in either case.
        const hard = / {2,}$/.test(text);
        text = text.replace(/ +$/, '');
        flush();
        items.push({ type: hard ? 'hardbreak' : 'softbreak' });
        i = skipLineStart(src, i + 1);
        break;
      }
    }
  }
  flush();
  processEmphasis(items, 0);
  // Joining texts comes before linkify, because an address holding an underscore or ampersand was
  // cut into pieces by the scan. Linkify comes before the signs, so that replaceSigns can
  // recognise these links and leave their text alone.
  let nodes = finish(items);
  if (options.linkify) nodes = linkify(nodes);
  if (options.typographer) {
    nodes = replaceSigns(nodes);
    smartQuotes(nodes);
  }
  return nodes;
}

function skipLineStart(s: string, p: number): number {
  while (s[p] === ' ' || s[p] === '\t') p++;
  return p;
}

/** The text of inline nodes without their marks (a picture's alt text). */
function plainText(nodes: InlineNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text' || node.type === 'code_inline') out += node.content;
    else if (node.type === 'image') out += node.alt;
    else if ('children' in node) out += plainText(node.children);
  }
  return out;
}

// A bare web address; it ends at a space, a tag, a quote or CJK punctuation.
const BARE_URL = /https?:\/\/[^\s<>"\u3000-\u303f\uff00-\uffef]+/gi;

/**
 * Drops closing punctuation that belongs to the sentence. An address ending in a_(b)). loses the
 * full stop, then one parenthesis because two close and only one opens, and stops at a_(b) where
 * they balance.
 */
function trimUrl(url: string): string {
  let end = url.length;
  for (;;) {
    const ch = url[end - 1];
    if (ch === undefined) break;
    if (".,;:!?'*_~".includes(ch)) {
      end--;
      continue;
    }
    if (ch === ')') {
      const head = url.slice(0, end);
      if ((head.match(/\(/g)?.length ?? 0) < (head.match(/\)/g)?.length ?? 0)) {
        end--;
        continue;
      }
    }
    break;
  }
  return url.slice(0, end);
}

function linkify(nodes: InlineNode[]): InlineNode[] {
  const out: InlineNode[] = [];
  for (const node of nodes) {
    // Existing links are kept whole and not searched, so no link is made inside another.
    if (node.type === 'link') {
      out.push(node);
    } else if (node.type === 'strong' || node.type === 'em' || node.type === 's') {
      out.push({ ...node, children: linkify(node.children) });
    } else if (node.type === 'text' && /https?:\/\//i.test(node.content)) {
      const s = node.content;
      let last = 0;
      for (const m of s.matchAll(BARE_URL)) {
        const start = m.index ?? 0;
        // A letter or digit right before the scheme means it is the tail of a longer word. The
        // skipped match stays in the text, since last has not moved.
        if (start > 0 && /[A-Za-z0-9]/.test(s[start - 1] as string)) continue;
        const url = trimUrl(m[0]);
        if (!/^https?:\/\/[^/?#]/i.test(url)) continue;
        if (start > last) out.push({ type: 'text', content: s.slice(last, start) });
        out.push({ type: 'link', href: encodeUrl(url), auto: true, children: [{ type: 'text', content: url }] });
        // Counts the trimmed address, so punctuation cut from its end goes into the text that
        // follows.
        last = start + url.length;
      }
      if (last < s.length) out.push({ type: 'text', content: s.slice(last) });
    } else {
      out.push(node);
    }
  }
  return out;
}

const SIGNS: Record<string, string> = { c: '©', r: '®', p: '§', tm: '™' };

function typeset(s: string): string {
  if (/\((?:c|tm|r|p)\)/i.test(s)) s = s.replace(/\((c|tm|r|p)\)/gi, (_m, name: string) => SIGNS[name.toLowerCase()] as string);
  if (/\+-|\.\.|\?\?\?\?|!!!!|,,|--/.test(s)) {
    // The order matters: dots are first joined into an ellipsis, and one after ? or ! is then
    // turned back into two dots, so ?... ends as ?.. in the output. Three hyphens give an em dash
    // and two an en dash, while four or more match neither pattern and stay.
    s = s
      .replace(/\+-/g, '±')
      .replace(/\.{2,}/g, '…')
      .replace(/([?!])…/g, '$1..')
      .replace(/([?!]){4,}/g, '$1$1$1')
      .replace(/,{2,}/g, ',')
      .replace(/(^|[^-])---(?=[^-]|$)/gm, '$1\u2014')
      .replace(/(^|\s)--(?=\s|$)/gm, '$1\u2013')
      .replace(/(^|[^-\s])--(?=[^-\s]|$)/gm, '$1\u2013');
  }
  return s;
}

/** (c), +-, ..., -- and --- as their signs; code and addresses written out as links stay as they are. */
function replaceSigns(nodes: InlineNode[]): InlineNode[] {
  return nodes.map((node) => {
    if (node.type === 'text') return { type: 'text', content: typeset(node.content) };
    if (node.type === 'link' && node.auto) return node;
    if ('children' in node) return { ...node, children: replaceSigns(node.children) } as InlineNode;
    return node;
  });
}

/** Straight quotes to curly ones, paired across the marks of one block. */
function smartQuotes(nodes: InlineNode[]): void {
  // Holds the nodes themselves, since the result is written back into them at the end.
  const texts: { type: 'text'; content: string }[] = [];
  // Breaks and code count as a space and a letter between the texts around them.
  const chars: (string[] | ' ' | 'x')[] = [];
  const walk = (list: InlineNode[]) => {
    for (const node of list) {
      if (node.type === 'text') {
        texts.push(node);
        // Splits by code point, so an emoji made of two surrogates counts as one neighbour and is
        // not torn apart.
        chars.push(Array.from(node.content));
      } else if (node.type === 'softbreak' || node.type === 'hardbreak') chars.push(' ');
      else if (node.type === 'code_inline' || node.type === 'image' || node.type === 'html_inline') chars.push('x');
      else if ('children' in node) walk(node.children);
    }
  };
  walk(nodes);
  if (!texts.some((t) => t.content.includes('"') || t.content.includes("'"))) return;
  // Lays the whole block out as one row of characters, so a quote opened before bold text can
  // close after it. A seg of -1 marks the space or letter put in for a break or code, which is
  // never written back.
  const flat: { seg: number; pos: number; ch: string }[] = [];
  chars.forEach((seg, si) => {
    if (typeof seg === 'string') flat.push({ seg: -1, pos: 0, ch: seg });
    else seg.forEach((ch, pos) => flat.push({ seg: si, pos, ch }));
  });
  const stack: { at: number; single: boolean }[] = [];
  const set = (at: number, ch: string) => {
    const f = flat[at] as { seg: number; pos: number };
    (chars[f.seg] as string[])[f.pos] = ch;
  };
  for (let k = 0; k < flat.length; k++) {
    const f = flat[k] as { seg: number; ch: string };
    if (f.seg < 0 || (f.ch !== '"' && f.ch !== "'")) continue;
    const single = f.ch === "'";
    const prev = flat[k - 1]?.ch;
    const next = flat[k + 1]?.ch;
    let canOpen = !isSpace(next) && (!isPunct(next) || isSpace(prev) || isPunct(prev));
    let canClose = !isSpace(prev) && (!isPunct(prev) || isSpace(next) || isPunct(next));
    // A quote that could go either way, as in the middle of a word, is decided by punctuation
    // beside it. In don't there is none, so it neither opens nor closes and becomes an apostrophe
    // below.
    if (canOpen && canClose) {
      canOpen = isPunct(prev);
      canClose = isPunct(next);
    }
    if (canClose) {
      let s = stack.length - 1;
      while (s >= 0 && (stack[s] as { single: boolean }).single !== single) s--;
      if (s >= 0) {
        set((stack[s] as { at: number }).at, single ? '‘' : '“');
        set(k, single ? '’' : '”');
        // Drops the matched opener and every quote opened after it, so pairs cannot overlap.
        // Dropped quotes stay straight, because an opener is only changed once its closer is
        // found.
        stack.length = s;
        continue;
      }
    }
    if (canOpen) stack.push({ at: k, single });
    else if (single) set(k, '’');
  }
  // Texts and character arrays were pushed together, so counting only the arrays keeps the two
  // lists in step.
  let t = 0;
  chars.forEach((seg) => {
    if (typeof seg !== 'string') (texts[t++] as { content: string }).content = seg.join('');
  });
}
