import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { MarkdownView } from './markdown_view';

// Links are shown, not followed.
const showOnly = () => false;

/** An announcement's Markdown text. */
export function MessageMarkdown({ content }: { content: string }) {
  return <MarkdownView content={content} style={markdownStyles} onLinkPress={showOnly} />;
}

const markdownStyles = StyleSheet.create({
  heading1: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  heading2: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  heading3: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  body: { fontSize: 16, color: colors.textMid },
  paragraph: { fontSize: 16, color: colors.textMid, lineHeight: 24, marginTop: 0, marginBottom: 12 },
  bullet_list: { marginBottom: 12 },
  ordered_list: { marginBottom: 12 },
  list_item: { fontSize: 16, color: colors.textMid },
  link: { color: colors.infoDark, textDecorationLine: 'underline' },
});
