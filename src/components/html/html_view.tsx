import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { boxPart, textPart } from '../style_parts';
import type { HtmlDocument, HtmlElement, HtmlNode } from './html_document';
import { fontSizes, spacing } from '../../theme/tokens';

/** Styles per tag; text properties pass on to what the tag contains, box properties stay on it. */
export type HtmlTagStyles = Record<string, ViewStyle & TextStyle>;

const BLOCK = new Set([
  'html',
  'body',
  'div',
  'p',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'address',
  'article',
  'aside',
  'section',
  'header',
  'footer',
  'main',
  'nav',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
]);

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * What a tag looks like before the caller's styles: browsers' defaults where a report relies on
 * them (1em around paragraphs and lists, a 30 px marker column), headings a little larger.
 */
const DEFAULT_STYLES: HtmlTagStyles = {
  body: { fontSize: fontSizes.lg, lineHeight: 21, color: colors.text },
  h1: { fontSize: fontSizes._5xl, lineHeight: 28, fontWeight: 'bold', marginVertical: spacing.lg },
  h2: { fontSize: fontSizes._4xl, lineHeight: 26, fontWeight: 'bold', marginVertical: spacing.lg },
  h3: { fontSize: fontSizes._2xl, lineHeight: 23, fontWeight: 'bold', marginVertical: spacing.lg },
  h4: { fontWeight: 'bold', marginVertical: spacing.lg },
  h5: { fontWeight: 'bold', marginVertical: spacing.lg },
  h6: { fontWeight: 'bold', marginVertical: spacing.lg },
  p: { marginVertical: spacing._2xl },
  ul: { paddingLeft: 30, marginVertical: spacing._2xl },
  ol: { paddingLeft: 30, marginVertical: spacing._2xl },
  blockquote: { borderLeftWidth: 2, borderLeftColor: colors.border, paddingLeft: spacing.xl, marginVertical: spacing._2xl },
  pre: { fontFamily: MONO, marginVertical: spacing._2xl },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.md },
  tr: { flexDirection: 'row' },
  td: { flex: 1, padding: spacing.xs },
  th: { flex: 1, padding: spacing.xs, fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  code: { fontFamily: MONO },
  a: { color: colors.basicBlue },
};

const BULLET = '\u2022';

/** Tags drawn a size smaller than the text around them. */
const SMALLER = new Set(['small', 'sub', 'sup']);

interface Ctx {
  styles: HtmlTagStyles;
  onLinkPress?: (href: string) => void;
  /** Text style inherited from the enclosing blocks. */
  text: TextStyle;
  /** Inside "pre": whitespace kept as written. */
  pre: boolean;
  /** The list the next items belong to, and the width of its marker column. */
  listKind?: 'ul' | 'ol';
  markerWidth: number;
  /** The address of a link that wraps whole blocks. */
  href?: string;
}

function tagStyle(ctx: Ctx, name: string): ViewStyle & TextStyle {
  return { ...DEFAULT_STYLES[name], ...ctx.styles[name] };
}

/** The inline pieces of one paragraph, with whitespace already collapsed. */
type Inline = { kind: 'text'; text: string } | { kind: 'br' } | { kind: 'el'; name: string; href?: string; children: Inline[] };

/** Collapses runs of white space across element borders, as HTML lays out a line. */
class Collapser {
  private atLineStart = true;
  private last: { kind: 'text'; text: string } | null = null;

  constructor(readonly pre: boolean) {}

  text(raw: string): Inline | null {
    if (this.pre) return { kind: 'text', text: raw };
    let text = raw.replace(/[\t\n\f\r ]+/g, ' ');
    if (this.atLineStart && text.startsWith(' ')) text = text.slice(1);
    if (text === '') return null;
    this.atLineStart = text.endsWith(' ');
    const piece = { kind: 'text' as const, text };
    this.last = piece;
    return piece;
  }

  /** A line ends (a break or the paragraph's end): its trailing blank is not drawn. */
  lineEnd(): void {
    if (this.last && this.last.text.endsWith(' ')) this.last.text = this.last.text.slice(0, -1);
    this.last = null;
    this.atLineStart = true;
  }
}

function toInline(nodes: HtmlNode[], c: Collapser): Inline[] {
  const out: Inline[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      const piece = c.text(node.text);
      if (piece) out.push(piece);
    } else if (node.name === 'br') {
      if (!c.pre) c.lineEnd();
      out.push({ kind: 'br' });
    } else {
      const href = node.name === 'a' ? node.attrs.href : undefined;
      out.push({ kind: 'el', name: node.name, href, children: toInline(node.children, c) });
    }
  }
  return out;
}

/** A break at the very end of a paragraph draws no line of its own, as in browsers. */
function dropTrailingBreak(pieces: Inline[]): void {
  const last = pieces[pieces.length - 1];
  if (last?.kind === 'br') pieces.pop();
  else if (last?.kind === 'el') dropTrailingBreak(last.children);
}

function hasContent(pieces: Inline[]): boolean {
  return pieces.some((p) => p.kind === 'br' || (p.kind === 'text' ? p.text !== '' : hasContent(p.children)));
}

