/*
 * Follows report HTML from markup to what a reader sees. The first block turns the cleaned
 * document back into a string and compares that; the second presses links against an in-memory url
 * opener, whose record the tests of that block share. The later blocks render the whole component
 * and reduce its element tree to short text lines, so they cover reading, cleaning and drawing
 * together. The last one feeds oversized and very deep input and pins two limits: 64 levels of
 * nesting and 256 KB of length.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { serializeHtml } from '../test_support/html_serialize';
import { memoryUrlOpener, urlOpener } from '../platform/url_opener';
import { AnalysisHtml, isSafeLink, sanitizeAnalysisHtml } from './analysis_html';

const clean = (html: string) => serializeHtml(sanitizeAnalysisHtml(html));

describe('report HTML', () => {
  it('keeps the report markup', () => {
    const html = clean('<p><strong>This week</strong> went well.</p><ul><li>Protein: 80 g</li></ul>');
    expect(html).toContain('<strong>This week</strong>');
    expect(html).toContain('<ul><li>Protein: 80 g</li></ul>');
  });

  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', ['script', 'alert(1)']],
    ['an image with onerror', '<p>Hi<img src="x" onerror="alert(1)"></p>', ['img', 'onerror', 'alert(1)']],
    ['a javascript: link', '<p><a href="javascript:alert(1)">open</a></p>', ['javascript', 'alert(1)']],
    ['a spaced and cased javascript: link', '<a href=" JaVaScRiPt:alert(1)">open</a>', ['javascript', 'alert(1)']],
    ['a style sheet and a style attribute', '<style>p{display:none}</style><p style="color:red">Hi</p>', ['style', 'display', 'color']],
    [
      'a frame and a form',
      '<iframe src="https://x.test"></iframe><form action="https://x.test"><input name="a"></form><p>Hi</p>',
      ['iframe', 'form', 'input', 'x.test'],
    ],
    ['an event handler on plain text', '<p onclick="alert(1)" class="x" id="y">Hi</p>', ['onclick', 'alert(1)', 'class', 'id=']],
    ['a remote picture', '<p>Hi</p><picture><source srcset="https://t.test/p.png"></picture><img src="https://t.test/a.png">', ['t.test']],
    ['a comment and a doctype', '<!DOCTYPE html><!-- <b>secret</b> --><p>Hi</p>', ['doctype', 'secret']],
    [
      'a head with its title',
      '<html><head><title>T1</title><meta charset="x"><body><p>Hi</p></body></html>',
      ['head', 'title', 'T1', 'meta'],
    ],
    ['a script that writes markup', '<p>Hi</p><script>document.write("<p>x.test</p>")</script>', ['x.test', 'document']],
  ])('drops %s', (_name, input, gone) => {
    const html = clean(input);
    // Both sides are lowercased, so a tag or scheme cannot slip through in another case. The
    // listed words include the dropped element's inner text, which must go with its tag.
    for (const g of gone) expect(html.toLowerCase()).not.toContain(g.toLowerCase());
    // Guards against a cleaner that passes by dropping everything: where the input has the word
    // "Hi" beside the unwanted part, it must survive.
    if (input.includes('Hi')) expect(html).toContain('Hi');
  });

  it('keeps http and https links and their text, and unwraps unknown tags', () => {
    expect(clean('<p><a href="https://example.test/a" target="_blank">read</a></p>')).toContain(
      '<a href="https://example.test/a">read</a>',
    );
    // A link with another scheme loses its address but keeps its tag and words, so the sentence
    // around it still reads whole.
    expect(clean('<a href="mailto:a@b.test">mail</a>')).toContain('<a>mail</a>');
    expect(clean('<p><font color="red">kept text</font></p>')).toContain('<span>kept text</span>');
  });

  it.each([
    ['https://a.test', true],
    ['http://a.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//a.test', false],
    ['platewise://meal', false],
  ])('%s is followed: %p', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  it('unwraps unknown tags in place, keeping the text order', () => {
    expect(clean('<p>a<custom-tag x="1">b<em>c</em></custom-tag>d</p>')).toBe('<p>a<span>b<em>c</em></span>d</p>');
  });
});

describe('the drawn report', () => {
  const opener = memoryUrlOpener();
  beforeEach(() => {
    // Emptied in place, because the tests hold this same opener object and compare its list from
    // the start.
    opener.opened.length = 0;
    urlOpener.setForTests(opener);
  });
  // Takes the in-memory opener out again once the block is done, so later tests do not go through
  // it.
  afterAll(() => urlOpener.setForTests(null));

  const REPORT =
    '<p><strong>This week</strong> went well.</p><ul><li>Protein: 80&nbsp;g</li><li>Fiber: 20 g</li></ul>' +
    '<p>See <a href="https://example.test/guide">the guide</a>, <a href="javascript:alert(1)">this</a> and <a href="mailto:a@b.test">mail</a>.</p>' +
    '<script>alert("x")</script>';

  it('shows the texts and opens only a web link through the url opener', async () => {
    await render(<AnalysisHtml html={REPORT} />);
    expect(screen.getByText('This week')).toBeTruthy();
    // The &nbsp; entity arrives as U+00A0, so an ordinary space in the expected text would not
    // match.
    expect(screen.getByText('Protein: 80\u00a0g')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();

    // These two links have lost their addresses, so pressing them must record nothing. The web
    // link is pressed last and does record its address, which shows that presses reach the opener
    // at all.
    fireEvent.press(screen.getByText('this'));
    fireEvent.press(screen.getByText('mail'));
    expect(opener.opened).toEqual([]);
    fireEvent.press(screen.getByText('the guide'));
    expect(opener.opened).toEqual(['https://example.test/guide']);
  });
});

type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/**
 * What a reader sees of a Text: its words, with what sets a piece apart from the text around it
 * written as "[marks|text]": b bold, i italic, s struck through, u underlined, a number its size.
 */
