import React from 'react';
import { StyleSheet } from 'react-native';

import type { MarkdownParseOptions } from '../components/markdown_renderer';
import { MarkdownView } from '../components/markdown_view';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** Only web addresses open from an answer; other schemes (javascript:, file:, intents) stay inert. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

// Raw HTML in an answer is text, never markup; single line breaks inside a paragraph join up.
const parse: MarkdownParseOptions = { html: false, linkify: false, breaks: false, typographer: true };

/** An assistant answer rendered as Markdown. */
export function ChatMarkdown({ content }: { content: string }) {
  return <MarkdownView content={content} parse={parse} style={markdownStyles} onLinkPress={isWebLink} />;
}

const markdownStyles = StyleSheet.create({
  body: { color: colors.text, fontSize: fontSizes.xl, lineHeight: 22 },
  heading1: { fontSize: fontSizes._5xl, fontWeight: 'bold', color: colors.textStrong, marginVertical: spacing.sm },
  heading2: { fontSize: fontSizes._4xl, fontWeight: 'bold', color: colors.textStrong, marginVertical: 5 },
  heading3: { fontSize: fontSizes._2xl, fontWeight: 'bold', color: colors.textStrong, marginVertical: spacing.xs },
  paragraph: { color: colors.text, marginTop: 0, marginBottom: spacing.md },
  list_item: { color: colors.text, alignItems: 'flex-start' },
  bullet_list_icon: { lineHeight: 22 },
  ordered_list_icon: { lineHeight: 22 },
  code_inline: { color: colors.chatPurple, backgroundColor: colors.chatPurpleSoft, borderRadius: radii.xs, paddingHorizontal: spacing.xs },
  blockquote: { backgroundColor: colors.fill, borderLeftColor: colors.border, borderLeftWidth: 3, paddingHorizontal: spacing.md },
  link: { color: colors.basicBlue, textDecorationLine: 'underline' },
});
