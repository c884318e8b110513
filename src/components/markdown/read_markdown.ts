/*
 * Parses Markdown with markdown-it and folds its flat run of tokens into the nested nodes the
 * renderer draws. readMarkdown takes a parser from readerFor and walks the block tokens: an
 * opening token adds a node to the innermost open container, and the matching close token leaves
 * it. Headings, paragraphs and table cells leave a callback in takeInline, which the next inline
 * token fills with the result of inlineNodes. That hand-over relies on markdown-it placing the
 * inline token right after the opening one.
 */
import MarkdownIt, { type MarkdownIt as Reader, type Token } from 'markdown-it';

import type { Align, BlockNode, InlineNode, MarkdownOptions } from './types';

type List = Extract<BlockNode, { type: 'bullet_list' | 'ordered_list' }>;
type Table = Extract<BlockNode, { type: 'table' }>;
/**
 * The inline nodes that hold other nodes, which inlineNodes has to keep open until their closing
 * token.
 */
type Styled = Extract<InlineNode, { children: InlineNode[] }>;

/** One markdown-it per set of switches, made when first asked for. */
const readers = new Map<string, Reader>();

function readerFor(options: MarkdownOptions): Reader {
  const flags = { html: !!options.html, linkify: !!options.linkify, breaks: !!options.breaks, typographer: !!options.typographer };
  // One digit per switch: html and breaks on with the others off gives "1010". An unset switch and
  // a false one share a key, so there are at most sixteen parsers.
  const key = `${+flags.html}${+flags.linkify}${+flags.breaks}${+flags.typographer}`;
  let reader = readers.get(key);
  if (!reader) {
    reader = new MarkdownIt('default', flags);
    // Bare links are web addresses written with their scheme, not every word with a dot.
    reader.linkify.set({ fuzzyLink: false, fuzzyEmail: false }).add('ftp:', null).add('//', null).add('mailto:', null);
    readers.set(key, reader);
  }
  return reader;
}

/**
 * markdown-it gives a column's alignment as a style attribute on its cells, such as
 * "text-align:center".
 */
const ALIGN = /text-align:\s*(left|center|right)/;

function attr(t: Token, name: string): string | undefined {
  const value = t.attrGet(name);
  return value === null || value === undefined ? undefined : String(value);
}

/** The plain text of some inline tokens: a picture's alt text. */
function plainText(tokens: Token[]): string {
  let text = '';
  // The stack is reversed so that pop yields tokens in reading order. For a, a picture holding b
  // and c, then d, the picture is replaced by its children on top of the stack and the text comes
  // out as "abcd".
  const pending = [...tokens].reverse();
  for (let t = pending.pop(); t; t = pending.pop()) {
    if (t.type === 'softbreak' || t.type === 'hardbreak') text += '\n';
    else if (t.children && t.children.length > 0) pending.push(...[...t.children].reverse());
    else if (t.type === 'text' || t.type === 'code_inline' || t.type === 'text_special') text += t.content;
  }
  return text;
}

function inlineNodes(tokens: Token[]): InlineNode[] {
  const root: InlineNode[] = [];
  // The last array is where new nodes go. Opening tokens push a node's own children array and
  // closing tokens pop it, so the tree fills in place.
  const open: InlineNode[][] = [root];
  for (const t of tokens) {
    const into = open[open.length - 1];
    switch (t.type) {
      case 'text':
      case 'text_special': {
        const last = into[into.length - 1];
        // Neighbouring text tokens are joined, so text that markdown-it splits up still becomes
        // one node.
        if (last?.type === 'text') last.content += t.content;
        else into.push({ type: 'text', content: t.content });
        break;
      }
      case 'code_inline':
        into.push({ type: 'code_inline', content: t.content });
        break;
      case 'softbreak':
      case 'hardbreak':
        into.push({ type: t.type });
        break;
      case 'html_inline':
        into.push({ type: 'html_inline', content: t.content });
        break;
      case 'image':
        into.push({ type: 'image', src: attr(t, 'src') ?? '', title: attr(t, 'title'), alt: plainText(t.children ?? []) });
        break;
      case 'strong_open':
      case 'em_open':
      case 's_open':
      case 'link_open': {
        // The style names come from the token type less its last five characters: "strong_open"
        // becomes "strong".
        const node: Styled =
          t.type === 'link_open'
            ? {
                type: 'link',
                href: attr(t, 'href') ?? '',
                title: attr(t, 'title'),
                auto: t.markup === 'autolink' || t.markup === 'linkify',
                children: [],
              }
            : { type: t.type.slice(0, -5) as 'strong' | 'em' | 's', children: [] };
        into.push(node);
        open.push(node.children);
        break;
      }
      case 'strong_close':
      case 'em_close':
      case 's_close':
      case 'link_close':
        // The root array must stay on the stack, or the next token would have nowhere to go.
        if (open.length > 1) open.pop();
        break;
      default:
        // A token of a kind not handled above keeps its content as plain text; one without content
        // is dropped.
        if (t.content) into.push({ type: 'text', content: t.content });
    }
  }
  return root;
}

