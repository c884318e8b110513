/*
 * Turns a tree of nodes into markup by recursion: lists and documents become the joined output of
 * their children, text is escaped, and elements are wrapped in tags.
 */
import { type HtmlDocument, type HtmlNode, VOID_ELEMENTS } from './html_parser';

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` just made from `<` into
 * `&amp;lt;`.
 */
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
