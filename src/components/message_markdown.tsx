import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { colors } from '../theme/colors';

/** An announcement's Markdown text; in a module of its own so the renderer loads only when one comes. */
export function MessageMarkdown({ content }: { content: string }) {
  return (
    <Markdown
      style={markdownStyles}
      // Links are shown, not followed.
      onLinkPress={() => false}
      rules={{
        textgroup: (node, children) => (
          <Text key={node.key} selectable>
            {children}
          </Text>
        ),
      }}
    >
      {content}
    </Markdown>
  );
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
