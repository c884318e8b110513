/*
 * Turns Markdown source into a tree of block nodes, working line by line. parseMarkdown normalises
 * the text, parseBlocks skips blank lines, and parseBlock tries the block kinds in a fixed order,
 * appends what it finds and returns the index to go on from. Quotes and lists strip their own
 * marks into a new array of lines and send it through parseBlocks one level deeper. The order of
 * the tests matters because one line can fit several kinds, and indents are counted in spaces, so
 * tabs must be expanded first.
 */
import { parseInline, unescapeText } from './inline';
import type { Align, BlockNode, MarkdownOptions } from './types';

export type { Align, BlockNode, InlineNode, MarkdownOptions } from './types';

// Quotes and lists nested deeper than this are read as plain paragraphs, so no input runs the
// stack out.
const MAX_DEPTH = 24;

/**
 * This is regular expression source, joined into a pattern below, so h[1-6] covers six heading
 * tags and a special character in a new entry would need escaping.
 */
const HTML_BLOCK_TAGS =
  'address|article|aside|base|basefont|blockquote|body|caption|center|col|colgroup|dd|details|dialog|dir|div|dl|dt|fieldset|figcaption|figure|footer|form|frame|frameset|h[1-6]|head|header|hr|html|iframe|legend|li|link|main|menu|menuitem|nav|noframes|ol|optgroup|option|p|param|section|source|summary|table|tbody|td|tfoot|th|thead|title|tr|track|ul';
