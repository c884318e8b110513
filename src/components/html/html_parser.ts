import { decodeEntities } from './html_entities';

/** A run of text, its character references already decoded. */
export interface HtmlText {
  type: 'text';
  text: string;
}

/** An element with a lower-cased name and lower-cased attribute names. */
export interface HtmlElement {
  type: 'element';
  name: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** The parsed fragment: what lies at its top level. */
export interface HtmlDocument {
  type: 'document';
  children: HtmlNode[];
}

/** Elements that never have content: no end tag is looked for. */
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Their content is text up to the matching end tag, never markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

/** Blocks whose start closes an open paragraph, as browsers do. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'dd',
  'dt',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** Elements an implied or block end tag does not reach past. */
const SCOPE = new Set(['html', 'body', 'table', 'td', 'th', 'caption', 'template', 'object', 'applet', 'marquee', 'button']);

/**
 * Block-level ("special") elements: a stray end tag of an inline element stops at them instead
 * of closing them, so `<span><div>a</span>b</div>` keeps "b" in the div.
 */
const SPECIAL = new Set([...CLOSES_P, ...SCOPE, 'tbody', 'thead', 'tfoot', 'tr', 'head']);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

const PARAGRAPH = new Set(['p']);

/** A stray "</li>" reaches no further than its own list. */
const LIST_ITEM_END_STOP = new Set([...SCOPE, 'ul', 'ol']);

/** Start tags that close an open element of a kind listed, searching no further than the stoppers. */
const LIST_ITEM_STOP = new Set([...SPECIAL].filter((name) => !['address', 'div', 'p', 'li'].includes(name)));
const DEFINITION = { closes: new Set(['dd', 'dt']), stopAt: new Set([...SCOPE, 'dl']) };
const IMPLIED: Record<string, { closes: Set<string>; stopAt: Set<string> }> = {
  li: { closes: new Set(['li']), stopAt: LIST_ITEM_STOP },
  dd: DEFINITION,
  dt: DEFINITION,
  tr: { closes: new Set(['tr']), stopAt: new Set(['table', 'thead', 'tbody', 'tfoot']) },
  td: { closes: new Set(['td', 'th']), stopAt: new Set(['table', 'tr']) },
  th: { closes: new Set(['td', 'th']), stopAt: new Set(['table', 'tr']) },
  thead: { closes: new Set(['thead', 'tbody', 'tfoot']), stopAt: new Set(['table']) },
  tbody: { closes: new Set(['thead', 'tbody', 'tfoot']), stopAt: new Set(['table']) },
  tfoot: { closes: new Set(['thead', 'tbody', 'tfoot']), stopAt: new Set(['table']) },
  body: { closes: new Set(['head']), stopAt: new Set(['html']) },
};

const SPACE = /[\t\n\f\r ]/;

class TreeBuilder {
  readonly doc: HtmlDocument = { type: 'document', children: [] };
  private readonly open: HtmlElement[] = [];

  private get children(): HtmlNode[] {
    return this.open.length > 0 ? this.open[this.open.length - 1].children : this.doc.children;
  }

  /** Index in the open stack of the nearest `names` element, or -1 if a stopper comes first. */
  private find(names: Set<string>, stopAt: Set<string>): number {
    for (let i = this.open.length - 1; i >= 0; i--) {
      const name = this.open[i].name;
      if (names.has(name)) return i;
      if (stopAt.has(name)) return -1;
    }
    return -1;
  }

  private popTo(index: number): void {
    if (index >= 0) this.open.length = index;
  }

  text(text: string): void {
    if (text === '') return;
    const children = this.children;
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  }

  start(name: string, attrs: Record<string, string>, selfClosing: boolean): HtmlElement {
    if (CLOSES_P.has(name)) this.popTo(this.find(PARAGRAPH, SCOPE));
    const implied = IMPLIED[name];
    if (implied) this.popTo(this.find(implied.closes, implied.stopAt));
    const top = this.open[this.open.length - 1];
    if (HEADINGS.has(name) && top && HEADINGS.has(top.name)) this.open.pop();

    const element: HtmlElement = { type: 'element', name, attrs, children: [] };
    this.children.push(element);
    // Browsers honour "/>" only on foreign (SVG, MathML) elements; on HTML ones it is ignored.
    const foreign = name === 'svg' || name === 'math' || this.open.some((e) => e.name === 'svg' || e.name === 'math');
    if (!VOID_ELEMENTS.has(name) && !(selfClosing && foreign)) this.open.push(element);
    return element;
  }