function marked(node: ReactTestRendererJSON | string, size: number): string {
  if (typeof node === 'string') return node;
  const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
  // A piece without its own size takes the size of the text around it, and that value is handed
  // down to its children. Only a change of size is therefore marked, at the piece where it
  // happens.
  const own = style.fontSize ?? size;
  const inner = (node.children ?? []).map((c) => marked(c, own)).join('');
  // Looks at this node's own style, so a mark appears where the style is set and is not repeated
  // on plain children. An h1 of size 20 inside base size 14 gives "b" and "20", hence
  // "[b20|Week]"; an h5 of size 14 gives only "b".
  const marks = [
    style.fontWeight === 'bold' || style.fontWeight === '600' ? 'b' : '',
    style.fontStyle === 'italic' ? 'i' : '',
    style.textDecorationLine === 'line-through' ? 's' : '',
    style.textDecorationLine === 'underline' ? 'u' : '',
    own !== size ? String(own) : '',
  ].join('');
  return marks ? `[${marks}|${inner}]` : inner;
}

/** Each outermost Text (a paragraph, a marker, a table cell) as one line. */
function seen(node: Json): string[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(seen);
  // The walk stops at the outermost Text and leaves nested ones to `marked`, so a bold word stays
  // within its paragraph's line. Starting from 14 means that a Text of that size carries no
  // number.
  if (node.type === 'Text') return [marked(node, 14)];
  // Strings outside a Text are skipped; other nodes are only containers, and their lines are
  // joined in document order.
  return (node.children ?? []).flatMap((c) => (typeof c === 'string' ? [] : seen(c)));
}

const drawn = async (html: string) => {
  await render(<AnalysisHtml html={html} />);
  return seen(screen.toJSON() as Json);
};

describe('a report as its reader sees it', () => {
  // Each row gives the HTML and the lines expected from it. List markers are Texts of their own,
  // so "•" and "1." stand as separate lines. Several rows hold broken markup on purpose: a stray
  // </br> still breaks the line, and a <b> closed by </i> stays bold to the end of its paragraph.
  it.each([
    ['headings', '<h1>Week</h1><h3>Meals</h3><h5>Note</h5>', ['[b20|Week]', '[b16|Meals]', '[b|Note]']],
    [
      'paragraphs, bold and italic',
      '<p>Your <strong>average</strong> was <b>good</b>,<br>\n<em>mostly</em> <i>fine</i>.</p>',
      ['Your [b|average] was [b|good],\n[i|mostly] [i|fine].'],
    ],
    [
      'lists and a nested list',
      '<ul><li>Protein<ul><li>eggs</ul><li>Fiber</ul><ol><li>one<li>two</ol>',
      ['•', 'Protein', '•', 'eggs', '•', 'Fiber', '1.', 'one', '2.', 'two'],
    ],
    ['a table', '<table><thead><tr><th>Day<th>kcal</thead><tbody><tr><td>Mon<td>1,800</table>', ['[b|Day]', '[b|kcal]', 'Mon', '1,800']],
    [
      'a web link underlined, a mail link plain',
      '<p><a href="https://a.test/g">guide</a> <a href="mailto:a@b.test">mail</a></p>',
      ['[u|guide] mail'],
    ],
    [
      'javascript: and data: links as plain text',
      '<p><a href="javascript:alert(1)">one</a> <a href="data:text/html,<b>x</b>">two</a> <a href=" JAVASCRIPT:x">three</a></p>',
      ['one two three'],
    ],
    [
      'a link that names its address twice: the first counts',
      '<p><a href="javascript:alert(1)" HREF="https://a.test">one</a> <a href="https://a.test" href="javascript:x">two</a></p>',
      ['one [u|two]'],
    ],
    ['a break on its own and a stray end tag', '<p>a<br>b</br>c<br></p><br>', ['a\nb\nc', ' ']],
    [
      'entities, those named like object members left as written',
      '<p>caf&eacute; &constructor; &#x1F600; &lt;b&gt; 5&nbsp;g &hasOwnProperty; &toString</p>',
      ['café &constructor; \u{1F600} <b> 5\u00a0g &hasOwnProperty; &toString'],
    ],
    [
      'scripts, styles and their text left out',
      '<p>a</p><script>alert(1)</script><style>p{color:red}</style><p style="display:none">b</p>',
      ['a', 'b'],
    ],
    [
      'frames, forms and pictures left out',
      '<iframe src="https://x.test">f</iframe><form><input value="v"><button>Go</button>c</form><img alt="pic" src="https://t.test/p.png"><p>d</p>',
      ['d'],
    ],
    ['unknown tags unwrapped, their text in place', '<p>a<custom-tag>b<font color="red">c</font></custom-tag>d</p>', ['abcd']],
    [
      'a document with head and body',
      '<!DOCTYPE html><html><head><title>T</title></head><body><p>Hi</p><!-- note --></body></html>',
      ['Hi'],
    ],
    ['unclosed and stray tags', '<p>a<b>b</i>c</p><p>d</span><div><i>e', ['a[b|bc]', 'd', '[i|e]']],
  ])('%s', async (_name, html, expected) => {
    expect(await drawn(html)).toEqual(expected);
  });
});

