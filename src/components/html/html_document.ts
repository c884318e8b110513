import { Parser } from 'htmlparser2';

/** A run of text, its character references already decoded. */
interface HtmlText {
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

/** The read fragment: what lies at its top level. */
export interface HtmlDocument {
  type: 'document';
  children: HtmlNode[];
}

/** Elements nested deeper than this are not built: their text joins the element at this depth. */
const MAX_HTML_DEPTH = 64;

/** Characters read at most; what follows is left out and the text so far is kept. */
const MAX_HTML_LENGTH = 256 * 1024;

interface ReadHtmlOptions {
  /** Elements left out with everything inside them, at any depth. */
  drop?: ReadonlySet<string>;
}

/**
 * Reads an HTML fragment into a plain tree with htmlparser2's tokeniser, which closes implied
 * and unclosed elements, skips comments, doctypes and processing instructions, and decodes
 * character references. The tree is bounded so no input can freeze the screen or run the stack
 * out: at most `MAX_HTML_LENGTH` characters, at most `MAX_HTML_DEPTH` elements deep.
 */
export function readHtml(html: string, options: ReadHtmlOptions = {}): HtmlDocument {
  const drop = options.drop;
  const doc: HtmlDocument = { type: 'document', children: [] };
  const open: HtmlElement[] = [];
  // Elements opened past the depth limit or inside a dropped one: not built, only counted, as
  // the tokeniser closes every element it opens.
  let flattened = 0;
  let dropping = 0;
  const children = () => (open.length > 0 ? open[open.length - 1].children : doc.children);

  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (dropping > 0 || drop?.has(name)) {
          dropping++;
          return;
        }
        if (flattened > 0 || open.length >= MAX_HTML_DEPTH) {
          flattened++;
          return;
        }
        const element: HtmlElement = { type: 'element', name, attrs: { ...attrs }, children: [] };
        children().push(element);
        open.push(element);
      },
      onclosetag() {
        if (dropping > 0) dropping--;
        else if (flattened > 0) flattened--;
        else open.pop();
      },
      ontext(text) {
        if (dropping > 0 || text === '') return;
        const list = children();
        const last = list[list.length - 1];
        if (last?.type === 'text') last.text += text;
        else list.push({ type: 'text', text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  let source = html.length > MAX_HTML_LENGTH ? html.slice(0, MAX_HTML_LENGTH) : html;
  // A cut through a surrogate pair leaves half a character.
  if (source.length < html.length && /[\ud800-\udbff]$/.test(source)) source = source.slice(0, -1);
  parser.write(source);
  parser.end();
  return doc;
}
