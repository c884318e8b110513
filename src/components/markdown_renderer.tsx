import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { urlOpener } from '../platform/url_opener';
import { debugLog } from '../utils/debug_log';
import { parseMarkdown, type BlockNode, type InlineNode, type MarkdownOptions } from './markdown/parser';
import { boxPart, defaultMarkdownStyles, textPart, type MarkdownStyle } from './markdown/styles';

/** How the text is parsed; a switch left out is off. */
export type MarkdownParseOptions = MarkdownOptions;

export interface MarkdownRendererProps {
  content: string;
  /** Styles by the renderer's element names (body, paragraph, heading1, link…). */
  style: Record<string, TextStyle | ViewStyle>;
  /** Returns true when the renderer should open the address itself. */
  onLinkPress: (url: string) => boolean;
  parse?: MarkdownParseOptions;
  /** Raw HTML blocks and tags are dropped instead of drawn. */
  dropHtml?: boolean;
}

// Without options: typographic quotes and dashes, raw HTML as text, and every line break kept,
// as announcements have always been drawn.
const DEFAULT_OPTIONS: MarkdownOptions = { html: false, linkify: false, breaks: true, typographer: true };

type Styles = Record<string, MarkdownStyle>;

/** A caller's style for an element laid over the default one. */
function mergeStyles(custom: Record<string, TextStyle | ViewStyle>): Styles {
  const out: Styles = {};
  for (const key of Object.keys(custom)) out[key] = { ...(StyleSheet.flatten(custom[key]) as MarkdownStyle) };
  for (const [key, base] of Object.entries(defaultMarkdownStyles)) {
    out[key] = { ...base, ...(StyleSheet.flatten(custom[key]) as MarkdownStyle | undefined) };
  }
  return out;
}

const BULLET = Platform.select({ ios: '\u00B7', default: '\u2022' });

interface Ctx {
  styles: Styles;
  breaks: boolean;
  dropHtml: boolean;
  press: (url: string) => void;
}

function has(style: object | undefined): boolean {
  return !!style && Object.keys(style).length > 0;
}

/** A piece of text: a bare string unless the element has a text style of its own. */
function piece(key: string, content: string, style: TextStyle): React.ReactNode {
  return has(style) ? (
    <Text key={key} style={style}>
      {content}
    </Text>
  ) : (
    content
  );
}

function renderInline(nodes: InlineNode[], ctx: Ctx, prefix: string): React.ReactNode[] {
  const { styles } = ctx;
  return nodes.map((node, i) => {
    const key = `${prefix}${i}`;
    switch (node.type) {
      case 'text':
        return piece(key, node.content, styles.text as TextStyle);
      case 'strong':
      case 'em':
      case 's':
        return (
          <Text key={key} style={styles[node.type]}>
            {renderInline(node.children, ctx, `${key}.`)}
          </Text>
        );
      case 'code_inline':
        return (
          <Text key={key} style={styles.code_inline}>
            {node.content}
          </Text>
        );
      case 'link': {
        const { href } = node;
        return (
          <Text key={key} style={styles.link} onPress={() => ctx.press(href)}>
            {renderInline(node.children, ctx, `${key}.`)}
          </Text>
        );
      }
      case 'image':
        // Pictures are never fetched from an answer or announcement: their alt text stands in.
        return node.alt ? piece(key, node.alt, textPart(styles.image)) : null;
      case 'hardbreak':
        return piece(key, '\n', textPart(styles.hardbreak));
      case 'softbreak':
        return piece(key, ctx.breaks ? '\n' : ' ', textPart(styles.softbreak));
      case 'html_inline':
        return ctx.dropHtml ? null : piece(key, node.content, styles.text as TextStyle);
    }
    return null;
  });
}

/** The text of one block: selectable, in the text style of every block around it. */
function textGroup(key: string, nodes: InlineNode[], inherited: TextStyle, ctx: Ctx): React.ReactNode {
  return (
    <Text key={key} selectable style={[inherited, ctx.styles.textgroup]}>
      {renderInline(nodes, ctx, `${key}.`)}
    </Text>
  );
}

