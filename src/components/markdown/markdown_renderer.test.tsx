/*
 * Draws Markdown through MarkdownRenderer and checks what lands on the screen. The first tests
 * find a Text by its words and compare its flattened style, or press a link and read what the
 * in-memory opener recorded. The CommonMark cases mostly write the drawn tree out as one marked
 * line per outermost Text and compare the whole list. The last group feeds oversized or random
 * input: the oversized texts are drawn against the clock, the random ones go straight to
 * readMarkdown. The opener is swapped in before each test and removed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { memoryUrlOpener, urlOpener, type MemoryUrlOpener } from '../../platform/url_opener';
import { MarkdownRenderer, type MarkdownParseOptions } from '../markdown_renderer';
import { readMarkdown } from './read_markdown';

/**
 * Replaced before each test, so the addresses the link test reads from it can't come from an
 * earlier one.
 */
let opener: MemoryUrlOpener;
beforeEach(() => {
  opener = memoryUrlOpener();
  urlOpener.setForTests(opener);
});
afterEach(() => urlOpener.setForTests(null));

/**
 * A node's style may be a nested array, a single object or missing. Flattening merges it with
 * later entries winning, and the empty object lets callers read a property without a guard.
 */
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
  // The paragraph style mixes a text property with a box property on purpose: the checks below
  // find color on the Text and marginTop on the box around it.
  const style = StyleSheet.create({ body: { fontSize: 15 }, paragraph: { color: 'red', marginTop: 0 }, strong: { color: 'blue' } });
  await show('Hello **there**\n\n# Big', { style });
  const group = screen.getByText(/Hello/);
  expect(group.props.selectable).toBe(true);
  expect(flat(group)).toMatchObject({ fontSize: 15, color: 'red' });
  // The paragraph's box keeps the default bottom margin and takes no text style.
  const box = flat(group.parent as never);
  // The caller's 0 replaces only the top margin, which shows that styles merge property by
  // property and not block by block.
  expect(box).toMatchObject({ marginTop: 0, marginBottom: 10, flexDirection: 'row' });
  expect(box.color).toBeUndefined();
  // An exact match: the nested Text holds nothing but its own two properties. Size 15 and the
  // margins are absent here, since a nested Text takes its size from the Text around it.
  expect(flat(screen.getByText('there'))).toEqual({ fontWeight: 'bold', color: 'blue' });
  // A heading takes the default size over the body's.
  expect(flat(screen.getByText('Big'))).toMatchObject({ fontSize: 32 });
});

// The source has a soft break after "one" and a hard break, two spaces, after "two". Only the
// first may change with the switch, so "two\nthree" is the same in all three rows.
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
  // Three bullets are apple, pear and the nested inner. The numbered items draw "3)" and "4)"
  // instead, counted up from the list's start with its own delimiter.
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
  // The font family is checked on the native platforms only; the web run is left with the text
  // check above.
  if (Platform.OS !== 'web') expect(flat(screen.getByText('line 1\nline 2')).fontFamily).toBeTruthy();
  // The plain "---" column gets no textAlign at all, while "--:" gives right. A default of left
  // would fail here.
  expect(flat(screen.getByText('A')).textAlign).toBeUndefined();
  expect(flat(screen.getByText('B'))).toMatchObject({ textAlign: 'right' });
  expect(flat(screen.getByText('b1'))).toMatchObject({ fontWeight: 'bold' });
  // Two steps up: the first parent is the paragraph's box, the second is the quote's box with the
  // bar on its left.
  expect(flat(screen.getByText('quoted').parent?.parent as never)).toMatchObject({ borderLeftWidth: 4 });
  expect(screen.getByText('a plate of salad')).toBeTruthy();
  // Searches the whole serialised tree, so an Image host node at any depth fails the test, not
  // just one beside the alt text.
  expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"Image"');
});

