import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { memoryUrlOpener, urlOpener, type MemoryUrlOpener } from '../../platform/url_opener';
import { MarkdownRenderer, type MarkdownParseOptions } from '../markdown_renderer';

let opener: MemoryUrlOpener;
beforeEach(() => {
  opener = memoryUrlOpener();
  urlOpener.setForTests(opener);
});
afterEach(() => urlOpener.setForTests(null));

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) as Record<string, unknown> | undefined) ?? {};

async function show(
  content: string,
  extra: {
    parse?: MarkdownParseOptions;
    dropHtml?: boolean;
    style?: Record<string, TextStyle | ViewStyle>;
    onLinkPress?: (url: string) => boolean;
  } = {},
) {
  await render(
    <MarkdownRenderer
      content={content}
      style={extra.style ?? {}}
      onLinkPress={extra.onLinkPress ?? (() => false)}
      parse={extra.parse}
      dropHtml={extra.dropHtml}
    />,
  );
}

it("lays the caller's styles over the defaults: text styles flow down to the text, box styles stay on the block", async () => {
  const style = StyleSheet.create({ body: { fontSize: 15 }, paragraph: { color: 'red', marginTop: 0 }, strong: { color: 'blue' } });
  await show('Hello **there**\n\n# Big', { style });
  const group = screen.getByText(/Hello/);
  expect(group.props.selectable).toBe(true);
  expect(flat(group)).toMatchObject({ fontSize: 15, color: 'red' });
  // The paragraph's box keeps the default bottom margin and takes no text style.
  const box = flat(group.parent as never);
  expect(box).toMatchObject({ marginTop: 0, marginBottom: 10, flexDirection: 'row' });
  expect(box.color).toBeUndefined();
  expect(flat(screen.getByText('there'))).toEqual({ fontWeight: 'bold', color: 'blue' });
  // A heading takes the default size over the body's.
  expect(flat(screen.getByText('Big'))).toMatchObject({ fontSize: 32 });
});

it.each([
  ['the switch off joins lines with a space', { breaks: false }, 'one two\nthree'],
  ['the switch on keeps the line', { breaks: true }, 'one\ntwo\nthree'],
  ['no options keep the line, as announcements always were', undefined, 'one\ntwo\nthree'],
])('soft breaks: %s', async (_name, parse, text) => {
  await show('one\ntwo  \nthree', { parse });
  expect(screen.getByText(text)).toBeTruthy();
});

it('draws bullets and numbers from the list start, with the item text beside them', async () => {
  await show('- apple\n- pear\n\n3) three\n4) four\n   - inner');
  const bullet = Platform.OS === 'ios' ? '\u00B7' : '\u2022';
  expect(screen.getAllByText(bullet)).toHaveLength(3);
  expect(screen.getByText('3)')).toBeTruthy();
  expect(screen.getByText('4)')).toBeTruthy();
  for (const text of ['apple', 'pear', 'three', 'four', 'inner']) expect(screen.getByText(text)).toBeTruthy();
  // The first text of an item sits beside its bullet without the paragraph's margins.
  expect(flat(screen.getByText('apple').parent as never).marginTop).toBeUndefined();
});

it('shows code in a fixed-width face, a table with its cells aligned, a quote boxed, a picture as its alt text', async () => {
  await show(
    '`x = 1`\n\n```\nline 1\nline 2\n```\n\n| A | B |\n|---|--:|\n| a1 | **b1** |\n\n> quoted\n\n![a plate of salad](https://x.test/p.png)',
  );
  expect(flat(screen.getByText('x = 1')).borderWidth).toBe(1);
  expect(screen.getByText('line 1\nline 2')).toBeTruthy();
  if (Platform.OS !== 'web') expect(flat(screen.getByText('line 1\nline 2')).fontFamily).toBeTruthy();
  expect(flat(screen.getByText('A')).textAlign).toBeUndefined();
  expect(flat(screen.getByText('B'))).toMatchObject({ textAlign: 'right' });
  expect(flat(screen.getByText('b1'))).toMatchObject({ fontWeight: 'bold' });
  expect(flat(screen.getByText('quoted').parent?.parent as never)).toMatchObject({ borderLeftWidth: 4 });
  expect(screen.getByText('a plate of salad')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"Image"');
});

it.each([
  ['dropped with dropHtml', true, null],
  ['shown as its text without it', false, '<b>'],
])('recognised raw HTML is %s, never drawn as markup', async (_name, dropHtml, shown) => {
  await show('<div>\nblock\n</div>\n\nsome <b>bold</b>', { parse: { html: true }, dropHtml });
  expect(screen.queryByText('<div>\nblock\n</div>') === null).toBe(shown === null);
  expect(screen.getByText(/some/)).toBeTruthy();
  expect(screen.queryByText(/<b>/) === null).toBe(shown === null);
});

it.each([
  [true, ['https://example.com/a']],
  [false, []],
])('a tapped link is handed to onLinkPress; it opens only when that answers true (%s)', async (answer, opened) => {
  const asked: string[] = [];
  await show('Read [the guide](https://example.com/a) now', {
    onLinkPress: (url) => {
      asked.push(url);
      return answer;
    },
  });
  fireEvent.press(screen.getByText('the guide'));
  expect(asked).toEqual(['https://example.com/a']);
  expect(opener.opened).toEqual(opened);
});