  end(name: string): void {
    if (name === 'br') {
      // Browsers read a stray "</br>" as a line break.
      this.start('br', {}, false);
      return;
    }
    if (SPECIAL.has(name)) {
      this.popTo(this.find(new Set([name]), name === 'li' ? LIST_ITEM_END_STOP : SCOPE));
      return;
    }
    // Any other end tag closes the nearest element of its name, unless a block lies between.
    for (let i = this.open.length - 1; i >= 0; i--) {
      const open = this.open[i].name;
      if (open === name) return this.popTo(i);
      if (SPECIAL.has(open)) return;
    }
  }

  /** Called after a raw-text element's content has been added: it has no markup inside. */
  close(element: HtmlElement): void {
    const i = this.open.lastIndexOf(element);
    if (i >= 0) this.popTo(i);
  }
}

/** Reads the attributes of a tag from `i` (just past its name); returns where the tag ends. */
function readAttributes(html: string, i: number, attrs: Record<string, string>): { end: number; selfClosing: boolean } {
  const n = html.length;
  let selfClosing = false;
  while (i < n) {
    const c = html[i];
    if (c === '>') return { end: i + 1, selfClosing };
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '/') {
      selfClosing = html[i + 1] === '>';
      i++;
      continue;
    }
    selfClosing = false;
    let j = i + 1; // a leading "=" belongs to the name, as in browsers
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++;
    const name = html.slice(i, j).toLowerCase();
    while (j < n && SPACE.test(html[j])) j++;
    let value = '';
    if (html[j] === '=') {
      j++;
      while (j < n && SPACE.test(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        const stop = close < 0 ? n : close;
        value = html.slice(j + 1, stop);
        j = close < 0 ? n : close + 1;
      } else {
        const from = j;
        while (j < n && !SPACE.test(html[j]) && html[j] !== '>') j++;
        value = html.slice(from, j);
      }
    }
    // The first of two same-named attributes wins.
    if (!(name in attrs)) attrs[name] = decodeEntities(value, true);
    i = j;
  }
  return { end: n, selfClosing };
}

/** Skips to just past the next ">" from `i`, or to the end. */
function skipPast(html: string, i: number, marker = '>'): number {
  const at = html.indexOf(marker, i);
  return at < 0 ? html.length : at + marker.length;
}

/**
 * Parses an HTML fragment as forgivingly as a browser does, into a plain tree: implied end tags
 * for paragraphs, list items and table cells, unclosed elements closed at the end, stray end
 * tags ignored, comments, doctypes and processing instructions skipped, and the content of
 * script, style, textarea and title kept as text rather than read as markup.
 */
export function parseHtml(html: string): HtmlDocument {
  const tree = new TreeBuilder();
  const n = html.length;
  let i = 0;
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) tree.text(decodeEntities(html.slice(textFrom, to)));
  };

  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1] ?? '';
    if (/[a-zA-Z]/.test(next)) {
      flushText(lt);
      let j = lt + 1;
      while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
      const name = html.slice(lt + 1, j).toLowerCase();
      const attrs: Record<string, string> = {};
      const { end, selfClosing } = readAttributes(html, j, attrs);
      const element = tree.start(name, attrs, selfClosing);
      i = end;
      if (RAW_TEXT.has(name) && !selfClosing) {
        const closing = new RegExp(`</${name}(?=[\\t\\n\\f\\r />])`, 'gi');
        closing.lastIndex = i;
        const m = closing.exec(html);
        const stop = m ? m.index : n;
        const raw = html.slice(i, stop);
        // Titles and text areas decode references; scripts and styles do not.
        tree.text(name === 'textarea' || name === 'title' ? decodeEntities(raw) : raw);
        tree.close(element);
        i = m ? skipPast(html, stop) : n;
      }
      textFrom = i;
      continue;
    }
    if (next === '/' && /[a-zA-Z]/.test(html[lt + 2] ?? '')) {
      flushText(lt);
      let j = lt + 2;
      while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
      const name = html.slice(lt + 2, j).toLowerCase();
      i = readAttributes(html, j, {}).end;
      tree.end(name);
      textFrom = i;
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      flushText(lt);
      if (html.startsWith('<!--', lt)) {
        // "<!-->" and "<!--->" end at once, as in browsers.
        const body = lt + 4;
        if (html[body] === '>') i = body + 1;
        else if (html.startsWith('->', body)) i = body + 2;
        else i = skipPast(html, body, '-->');
      } else {
        // Doctype, CDATA, processing instruction or "</>"-like junk: skipped up to ">".
        i = skipPast(html, lt + 2);
      }
      textFrom = i;
      continue;
    }
    // A "<" that starts no tag is text.
    i = lt + 1;
  }
  flushText(n);
  return tree.doc;
}