// Only whether the third value is null matters: null means both the block and the inline tags must
// be gone, anything else that both must be readable as text.
it.each([
  ['dropped with dropHtml', true, null],
  ['shown as its text without it', false, '<b>'],
])('recognised raw HTML is %s, never drawn as markup', async (_name, dropHtml, shown) => {
  // Recognition has to be on here, since otherwise the tags are ordinary text and dropHtml would
  // have no HTML nodes to act on.
  await show('<div>\nblock\n</div>\n\nsome <b>bold</b>', { parse: { html: true }, dropHtml });
  expect(screen.queryByText('<div>\nblock\n</div>') === null).toBe(shown === null);
  // The words around a dropped tag stay; only the tags themselves go.
  expect(screen.getByText(/some/)).toBeTruthy();
  expect(screen.queryByText(/<b>/) === null).toBe(shown === null);
});

it.each([
  [true, ['https://example.com/a']],
  [false, []],
])('a tapped link is handed to onLinkPress; it opens only when that answers true (%s)', async (answer, opened) => {
  const asked: string[] = [];
  await show('Read [the guide](https://example.com/a) now', {
    // Notes the address before answering, so the test can tell that the callback was asked in both
    // rows, also where the answer keeps the link shut.
    onLinkPress: (url) => {
      asked.push(url);
      return answer;
    },
  });
  fireEvent.press(screen.getByText('the guide'));
  expect(asked).toEqual(['https://example.com/a']);
  expect(opener.opened).toEqual(opened);
});

/**
 * The shapes toJSON can give: one root, several roots side by side, or null when nothing was
 * drawn.
 */
type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/**
 * What a reader sees of a Text: its words, with what sets a piece apart from the text around it
 * written as "[marks|text]": b bold, i italic, s struck through, u underlined, c code, a number
 * its size. Bullets read as "•" on every platform.
 */
function marked(node: ReactTestRendererJSON | string, size: number | undefined): string {
  // The pattern spans the whole string, so only a lone middle dot, the iOS bullet, is changed. A
  // middle dot inside a sentence stays as it is.
  if (typeof node === 'string') return node.replace(/^\u00B7$/, '\u2022');
  const style = (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {}) as TextStyle;
  // A Text without a size takes the one passed down, so a size is marked only where it changes. "#
  // One" starts from undefined and gives "[32|One]"; a bold piece inside it would carry "b" but no
  // second 32.
  const own = style.fontSize ?? size;
  const inner = (node.children ?? []).map((c) => marked(c, own)).join('');
  // The order is fixed, so one Text with several styles always reads the same. Marks on separate
  // nested Texts nest too: "***e***" is "[i|[b|e]]". Code has no style flag of its own and is
  // known by its border.
  const marks = [
    style.fontWeight === 'bold' ? 'b' : '',
    style.fontStyle === 'italic' ? 'i' : '',
    style.textDecorationLine === 'line-through' ? 's' : '',
    style.textDecorationLine === 'underline' ? 'u' : '',
    style.borderWidth ? 'c' : '',
    own !== size ? String(own) : '',
  ].join('');
  // A Text that adds nothing visible leaves no brackets, so plain wrapper Texts don't show in the
  // expected lines.
  return marks ? `[${marks}|${inner}]` : inner;
}

/** Each outermost Text (a paragraph, a bullet, a table cell, a code block) as one line. */
function seen(node: Json): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(seen);
  // The walk stops at the first Text, because marked writes the Texts nested in it. Going further
  // down would list their words twice.
  if (node.type === 'Text') return [marked(node, undefined)];
  // Boxes add no line of their own, so a quote reads as just its words here and its border needs
  // the style test above.
  return (node.children ?? []).flatMap((c) => (typeof c === 'string' ? [] : seen(c)));
}

/**
 * With breaks off a single newline reads as a space, unlike the renderer's default. The bare link
 * test copies this and turns linkify on.
 */
const ANSWER: MarkdownParseOptions = { html: false, linkify: false, breaks: false, typographer: true };