/** `item`: the blocks are a list item's, of a tight or a loose list. */
function renderBlocks(
  blocks: BlockNode[],
  ctx: Ctx,
  inherited: TextStyle,
  prefix: string,
  item: 'tight' | 'loose' | null = null,
): React.ReactNode[] {
  const { styles } = ctx;
  const inherit = (...names: string[]): TextStyle =>
    names.reduce<TextStyle>((acc, name) => ({ ...acc, ...textPart(styles[name]) }), inherited);
  return blocks.map((block, i) => {
    const key = `${prefix}${i}`;
    switch (block.type) {
      case 'heading': {
        const name = `heading${block.level}`;
        return (
          <View key={key} style={boxPart(styles[name])}>
            {textGroup(`${key}t`, block.children, inherit(name), ctx)}
          </View>
        );
      }
      case 'paragraph':
        // Items of a tight list, and the first text of any item, sit beside their bullet unboxed.
        if (item === 'tight' || (item && i === 0)) return textGroup(key, block.children, inherited, ctx);
        return (
          <View key={key} style={boxPart(styles.paragraph)}>
            {textGroup(`${key}t`, block.children, inherit('paragraph'), ctx)}
          </View>
        );
      case 'code_block':
      case 'fence':
        return (
          <Text key={key} style={[inherited, styles[block.type]]}>
            {block.content.endsWith('\n') ? block.content.slice(0, -1) : block.content}
          </Text>
        );
      case 'blockquote':
        return (
          <View key={key} style={boxPart(styles.blockquote)}>
            {renderBlocks(block.children, ctx, inherit('blockquote'), `${key}.`)}
          </View>
        );
      case 'bullet_list':
      case 'ordered_list': {
        const list = block.type;
        const ordered = block.type === 'ordered_list';
        const start = block.type === 'ordered_list' ? block.start : 1;
        const delimiter = block.type === 'ordered_list' ? block.delimiter : '';
        const icon = ordered ? styles.ordered_list_icon : styles.bullet_list_icon;
        const content = ordered ? 'ordered_list_content' : 'bullet_list_content';
        return (
          <View key={key} style={boxPart(styles[list])}>
            {block.items.map((item, n) => (
              <View key={`${key}.${n}`} style={boxPart(styles.list_item)}>
                <Text style={[inherit(list, 'list_item'), icon]} accessible={false}>
                  {ordered ? `${start + n}${delimiter}` : BULLET}
                </Text>
                <View style={boxPart(styles[content])}>
                  {renderBlocks(item, ctx, inherit(list, 'list_item', content), `${key}.${n}.`, block.tight ? 'tight' : 'loose')}
                </View>
              </View>
            ))}
          </View>
        );
      }
      case 'hr':
        return <View key={key} style={boxPart(styles.hr)} />;
      case 'table': {
        const cell = (nodes: InlineNode[], c: number, name: 'th' | 'td', k: string, row: TextStyle) => {
          const align = block.align[c];
          return (
            <View key={k} style={boxPart(styles[name])}>
              {textGroup(`${k}t`, nodes, { ...row, ...textPart(styles[name]), ...(align ? { textAlign: align } : null) }, ctx)}
            </View>
          );
        };
        const headRow = inherit('table', 'thead', 'tr');
        const bodyRow = inherit('table', 'tbody', 'tr');
        return (
          <View key={key} style={boxPart(styles.table)}>
            <View style={boxPart(styles.thead)}>
              <View style={boxPart(styles.tr)}>{block.head.map((nodes, c) => cell(nodes, c, 'th', `${key}h${c}`, headRow))}</View>
            </View>
            <View style={boxPart(styles.tbody)}>
              {block.rows.map((row, r) => (
                <View key={`${key}r${r}`} style={boxPart(styles.tr)}>
                  {row.map((nodes, c) => cell(nodes, c, 'td', `${key}r${r}c${c}`, bodyRow))}
                </View>
              ))}
            </View>
          </View>
        );
      }
      case 'html_block':
        if (ctx.dropHtml) return null;
        return (
          <View key={key} style={boxPart(styles.paragraph)}>
            {textGroup(`${key}t`, [{ type: 'text', content: block.content }], inherit('paragraph'), ctx)}
          </View>
        );
    }
    return null;
  });
}

/**
 * The app's one Markdown renderer. It is loaded through `MarkdownView` alone, so the web build
 * keeps it, with its parser, in one chunk of its own.
 */
export function MarkdownRenderer({ content, style, onLinkPress, parse, dropHtml = false }: MarkdownRendererProps) {
  const styles = useMemo(() => mergeStyles(style), [style]);
  const options = parse ?? DEFAULT_OPTIONS;
  const optionsKey = `${!!options.html}${!!options.linkify}${!!options.breaks}${!!options.typographer}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the switches, not the object, decide the tree
  const blocks = useMemo(() => parseMarkdown(content, options), [content, optionsKey]);
  return useMemo(() => {
    const ctx: Ctx = {
      styles,
      breaks: !!options.breaks,
      dropHtml,
      press: (url) => {
        if (!url || onLinkPress(url) !== true) return;
        urlOpener
          .get()
          .open(url)
          .catch((error: unknown) => debugLog('Markdown link did not open: ', error));
      },
    };
    return <View style={boxPart(styles.body)}>{renderBlocks(blocks, ctx, textPart(styles.body), 'b')}</View>;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocks, styles, dropHtml, onLinkPress, optionsKey]);
}
