import { Platform, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/tokens';

// A block's box and its text styles in one object (a text style holds the box keys too).
export type MarkdownStyle = TextStyle;

const monospace = Platform.select<TextStyle>({ ios: { fontFamily: 'Courier' }, android: { fontFamily: 'monospace' }, default: {} });

const code: MarkdownStyle = {
  borderWidth: 1,
  borderColor: colors.markdownRule,
  backgroundColor: colors.fill,
  padding: spacing.lg,
  borderRadius: radii.xs,
  ...monospace,
};

/**
 * The look every Markdown text starts from, by element name; a caller's style for a name is
 * laid over these. Announcements and answers were written against this look, so it stays.
 */
export const defaultMarkdownStyles: Record<string, MarkdownStyle> = {
  body: {},
  heading1: { flexDirection: 'row', fontSize: fontSizes._9xl },
  heading2: { flexDirection: 'row', fontSize: fontSizes._7xl },
  heading3: { flexDirection: 'row', fontSize: fontSizes._4xl },
  heading4: { flexDirection: 'row', fontSize: fontSizes._2xl },
  heading5: { flexDirection: 'row', fontSize: fontSizes.md },
  heading6: { flexDirection: 'row', fontSize: fontSizes.xs },
  hr: { backgroundColor: colors.black, height: 1 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  blockquote: { backgroundColor: colors.fill, borderColor: colors.markdownRule, borderLeftWidth: 4, marginLeft: 5, paddingHorizontal: 5 },
  bullet_list: {},
  ordered_list: {},
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  bullet_list_icon: { marginLeft: spacing.lg, marginRight: spacing.lg },
  bullet_list_content: { flex: 1 },
  ordered_list_icon: { marginLeft: spacing.lg, marginRight: spacing.lg },
  ordered_list_content: { flex: 1 },
  code_inline: code,
  code_block: code,
  fence: code,
  table: { borderWidth: 1, borderColor: colors.black, borderRadius: 3 },
  thead: {},
  tbody: {},
  th: { flex: 1, padding: 5 },
  tr: { borderBottomWidth: 1, borderColor: colors.black, flexDirection: 'row' },
  td: { flex: 1, padding: 5 },
  link: { textDecorationLine: 'underline' },
  image: { flex: 1 },
  text: {},
  textgroup: {},
  paragraph: {
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  hardbreak: { width: '100%', height: 1 },
  softbreak: {},
};