describe('CommonMark as a chat answer meets it', () => {
  // Every expected list has one entry per outermost Text, in drawing order. In the table case the
  // row "no pipe" fills only the first of two columns, so the missing cell appears as an empty
  // string before "after".
  it.each([
    ['emphasis and strong', '*a* _b_ **c** __d__ ***e*** ~~f~~', ['[i|a] [i|b] [b|c] [b|d] [i|[b|e]] [s|f]']],
    ['intraword marks: underscores stay, stars count', 'snake_case_name a*b*c 2*3*4', ['snake_case_name a[i|b]c 2[i|3]4']],
    ['marks that open nothing stay', '**a *b and a * b *', ['**a *b and a * b *']],
    ['emphasis beside CJK punctuation', '拍照记录，**分析更智能**。', ['拍照记录，[b|分析更智能]。']],
    ['headings', '# One\n\nTwo\n---\n\n###### Six ##', ['[32|One]', '[24|Two]', '[11|Six]']],
    ['a tight list with a nested one', '- a\n- b\n  - c\n- d', ['•', 'a', '•', 'b', '•', 'c', '•', 'd']],
    ['an ordered list keeps its start and delimiter', '3) three\n4) four\n\n1. one', ['3)', 'three', '4)', 'four', '1.', 'one']],
    ['a loose item keeps its paragraphs', '1. first\n\n   more\n2. second', ['1.', 'first', 'more', '2.', 'second']],
    ['code spans of any backtick count', '`a` `` b ` c `` `*x*`', ['[c|a] [c|b ` c] [c|*x*]']],
    ['a fenced block, its info left out', '```js\nlet a = 1;\n\nb();\n```', ['[c|let a = 1;\n\nb();]']],
    ['an unclosed fence at the end gains no blank line', 'Try:\n\n```\nx = 1\n', ['Try:', '[c|x = 1]']],
    ['indented code', 'para\n\n    code\n      more', ['para', '[c|code\n  more]']],
    ['links inline, with a title and in angle brackets', '[t](https://a.test "T") <https://b.test/x>', ['[u|t] [u|https://b.test/x]']],
    [
      'reference links',
      '[the tips][1] and [Guide] and [missing][2]\n\n[1]: https://a.test/1\n[guide]: <https://a.test/g> "G"',
      ['[u|the tips] and [u|Guide] and [missing][2]'],
    ],
    ['line breaks: two spaces and a backslash break, a single newline joins', 'a  \nb\\\nc\nd', ['a\nb\nc d']],
    [
      'a table: aligned cells, marks inside, a row without a pipe',
      '| A | B |\n|:--|--:|\n| a1 | **b1** |\nno pipe\n\nafter',
      ['A', 'B', 'a1', '[b|b1]', 'no pipe', '', 'after'],
    ],
    [
      'entities, those named like object members left as written',
      '&eacute; &constructor; &#x1F600; &amp; &copy; &hasOwnProperty; &#0;',
      ['é &constructor; \u{1F600} & © &hasOwnProperty; \ufffd'],
    ],
    ['backslash escapes', '\\*not\\* \\# \\[x](y)', ['*not* # [x](y)']],
    ['a quote with a lazy line', '> quoted\nlazy', ['quoted lazy']],
    ['a picture as its alt text', '![a *plate* of salad](https://x.test/p.png)', ['a plate of salad']],
    ['typography', '"Hi" -- it\'s 1990--2000... (c)', ['\u201cHi\u201d \u2013 it\u2019s 1990\u20132000\u2026 \u00a9']],
  ])('%s', async (_name, content, expected) => {
    await show(content, { parse: ANSWER });
    // Comparing the full list also catches an extra or missing Text, which a lookup by words would
    // pass over.
    expect(seen(screen.toJSON() as Json)).toEqual(expected);
  });

  it('opens reference links at their definitions', async () => {
    const asked: string[] = [];
    await show('[one][1], [Two] and <https://c.test>\n\n[1]: https://a.test/1\n[two]: https://b.test/%C3%A9', {
      parse: ANSWER,
      // push returns the new length, which is at least 1, so the expression records the address
      // and still answers false.
      onLinkPress: (url) => asked.push(url) > 0 && false,
    });
    await fireEvent.press(screen.getByText('one'));
    await fireEvent.press(screen.getByText('Two'));
    await fireEvent.press(screen.getByText('https://c.test'));
    // "[Two]" finds the definition "[two]", so labels match whatever their case, and "%C3%A9"
    // arrives as written, not encoded a second time.
    expect(asked).toEqual(['https://a.test/1', 'https://b.test/%C3%A9', 'https://c.test']);
  });

  it('with bare links on, links web addresses written with their scheme only', async () => {
    await show('See https://a.test/x?y=1. or ftp://b.test, mailto:c@d.test, e.test and `https://f.test`', {
      parse: { ...ANSWER, linkify: true },
    });
    // The full stop after "y=1" stays outside the link, and the address in the code span is left
    // alone.
    expect(seen(screen.toJSON() as Json)).toEqual([
      'See [u|https://a.test/x?y=1]. or ftp://b.test, mailto:c@d.test, e.test and [c|https://f.test]',
    ]);
  });

  it('draws a 20 KB answer quickly', async () => {
    const section = [
      '## Weekly summary',
      '',
      'You walked **8,934 steps** a day on average, *up 12%* from last week. Keep it up -- you are close to your goal!',
      '',
      '| Day | Steps | Sleep |',
      '|:----|------:|------:|',
      '| Mon | 9,120 | 7.2 h |',
      '| Tue | 8,410 | 6.8 h |',
      '',
      '1. Drink water before meals',
      '2. Add `vegetables` to lunch',
      '   - spinach, broccoli',
      '',
      '> Sleep matters: adults do best with 7 to 9 hours.',
      '',
      'Read more at https://example.com/tips.',
      '',
    ].join('\n');
    // Rounded up, so the text is at least 20,000 characters long and holds whole sections only.
    const copies = Math.ceil(20000 / section.length);
    const started = performance.now();
    await show(section.repeat(copies), { parse: ANSWER });
    // About 0.1 s on a desktop; the bound leaves room for a busy machine.
    expect(performance.now() - started).toBeLessThan(1500);
    // "Mon" stands once in a section, so the count proves that no copy was lost or swallowed by
    // the one before it.
    expect(screen.getAllByText('Mon')).toHaveLength(copies);
  });
});