function renderInline(pieces: Inline[], ctx: Ctx, fontSize: number, keyPrefix: string): React.ReactNode[] {
  return pieces.map((piece, i) => {
    const key = `${keyPrefix}.${i}`;
    if (piece.kind === 'text') return piece.text;
    if (piece.kind === 'br') return '\n';
    // Only a link that goes somewhere is underlined.
    const own = { ...(piece.href !== undefined ? styles.link : null), ...textPart(tagStyle(ctx, piece.name)) };
    const size = SMALLER.has(piece.name) ? Math.round(fontSize * 0.83) : (own.fontSize ?? fontSize);
    const style: TextStyle = SMALLER.has(piece.name) ? { ...own, fontSize: size } : own;
    const children = renderInline(piece.children, ctx, size, key);
    if (piece.href !== undefined && ctx.onLinkPress) {
      const href = piece.href;
      const press = ctx.onLinkPress;
      return (
        <Text key={key} style={style} accessibilityRole="link" onPress={() => press(href)}>
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={style}>
        {children}
      </Text>
    );
  });
}

/** One paragraph of inline content: a single Text, so it wraps as one. */
function renderRun(nodes: HtmlNode[], ctx: Ctx, key: string): React.ReactNode {
  const c = new Collapser(ctx.pre);
  const pieces = toInline(nodes, c);
  c.lineEnd();
  if (!hasContent(pieces)) return null;
  dropTrailingBreak(pieces);
  // A paragraph of nothing but one break is one empty line.
  const content = hasContent(pieces) ? renderInline(pieces, ctx, ctx.text.fontSize ?? 14, key) : ' ';
  const { href, onLinkPress } = ctx;
  if (href !== undefined && onLinkPress) {
    return (
      <Text key={key} style={[ctx.text, styles.link]} selectable={false} accessibilityRole="link" onPress={() => onLinkPress(href)}>
        {content}
      </Text>
    );
  }
  return (
    <Text key={key} style={ctx.text} selectable={false}>
      {content}
    </Text>
  );
}

/** An inline element around blocks (a link around a paragraph) is laid out as a block itself. */
function holdsBlock(node: HtmlNode): boolean {
  return node.type === 'element' && node.children.some((child) => child.type === 'element' && (BLOCK.has(child.name) || holdsBlock(child)));
}

/** Draws a block's children: inline neighbours are gathered into runs, blocks drawn as views. */
function renderFlow(nodes: HtmlNode[], ctx: Ctx, keyPrefix: string): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: HtmlNode[] = [];
  let olIndex = 0;
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, ctx, `${keyPrefix}.r${out.length}`));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.type === 'text' || (!BLOCK.has(node.name) && !holdsBlock(node))) {
      run.push(node);
      return;
    }
    flush();
    const marker = node.name === 'li' ? (ctx.listKind === 'ol' ? `${++olIndex}.` : BULLET) : undefined;
    out.push(renderBlock(node, ctx, `${keyPrefix}.${i}`, marker));
  });
  flush();
  return out;
}

function renderBlock(el: HtmlElement, parent: Ctx, key: string, marker?: string): React.ReactNode {
  const style = tagStyle(parent, el.name);
  const text = textPart(style);
  const box = boxPart(style);
  const ctx: Ctx = {
    ...parent,
    text: { ...parent.text, ...text },
    pre: parent.pre || el.name === 'pre',
    listKind: el.name === 'ul' || el.name === 'ol' ? el.name : parent.listKind,
    href: el.name === 'a' && el.attrs.href !== undefined ? el.attrs.href : parent.href,
  };
  if (el.name === 'hr') return <View key={key} style={box} />;
  let children = el.children;
  // A newline right after <pre> is not part of its content.
  if (el.name === 'pre' && children[0]?.type === 'text') {
    children = [{ type: 'text', text: children[0].text.replace(/^\r?\n/, '') }, ...children.slice(1)];
  }
  if (el.name === 'ul' || el.name === 'ol') {
    // The list's left padding is the column its markers sit in.
    const { paddingLeft, ...rest } = box;
    return (
      <View key={key} style={rest}>
        {renderFlow(children, { ...ctx, markerWidth: typeof paddingLeft === 'number' ? paddingLeft : 16 }, key)}
      </View>
    );
  }
  if (marker !== undefined) {
    const width = parent.markerWidth;
    return (
      <View key={key} style={[styles.item, box]}>
        <Text
          style={[ctx.text, marker === BULLET ? styles.bullet : styles.number, { width }]}
          selectable={false}
          // A bullet says nothing to a screen reader; a number does.
          accessibilityElementsHidden={marker === BULLET}
          importantForAccessibility={marker === BULLET ? 'no' : 'auto'}
        >
          {marker}
        </Text>
        <View style={styles.itemBody}>{renderFlow(children, ctx, key)}</View>
      </View>
    );
  }
  return (
    <View key={key} style={box}>
      {renderFlow(children, ctx, key)}
    </View>
  );
}

const NO_STYLES: HtmlTagStyles = {};

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  bullet: { textAlign: 'center' },
  number: { textAlign: 'right', paddingRight: 5 },
  itemBody: { flex: 1 },
});

/**
 * Draws a parsed (and, for outside HTML, sanitised) document with React Native views: blocks as
 * views, the inline content of each block as one Text, list items with a bullet or number, and
 * links as pressable text handed to `onLinkPress`.
 */
export function HtmlView({
  document,
  tagsStyles = NO_STYLES,
  onLinkPress,
}: {
  document: HtmlDocument;
  tagsStyles?: HtmlTagStyles;
  onLinkPress?: (href: string) => void;
}) {
  // A report is drawn once per document, not on every render of the screen around it.
  return useMemo(() => {
    const ctx: Ctx = { styles: tagsStyles, onLinkPress, text: {}, pre: false, markerWidth: 16 };
    // The document draws as a body, whether or not the markup names one.
    const body: HtmlElement = { type: 'element', name: 'body', attrs: {}, children: document.children };
    return <>{renderBlock(body, ctx, 'h')}</>;
  }, [document, tagsStyles, onLinkPress]);
}