// Start and end of the kinds of raw HTML block; the last two end at a blank line and only the
// first six may cut a paragraph short.
const HTML_BLOCKS: [RegExp, RegExp | null][] = [
  [/^<(script|pre|style|textarea)(?:\s|>|$)/i, /<\/(script|pre|style|textarea)>/i],
  [/^<!--/, /-->/],
  [/^<\?/, /\?>/],
  [/^<![A-Za-z]/, />/],
  [/^<!\[CDATA\[/, /\]\]>/],
  [new RegExp(`^</?(?:${HTML_BLOCK_TAGS})(?:\\s|/?>|$)`, 'i'), null],
  [
    /^(?:<[A-Za-z][A-Za-z0-9-]*(?:\s+[A-Za-z_:][A-Za-z0-9_.:-]*(?:\s*=\s*(?:[^\s"'=<>`]+|'[^']*'|"[^"]*"))?)*\s*\/?>|<\/[A-Za-z][A-Za-z0-9-]*\s*>)[ \t]*$/,
    null,
  ],
];

interface Reader {
  options: MarkdownOptions;
}

function isBlank(line: string): boolean {
  return /^[ \t]*$/.test(line);
}

/**
 * Counts spaces only, which is enough because leading tabs have been expanded by the time a line
 * gets here.
 */
function indentOf(line: string): number {
  let i = 0;
  while (line[i] === ' ') i++;
  return i;
}

/** Tabs in a line's leading white space, as spaces to the next stop of four. */
function expandTabs(line: string): string {
  if (!line.startsWith('\t') && !/^ *\t/.test(line)) return line;
  let col = 0;
  let i = 0;
  let out = '';
  while (i < line.length && (line[i] === ' ' || line[i] === '\t')) {
    // A tab's width depends on the column it starts in: after two spaces col is 2, so the tab
    // becomes 4 - 2 = 2 spaces and the text starts at column 4.
    const width = line[i] === '\t' ? 4 - (col % 4) : 1;
    out += ' '.repeat(width);
    col += width;
    i++;
  }
  return out + line.slice(i);
}

/**
 * Takes a line without its indent. Three or more of one mark are needed, with blanks allowed
 * between them: "* * *" passes, "*-*" does not.
 */
function isHr(rest: string): boolean {
  return /^(?:(?:\*[ \t]*){3,}|(?:-[ \t]*){3,}|(?:_[ \t]*){3,})$/.test(rest);
}

function fenceOpen(rest: string): { char: string; length: number; info: string } | null {
  const m = /^(`{3,}|~{3,})(.*)$/.exec(rest);
  if (!m) return null;
  const marks = m[1] as string;
  const info = m[2] as string;
  // A backtick in the info text means the line is inline code, such as ```a```, and not a fence.
  // Tilde fences have no such limit.
  if (marks[0] === '`' && info.includes('`')) return null;
  return { char: marks[0] as string, length: marks.length, info: unescapeText(info.trim()) };
}

interface ListMarker {
  ordered: boolean;
  /** The bullet, or the delimiter after the number. */
  char: string;
  start: number;
  /**
   * The column where the item's text starts. Later lines indented at least this far belong to the
   * item and lose that many characters.
   */
  contentIndent: number;
  firstLine: string;
}

function listMarker(line: string): ListMarker | null {
  const ind = indentOf(line);
  if (ind >= 4) return null;
  const rest = line.slice(ind);
  // The marker needs a blank or the line's end after it, so "-a" and "1.5" stay text. Numbers stop
  // at nine digits, which keeps parseInt exact.
  const m = /^(?:([*+-])|(\d{1,9})([.)]))(?=[ \t]|$)/.exec(rest);
  if (!m) return null;
  const markerEnd = ind + m[0].length;
  // Tabs after the marker count to the next stop of four, as at a line's start.
  let after = line.slice(markerEnd);
  if (after.startsWith('\t') || /^ +\t/.test(after)) {
    // The padding puts the tab back in its real column. For "-" followed by a tab and x, markerEnd
    // is 1, the tab fills columns 1 to 3, and contentIndent comes out as 4.
    const pad = ' '.repeat(markerEnd);
    after = expandTabs(pad + after).slice(markerEnd);
  }
  const spaces = indentOf(after);
  const ordered = m[2] !== undefined;
  const base = { ordered, char: ordered ? (m[3] as string) : (m[1] as string), start: ordered ? parseInt(m[2] as string, 10) : 1 };
  // An item with nothing after its marker counts as having one space there, so for a lone "-" the
  // following lines need an indent of 2.
  if (isBlank(after)) return { ...base, contentIndent: markerEnd + 1, firstLine: '' };
  // Five or more spaces: the item starts with indented code, one space belongs to the marker.
  if (spaces >= 5) return { ...base, contentIndent: markerEnd + 1, firstLine: after.slice(1) };
  // For "10. ab" markerEnd is 3 and spaces is 1, so contentIndent is 4 and firstLine is "ab".
  return { ...base, contentIndent: markerEnd + spaces, firstLine: after.slice(spaces) };
}

/**
 * A change of bullet or of delimiter starts a new list. The numbers are not compared, so "1."
 * followed by "7." stays one list.
 */
function sameList(a: ListMarker, b: ListMarker): boolean {
  return a.ordered === b.ordered && a.char === b.char;
}

function htmlBlockStart(rest: string, interrupting: boolean): [RegExp, RegExp | null] | null {
  // The slice drops the last kind, a lone complete tag, so a line holding just such a tag stays
  // inside a running paragraph.
  const kinds = interrupting ? HTML_BLOCKS.slice(0, 6) : HTML_BLOCKS;
  return kinds.find(([start]) => start.test(rest)) ?? null;
}

/** Whether a line opens a block that ends a paragraph running into it. */
function startsBlock(line: string, reader: Reader): boolean {
  const ind = indentOf(line);
  // Indented code cannot cut a paragraph short, so a deeply indented line is a continuation of it.
  if (ind >= 4) return false;
  const rest = line.slice(ind);
  if (fenceOpen(rest) || /^#{1,6}(?:[ \t]|$)/.test(rest) || isHr(rest) || rest[0] === '>') return true;
  // A list cuts in only when its item has text and, if numbered, starts at 1. A wrapped sentence
  // whose next line begins with "1986. " therefore stays whole.
  if (/^[*+-][ \t]+\S/.test(rest) || /^1[.)][ \t]+\S/.test(rest)) return true;
  return !!reader.options.html && htmlBlockStart(rest, true) !== null;
}

function splitRow(line: string): string[] {
  let s = line.trim();
  if (s.startsWith('|')) s = s.slice(1);
  // An escaped pipe at the end is part of the last cell, so it must not be taken off as the row's
  // border.
  if (s.endsWith('|') && !s.endsWith('\\|')) s = s.slice(0, -1);
  const cells: string[] = [];
  let cell = '';
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    // Only the backslash before a pipe is used up here; others stay in the cell for the inline
    // reader. The row "| a | b\|c |" gives the cells "a" and "b|c".
    if (ch === '\\' && s[i + 1] === '|') {
      cell += '|';
      i++;
    } else if (ch === '|') {
      cells.push(cell.trim());
      cell = '';
    } else cell += ch;
  }
  cells.push(cell.trim());
  return cells;
}

function alignRow(line: string | undefined): Align[] | null {
  if (line === undefined || !line.includes('|') || indentOf(line) >= 4) return null;
  const cells = splitRow(line);
  const aligns: Align[] = [];
  for (const cell of cells) {
    // One cell that is not dashes with optional colons rejects the whole row. "|:--|--:|:-:|---|"
    // gives left, right, center and null.
    if (!/^:?-+:?$/.test(cell)) return null;
    const left = cell.startsWith(':');
    const right = cell.endsWith(':');
    aligns.push(left && right ? 'center' : right ? 'right' : left ? 'left' : null);
  }
  return aligns;
}

/** A header row with a matching alignment row under it. */
function tableAt(lines: string[], i: number): { head: string[]; align: Align[] } | null {
  const line = lines[i] as string;
  if (!line.includes('|') || indentOf(line) >= 4) return null;
  const align = alignRow(lines[i + 1]);
  if (!align) return null;
  const head = splitRow(line);
  // Differing cell counts mean this is no table, and the caller goes on to read the lines as
  // something else.
  return head.length === align.length ? { head, align } : null;
}

/** Blocks of some lines; `gap` tells whether a blank line stood between two of them. */
function parseBlocks(lines: string[], reader: Reader, depth: number): { blocks: BlockNode[]; gap: boolean } {
  const blocks: BlockNode[] = [];
  let gap = false;
  let blankBefore = false;
  let i = 0;
  while (i < lines.length) {
    if (isBlank(lines[i] as string)) {
      blankBefore = true;
      i++;
      continue;
    }
    // The blank counts only once another block follows it, so blank lines at the start or end of
    // the lines never set gap. parseList uses gap to tell loose lists from tight ones.
    if (blankBefore && blocks.length > 0) gap = true;
    blankBefore = false;
    // parseBlock takes at least the line it is given, and the loop relies on that to end.
    i = parseBlock(lines, i, reader, depth, blocks);
  }
  return { blocks, gap };
}

function paragraphText(lines: string[]): string {
  // Only leading blanks are cut from each line. Trailing ones stay on inner lines, because two
  // spaces before a line break mean a hard break in Markdown.
  return lines
    .map((l) => l.replace(/^[ \t]+/, ''))
    .join('\n')
    .trim();
}

/** Reads the block that starts at line `i` into `blocks`; returns the line after it. */
function parseBlock(lines: string[], i: number, reader: Reader, depth: number, blocks: BlockNode[]): number {
  const { options } = reader;
  const line = lines[i] as string;
  const ind = indentOf(line);
  const n = lines.length;

  // This test comes first because the ones below work on the text without its indent and would
  // take indented code for a fence, heading or rule.
  if (ind >= 4) {
    let j = i;
    let last = i;
    const code: string[] = [];
    while (j < n && (isBlank(lines[j] as string) || indentOf(lines[j] as string) >= 4)) {
      const l = lines[j] as string;
      // Blank lines may be shorter than four characters, so they lose at most what they have.
      code.push(isBlank(l) ? l.slice(Math.min(4, l.length)) : l.slice(4));
      if (!isBlank(l)) last = j;
      j++;
    }
    // The slice cuts off blank lines after the last code line. They are left to the caller, which
    // must see them to set gap.
    blocks.push({ type: 'code_block', content: `${code.slice(0, last - i + 1).join('\n')}\n` });
    return last + 1;
  }

  const rest = line.slice(ind);
  const fence = fenceOpen(rest);
  if (fence) {
    const body: string[] = [];
    let j = i + 1;
    // The closing fence needs the same mark, at least as many of them, and nothing after: a fence
    // opened with four backticks is not closed by three.
    const close = new RegExp(`^ {0,3}${fence.char === '`' ? '`' : '~'}{${fence.length},}[ \\t]*$`);
    while (j < n && !close.test(lines[j] as string)) {
      const l = lines[j] as string;
      // Body lines lose at most the opening fence's indent. With the fence indented by 2, a line
      // indented by 1 loses 1 and one indented by 5 keeps 3.
      body.push(l.slice(Math.min(ind, indentOf(l))));
      j++;
    }
    blocks.push({ type: 'fence', info: fence.info, content: body.length ? `${body.join('\n')}\n` : '' });
    // A fence that is never closed runs to the end of the lines, and then there is no closing line
    // to step over.
    return j < n ? j + 1 : j;
  }

  const atx = /^(#{1,6})(?:[ \t]+|$)/.exec(rest);
  if (atx) {
    const level = (atx[1] as string).length;
    // Closing hashes are dropped only after a blank or when nothing else is left: "## a ##" gives
    // "a", while "# a#" keeps its hash.
    const content = rest
      .slice(level)
      .trim()
      .replace(/(?:^|[ \t]+)#+[ \t]*$/, '')
      .trim();
    blocks.push({ type: 'heading', level, children: parseInline(content, options) });
    return i + 1;
  }

  // This must come before the list test, since "* * *" also matches a bullet marker.
  if (isHr(rest)) {
    blocks.push({ type: 'hr' });
    return i + 1;
  }

  // Quotes and lists share one depth count. At the limit the line falls through to the paragraph
  // code below, marks included.
  if (rest[0] === '>' && depth < MAX_DEPTH) {
    const inner: string[] = [];
    let j = i;
    while (j < n) {
      const l = lines[j] as string;
      const li = indentOf(l);
      if (li < 4 && l[li] === '>') {
        let s = l.slice(li + 1);
        if (s[0] === ' ' || s[0] === '\t') s = s.slice(1);
        // A tab behind the ">" was not leading white space when the source was first expanded, so
        // it has to be expanded now that the mark is gone.
        inner.push(expandTabs(s));
        j++;
        continue;
      }
      const last = inner[inner.length - 1];
      // A paragraph in the quote may run on over lines without the marker.
      if (isBlank(l) || last === undefined || !lazyContinues(last, reader) || startsBlock(l, reader) || listMarker(l)) break;
      inner.push(l.trimStart());
      j++;
    }
    blocks.push({ type: 'blockquote', children: parseBlocks(inner, reader, depth + 1).blocks });
    return j;
  }

  if (options.html) {
    // No paragraph is open at this point, so all kinds are allowed, including the one that may not
    // interrupt.
    const kind = htmlBlockStart(rest, false);
    if (kind) {
      const [, end] = kind;
      let j = i;
      if (end) {
        // The search begins on the opening line itself, so a comment opened and closed on one line
        // ends there. Without an end mark the block runs to the last line.
        while (j < n && !end.test(lines[j] as string)) j++;
        j = Math.min(j + 1, n);
      } else {
        while (j < n && !isBlank(lines[j] as string)) j++;
      }
      blocks.push({ type: 'html_block', content: lines.slice(i, j).join('\n') });
      return j;
    }
  }

  const marker = depth < MAX_DEPTH ? listMarker(line) : null;
  if (marker) return parseList(lines, i, marker, reader, depth, blocks);

  const table = tableAt(lines, i);
  if (table) {
    const rows: string[][] = [];
    let j = i + 2;
    while (j < n) {
      const l = lines[j] as string;
      if (isBlank(l) || !l.includes('|') || startsBlock(l, reader)) break;
      const cells = splitRow(l);
      // The header sets the width. With three columns, a row of two cells gets an empty third, and
      // a fourth cell would be dropped.
      rows.push(table.align.map((_a, c) => cells[c] ?? ''));
      j++;
    }
    blocks.push({
      type: 'table',
      align: table.align,
      head: table.head.map((cell) => parseInline(cell, options)),
      rows: rows.map((row) => row.map((cell) => parseInline(cell, options))),
    });
    return j;
  }

  const para = [line];
  let j = i + 1;
  while (j < n) {
    const l = lines[j] as string;
    if (isBlank(l)) break;
    // The underline is tested before startsBlock, because "---" below text makes a level 2 heading
    // and would otherwise be read as a rule.
    const setext = indentOf(l) < 4 ? /^(=+|-+)[ \t]*$/.exec(l.trim()) : null;
    if (setext) {
      const level = (setext[1] as string)[0] === '=' ? 1 : 2;
      blocks.push({ type: 'heading', level, children: parseInline(paragraphText(para), options) });
      return j + 1;
    }
    if (startsBlock(l, reader) || tableAt(lines, j)) break;
    para.push(l);
    j++;
  }
  blocks.push({ type: 'paragraph', children: parseInline(paragraphText(para), options) });
  return j;
}

/** Whether a line of text may carry on without its container's marks (a paragraph's line). */
function lazyContinues(last: string, reader: Reader): boolean {
  if (isBlank(last) || indentOf(last) >= 4) return false;
  const rest = last.trimStart();
  return !startsBlock(last, reader) && !isHr(rest) && !/^(=+|-+)[ \t]*$/.test(rest);
}

function parseList(lines: string[], i: number, first: ListMarker, reader: Reader, depth: number, blocks: BlockNode[]): number {
  const n = lines.length;
  const items: BlockNode[][] = [];
  let loose = false;
  let j = i;
  while (j < n) {
    const line = lines[j] as string;
    const mk = listMarker(line);
    // Another kind of marker ends this list; parseBlocks then starts a new one at the same line.
    if (!mk || !sameList(first, mk) || isHr(line.trimStart())) break;
    const itemLines = [mk.firstLine];
    const startsEmpty = isBlank(mk.firstLine);
    j++;
    while (j < n) {
      const l = lines[j] as string;
      if (isBlank(l)) {
        // An item may start with at most one blank line.
        if (startsEmpty && itemLines.length === 1) break;
        itemLines.push('');
        j++;
        continue;
      }
      if (indentOf(l) >= mk.contentIndent) {
        itemLines.push(l.slice(mk.contentIndent));
        j++;
        continue;
      }
      const last = itemLines[itemLines.length - 1] as string;
      // listMarker is asked as well as startsBlock because the latter ignores numbers other than
      // 1. Without it, "2. b" below "1. a" would be joined to the first item's text.
      if (!listMarker(l) && !startsBlock(l, reader) && lazyContinues(last, reader)) {
        itemLines.push(l.trimStart());
        j++;
        continue;
      }
      break;
    }
    // Blank lines after the item belong to what follows it.
    while (itemLines.length > 1 && isBlank(itemLines[itemLines.length - 1] as string)) {
      itemLines.pop();
      // j steps back with each line removed, so the search for the next item below sees those
      // blank lines again.
      j--;
    }
    const parsed = parseBlocks(itemLines, reader, depth + 1);
    if (parsed.gap) loose = true;
    items.push(parsed.blocks);
    let k = j;
    while (k < n && isBlank(lines[k] as string)) k++;
    if (k > j && k < n) {
      const next = listMarker(lines[k] as string);
      // When no item of this list follows the blank lines, j still points at the first of them, so
      // the enclosing parseBlocks counts the gap as its own.
      if (!next || !sameList(first, next) || isHr((lines[k] as string).trimStart())) break;
      loose = true;
      j = k;
    }
  }
  // Only the first item's number is kept, and one loose spot anywhere makes the whole list loose.
  blocks.push(
    first.ordered
      ? { type: 'ordered_list', start: first.start, delimiter: first.char as '.' | ')', tight: !loose, items }
      : { type: 'bullet_list', marker: first.char, tight: !loose, items },
  );
  return j;
}

/** Reads Markdown text into blocks. It never throws: whatever it cannot read stays text. */
export function parseMarkdown(source: string, options: MarkdownOptions = {}): BlockNode[] {
  // Line ends are unified before the split so that a CR LF pair makes one break, and tabs are
  // expanded after it because columns count from each line's start. An empty source is one blank
  // line and gives no blocks.
  const lines = source
    .replace(/\r\n?/g, '\n')
    .replace(/\u0000/g, '\ufffd')
    .split('\n')
    .map(expandTabs);
  return parseBlocks(lines, { options }, 0).blocks;
}