describe('hostile Markdown', () => {
  // Input that invites repeated rescanning or deep recursion. The backtick runs have lengths 1 to
  // 150, each used once, so no run ever finds a closing run of its own length. The nested list
  // indents item i by 2 * i spaces, up to 598 for the last.
  it.each([
    ['a long run of stars', '*'.repeat(20000)],
    ['alternating stars', '*a'.repeat(10000)],
    ['opening brackets', '['.repeat(20000)],
    ['unclosed link tails', '[a]('.repeat(5000)],
    ['reference definitions', Array.from({ length: 3000 }, (_v, i) => `[r${i}]: https://a.test/${i}`).join('\n') + '\n\n[r1]'.repeat(2000)],
    ['angle brackets', '<'.repeat(20000)],
    ['backtick runs of every length', Array.from({ length: 150 }, (_v, i) => '`'.repeat(i + 1) + 'a').join('')],
    ['deeply nested quotes', '> '.repeat(100000) + 'x'],
    ['deeply nested lists', Array.from({ length: 300 }, (_v, i) => ' '.repeat(i * 2) + '- x').join('\n')],
    ['many list markers on one line', '- '.repeat(5000) + 'x'],
    ['many table columns', '|a'.repeat(3000) + '\n' + '|-'.repeat(3000)],
  ])('%s: read and drawn within a time bound', async (_name, content) => {
    const started = performance.now();
    // The optional scans are switched on as well, so their cost counts towards the bound.
    await show(content, { parse: { html: true, linkify: true, typographer: true } });
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('never throws on random Markdown-like text', () => {
    const alphabet = [
      '*',
      '_',
      '~',
      '`',
      '#',
      '>',
      '-',
      '+',
      '=',
      '|',
      ':',
      '[',
      ']',
      '(',
      ')',
      '!',
      '<',
      '\\',
      '&',
      ';',
      '"',
      ' ',
      '\t',
      '\n',
      '1.',
      'a',
      '中',
      'http://',
      '&amp;',
      '```',
      '    ',
    ];
    // A fixed seed makes the same 1000 texts on every run, so a failure can be repeated.
    let seed = 20240601;
    const random = () => {
      // The mask keeps 31 bits, so the seed is never negative. The product can exceed what a
      // double holds exactly, but it is rounded the same way each time.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    for (let run = 0; run < 1000; run++) {
      let src = '';
      const len = Math.floor(random() * 200);
      for (let i = 0; i < len; i++) src += alphabet[Math.floor(random() * alphabet.length)];
      // The switches draw from the same generator as the text, so adding or removing a draw
      // changes every later text.
      expect(() => readMarkdown(src, { html: random() < 0.5, linkify: random() < 0.5, typographer: random() < 0.5 })).not.toThrow();
    }
  });
});
