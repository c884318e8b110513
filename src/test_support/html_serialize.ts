import type { HtmlDocument, HtmlNode } from '../components/html/html_document';

/** Elements that never have content, so they have no end tag. */
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/** Writes a tree back as HTML text; for tests and debugging, never drawn. */
export function serializeHtml(node: HtmlDocument | HtmlNode | HtmlNode[]): string {
  if (Array.isArray(node)) return node.map((n) => serializeHtml(n)).join('');
  if (node.type === 'document') return serializeHtml(node.children);
  if (node.type === 'text') return escapeText(node.text);
  const attrs = Object.entries(node.attrs)
    .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
    .join('');
  if (VOID_ELEMENTS.has(node.name)) return `<${node.name}${attrs}>`;
  return `<${node.name}${attrs}>${serializeHtml(node.children)}</${node.name}>`;
}
