import React, { useMemo } from 'react';
import { Text, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { MarkdownIt, type ASTNode, type RenderRules } from 'react-native-markdown-display';

/** How the text is parsed; the library's defaults where a key is left out. */
export interface MarkdownParseOptions {
  html?: boolean;
  linkify?: boolean;
  breaks?: boolean;
  typographer?: boolean;
}

export interface MarkdownRendererProps {
  content: string;
  /** Styles by the renderer's element names (body, paragraph, heading1, link…). */
  style: Record<string, TextStyle | ViewStyle>;
  /** Returns true when the library should open the address itself. */
  onLinkPress: (url: string) => boolean;
  parse?: MarkdownParseOptions;
  /** Raw HTML blocks and tags are dropped instead of drawn. */
  dropHtml?: boolean;
}

// Paragraph text can be selected and copied.
const textgroup = (node: ASTNode, children: React.ReactNode[]) => (
  <Text key={node.key} selectable>
    {children}
  </Text>
);
const plainRules: RenderRules = { textgroup };
const noHtmlRules: RenderRules = { textgroup, html_block: () => null, html_inline: () => null };

const parsers = new Map<string, ReturnType<typeof MarkdownIt>>();
function parserFor(options: MarkdownParseOptions | undefined): ReturnType<typeof MarkdownIt> | undefined {
  if (!options) return undefined;
  const key = JSON.stringify(options);
  let parser = parsers.get(key);
  if (!parser) {
    parser = MarkdownIt(options);
    parsers.set(key, parser);
  }
  return parser;
}

/**
 * The app's one Markdown renderer. Only this module imports the library, and it is loaded
 * through `MarkdownView` alone, so the web build keeps it in one chunk of its own.
 */
export function MarkdownRenderer({ content, style, onLinkPress, parse, dropHtml = false }: MarkdownRendererProps) {
  const parser = useMemo(() => parserFor(parse), [parse]);
  return (
    <Markdown markdownit={parser} rules={dropHtml ? noHtmlRules : plainRules} style={style} onLinkPress={onLinkPress}>
      {content}
    </Markdown>
  );
}
