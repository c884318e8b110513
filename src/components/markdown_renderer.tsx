import React, { useMemo } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { urlOpener } from '../platform/url_opener';
import { debugLog } from '../utils/debug_log';
import { readMarkdown } from './markdown/read_markdown';
import { defaultMarkdownStyles, type MarkdownStyle } from './markdown/styles';
import type { BlockNode, InlineNode, MarkdownOptions } from './markdown/types';
import { boxPart, textPart } from './style_parts';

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

/** Each element's style whole, and split once into the part for its box and the part for its text. */
interface Styles {
  all: Record<string, MarkdownStyle>;
  box: Record<string, ViewStyle>;
  text: Record<string, TextStyle>;
}

/** A caller's style for an element laid over the default one. */
function mergeStyles(custom: Record<string, TextStyle | ViewStyle>): Styles {
  const styles: Styles = { all: {}, box: {}, text: {} };
  for (const key of new Set([...Object.keys(defaultMarkdownStyles), ...Object.keys(custom)])) {
    const style: MarkdownStyle = { ...defaultMarkdownStyles[key], ...(StyleSheet.flatten(custom[key]) as MarkdownStyle | undefined) };
    styles.all[key] = style;
    styles.box[key] = boxPart(style);
    styles.text[key] = textPart(style);
  }
  return styles;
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
function piece(key: string, content: string, style: TextStyle | undefined): React.ReactNode {
  return has(style) ? (
    <Text key={key} style={style}>
      {content}
    </Text>
  ) : (
    content
  );
}

function renderInline(nodes: InlineNode[], ctx: Ctx, prefix: string): React.ReactNode[] {
  const { all, text } = ctx.styles;
  return nodes.map((node, i) => {
    const key = `${prefix}${i}`;
    switch (node.type) {
      case 'text':
        return piece(key, node.content, all.text);
      case 'strong':
      case 'em':
      case 's':
        return (
          <Text key={key} style={all[node.type]}>
            {renderInline(node.children, ctx, `${key}.`)}
          </Text>
        );
      case 'code_inline':
        return (
          <Text key={key} style={all.code_inline}>
            {node.content}
          </Text>
        );
      case 'link': {
        const { href } = node;
        return (
          <Text key={key} style={all.link} onPress={() => ctx.press(href)}>
            {renderInline(node.children, ctx, `${key}.`)}
          </Text>
        );
      }
      case 'image':
        // Pictures are never fetched from an answer or announcement: their alt text stands in.
        return node.alt ? piece(key, node.alt, text.image) : null;
      case 'hardbreak':
        return piece(key, '\n', text.hardbreak);
      case 'softbreak':
        return piece(key, ctx.breaks ? '\n' : ' ', text.softbreak);
      case 'html_inline':
        return ctx.dropHtml ? null : piece(key, node.content, all.text);
    }
    return null;
  });
}

/** The text of one block: selectable, in the text style of every block around it. */
function textGroup(key: string, nodes: InlineNode[], inherited: TextStyle, ctx: Ctx): React.ReactNode {
  return (
    <Text key={key} selectable style={[inherited, ctx.styles.all.textgroup]}>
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
  const { all, box, text } = ctx.styles;
  const inherit = (...names: string[]): TextStyle => names.reduce<TextStyle>((acc, name) => ({ ...acc, ...text[name] }), inherited);
  return blocks.map((block, i) => {
    const key = `${prefix}${i}`;
    switch (block.type) {
      case 'heading': {
        const name = `heading${block.level}`;
        return (
          <View key={key} style={box[name]}>
            {textGroup(`${key}t`, block.children, inherit(name), ctx)}
          </View>
        );
      }
      case 'paragraph':
        // Items of a tight list, and the first text of any item, sit beside their bullet unboxed.
        if (item === 'tight' || (item && i === 0)) return textGroup(key, block.children, inherited, ctx);
        return (
          <View key={key} style={box.paragraph}>
            {textGroup(`${key}t`, block.children, inherit('paragraph'), ctx)}
          </View>
        );
      case 'code_block':
      case 'fence':
        return (
          <Text key={key} style={[inherited, all[block.type]]}>
            {block.content.endsWith('\n') ? block.content.slice(0, -1) : block.content}
          </Text>
        );
      case 'blockquote':
        return (
          <View key={key} style={box.blockquote}>
            {renderBlocks(block.children, ctx, inherit('blockquote'), `${key}.`)}
          </View>
        );
      case 'bullet_list':
      case 'ordered_list': {
        const list = block.type;
        const mark = (n: number) => (block.type === 'ordered_list' ? `${block.start + n}${block.delimiter}` : BULLET);
        const icon = [inherit(list, 'list_item'), all[`${list}_icon`]];
        const content = `${list}_content`;
        const itemText = inherit(list, 'list_item', content);
        return (
          <View key={key} style={box[list]}>
            {block.items.map((item, n) => (
              <View key={`${key}.${n}`} style={box.list_item}>
                <Text style={icon} accessible={false}>
                  {mark(n)}
                </Text>
                <View style={box[content]}>{renderBlocks(item, ctx, itemText, `${key}.${n}.`, block.tight ? 'tight' : 'loose')}</View>
              </View>
            ))}
          </View>
        );
      }
      case 'hr':
        return <View key={key} style={box.hr} />;
      case 'table': {
        const cell = (nodes: InlineNode[], c: number, name: 'th' | 'td', k: string, row: TextStyle) => {
          const align = block.align[c];
          return (
            <View key={k} style={box[name]}>
              {textGroup(`${k}t`, nodes, { ...row, ...text[name], ...(align ? { textAlign: align } : null) }, ctx)}
            </View>
          );
        };
        const headRow = inherit('table', 'thead', 'tr');
        const bodyRow = inherit('table', 'tbody', 'tr');
        return (
          <View key={key} style={box.table}>
            <View style={box.thead}>
              <View style={box.tr}>{block.head.map((nodes, c) => cell(nodes, c, 'th', `${key}h${c}`, headRow))}</View>
            </View>
            <View style={box.tbody}>
              {block.rows.map((row, r) => (
                <View key={`${key}r${r}`} style={box.tr}>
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
          <View key={key} style={box.paragraph}>
            {textGroup(`${key}t`, [{ type: 'text', content: block.content }], inherit('paragraph'), ctx)}
          </View>
        );
    }
    return null;
  });
}

/**
 * The app's one Markdown renderer, over markdown-it's reading. It is loaded through `MarkdownView`
 * alone, so the web build keeps it, with markdown-it, in one chunk of its own.
 */
export function MarkdownRenderer({ content, style, onLinkPress, parse, dropHtml = false }: MarkdownRendererProps) {
  const styles = useMemo(() => mergeStyles(style), [style]);
  const options = parse ?? DEFAULT_OPTIONS;
  const optionsKey = `${!!options.html}${!!options.linkify}${!!options.breaks}${!!options.typographer}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the switches, not the object, decide the tree
  const blocks = useMemo(() => readMarkdown(content, options), [content, optionsKey]);
  const breaks = !!options.breaks;
  return useMemo(() => {
    const ctx: Ctx = {
      styles,
      breaks,
      dropHtml,
      press: (url) => {
        if (!url || onLinkPress(url) !== true) return;
        urlOpener
          .get()
          .open(url)
          .catch((error: unknown) => debugLog('Markdown link did not open: ', error));
      },
    };
    return <View style={styles.box.body}>{renderBlocks(blocks, ctx, styles.text.body, 'b')}</View>;
  }, [blocks, styles, breaks, dropHtml, onLinkPress]);
}