/** Where the blocks being read go: a document, a quote or a list item (which knows its list). */
interface Frame {
  blocks: BlockNode[];
  list?: List;
}

/**
 * Reads Markdown with markdown-it (CommonMark with GFM tables and strikethrough) into the
 * renderer's blocks. Its token stream is walked with a stack of our own, and markdown-it bounds
 * its own nesting, so no input runs the stack out.
 */
export function readMarkdown(source: string, options: MarkdownOptions = {}): BlockNode[] {
  // The empty object is markdown-it's environment, where it stores link reference definitions. A
  // new one for each call keeps them from reaching other texts read by the same cached parser.
  const tokens = readerFor(options).parse(source, {});
  const root: BlockNode[] = [];
  const frames: Frame[] = [{ blocks: root }];
  // Lists have their own stack because a list holds items, not blocks; only its items open a
  // frame.
  const lists: List[] = [];
  let table: Table | null = null;
  let inHead = false;
  let row: InlineNode[][] | null = null;
  // The inline content that comes next belongs here.
  let takeInline: ((children: InlineNode[]) => void) | null = null;

  for (const t of tokens) {
    const frame = frames[frames.length - 1];
    switch (t.type) {
      case 'inline':
        takeInline?.(inlineNodes(t.children ?? []));
        // Cleared after use, so inline content goes to one owner only.
        takeInline = null;
        break;
      case 'heading_open': {
        // The level is read from the tag: "h2" gives 2.
        const node: BlockNode = { type: 'heading', level: Number(t.tag.slice(1)) || 1, children: [] };
        frame.blocks.push(node);
        takeInline = (children) => (node.children = children);
        break;
      }
      case 'paragraph_open': {
        const node: BlockNode = { type: 'paragraph', children: [] };
        frame.blocks.push(node);
        // markdown-it hides the paragraphs of a tight list's items.
        if (frame.list && !t.hidden) frame.list.tight = false;
        takeInline = (children) => (node.children = children);
        break;
      }
      case 'blockquote_open': {
        const node: BlockNode = { type: 'blockquote', children: [] };
        frame.blocks.push(node);
        // This frame carries no list, so a paragraph inside a quote does not make the list around
        // the quote loose.
        frames.push({ blocks: node.children });
        break;
      }
      case 'bullet_list_open':
      case 'ordered_list_open': {
        // A list starts out tight, and a visible paragraph directly in one of its items changes
        // that. markdown-it leaves out the start attribute when the number is 1, hence the
        // default; a start of 0 is kept.
        const node: List =
          t.type === 'bullet_list_open'
            ? { type: 'bullet_list', marker: t.markup, tight: true, items: [] }
            : {
                type: 'ordered_list',
                start: Number(attr(t, 'start') ?? 1),
                delimiter: t.markup === ')' ? ')' : '.',
                tight: true,
                items: [],
              };
        frame.blocks.push(node);
        lists.push(node);
        break;
      }
      case 'list_item_open': {
        const list = lists[lists.length - 1];
        const blocks: BlockNode[] = [];
        list?.items.push(blocks);
        // The frame shares the array just added to the list, so blocks pushed to it land in the
        // item.
        frames.push({ blocks, list });
        break;
      }
      case 'bullet_list_close':
      case 'ordered_list_close':
        lists.pop();
        break;
      case 'blockquote_close':
      case 'list_item_close':
        if (frames.length > 1) frames.pop();
        break;
      case 'code_block':
        frame.blocks.push({ type: 'code_block', content: t.content });
        break;
      case 'fence':
        frame.blocks.push({ type: 'fence', info: t.info.trim(), content: t.content });
        break;
      case 'hr':
        frame.blocks.push({ type: 'hr' });
        break;
      case 'html_block':
        // The final line break goes, as it would draw an empty line. Code blocks and fences keep
        // theirs, and the renderer cuts it off.
        frame.blocks.push({ type: 'html_block', content: t.content.replace(/\n$/, '') });
        break;
      case 'table_open':
        table = { type: 'table', align: [], head: [], rows: [] };
        frame.blocks.push(table);
        break;
      case 'thead_open':
        inHead = true;
        break;
      case 'thead_close':
        inHead = false;
        break;
      case 'tr_open':
        // A null row marks the header, whose cells go straight to table.head; a body row is added
        // to the table at once and filled afterwards.
        row = inHead ? null : [];
        if (row && table) table.rows.push(row);
        break;
      case 'th_open':
      case 'td_open': {
        const cells = row ?? table?.head;
        if (!cells) break;
        // Alignment is taken from header cells only, giving one entry per column, with null where
        // no style is set.
        if (!row && table) table.align.push((ALIGN.exec(attr(t, 'style') ?? '')?.[1] as Align | undefined) ?? null);
        // The position is fixed now because the callback later replaces the empty array put there.
        // A cell that gets no inline content keeps that empty array.
        const index = cells.length;
        cells.push([]);
        takeInline = (children) => (cells[index] = children);
        break;
      }
      case 'table_close':
        table = null;
        row = null;
        break;
    }
  }
  return root;
}
