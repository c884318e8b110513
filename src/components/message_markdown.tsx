/*
 * Draws an announcement's Markdown by passing the text, a fixed style sheet and a link handler to
 * the lazily loaded `MarkdownView`, so it shows nothing until that chunk has arrived.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { MarkdownView } from './markdown_view';
import { fontSizes, spacing } from '../theme/tokens';

// Links are shown, not followed.
const showOnly = () => false;

/** An announcement's Markdown text. */
export function MessageMarkdown({ content }: { content: string }) {
  return <MarkdownView content={content} style={markdownStyles} onLinkPress={showOnly} />;
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * drawn, after the whole module has run. Made once, so each draw passes the same object.
 */
const markdownStyles = StyleSheet.create({
  heading1: { fontSize: fontSizes._5xl, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xl },
  heading2: { fontSize: fontSizes._4xl, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xl },
  heading3: { fontSize: fontSizes._2xl, fontWeight: 'bold', color: colors.text, marginBottom: spacing.xl },
  body: { fontSize: fontSizes._2xl, color: colors.textMid },
  paragraph: { fontSize: fontSizes._2xl, color: colors.textMid, lineHeight: 24, marginTop: 0, marginBottom: spacing.xl },
  bullet_list: { marginBottom: spacing.xl },
  ordered_list: { marginBottom: spacing.xl },
  list_item: { fontSize: fontSizes._2xl, color: colors.textMid },
  link: { color: colors.infoDark, textDecorationLine: 'underline' },
});