describe('a hostile report', () => {
  // Puts the text at the innermost level, after all the opening tags, so a cut among the openers
  // loses it.
  const nested = (depth: number, open: string, close: string, text = '') => open.repeat(depth) + text + close.repeat(depth);

  // All but the last are past the length limit too, so what is drawn is their first 256 KB.
  it.each([
    ['40,000 nested lists', nested(40000, '<ul><li>', '</li></ul>', 'deep'), 'start'],
    ['1 MB of unclosed bold', '<b>'.repeat(350000), 'start'],
    ['100,000 nested blocks', nested(100000, '<div>', '</div>', 'deep'), 'start'],
    ['100,000 unclosed quotes and spans', '<blockquote><span>'.repeat(100000), 'start'],
    ['80,000 nested italics within the length limit', `${'<i>'.repeat(80000)}deep`, /deep/],
  ])('%s: read, cleaned and drawn in under 2 s', async (_name, html, shown) => {
    // The clock starts before the render because the component reads and cleans the HTML while
    // rendering; the limit thus covers the whole path. The leading "start" paragraph gives the cut
    // inputs something to find. For the first row, 40,000 openers of 8 characters make 320,000,
    // past the limit of 262,144, so "deep" is cut off. The italics row has about 240,000
    // characters and keeps its text.
    const started = performance.now();
    await render(<AnalysisHtml html={`<p>start</p>${html}`} />);
    expect(performance.now() - started).toBeLessThan(2000);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('flattens what lies past 64 elements deep into its text', async () => {
    // The divs are never closed, so each level lies inside the one before it, 80 deep.
    const lines = Array.from({ length: 80 }, (_v, i) => `<div>level ${i}`).join('');
    const texts = await drawn(lines);
    expect(texts.slice(0, 2)).toEqual(['level 0', 'level 1']);
    // Levels below the limit keep their blocks; the rest run on as the deepest block's text.
    expect(texts).toHaveLength(64);
    // Levels 0 to 62 have a line each. The 64th line holds level 63 and the 16 levels below it, 63
    // to 79, run together without a separator: 17 texts in all.
    expect(texts[63]).toBe(Array.from({ length: 17 }, (_v, i) => `level ${63 + i}`).join(''));
  });

  it('keeps the first 256 KB of a longer report', async () => {
    const paragraph = '<p>' + 'x'.repeat(1020) + '</p>';
    const html = paragraph.repeat(300) + '<p>the end</p>';
    const texts = await drawn(html);
    // A paragraph is 3 + 1020 + 4 = 1027 characters, so 255 whole ones fit into 262,144. The 259
    // characters left over open one more, shorter paragraph, which is the added 1 and makes 256
    // lines.
    expect(texts.length).toBe(Math.floor((256 * 1024) / paragraph.length) + 1);
    expect(texts[0]).toBe('x'.repeat(1020));
    expect(screen.queryByText('the end')).toBeNull();
  });

  it('leaves out a script past the depth limit, not only its element', async () => {
    // Seventy divs put the script and the style below level 64, where elements are flattened into
    // their text. Their content must not join "kept" on the way.
    expect(await drawn('<div>'.repeat(70) + 'kept<script>alert(1)</script><style>p{}</style>')).toEqual(['kept']);
  });
});
