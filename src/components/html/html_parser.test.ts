/*
 * Checks the hand-written HTML parser and its character reference decoder on small inputs. Most
 * tree cases go through the serialiser, so the nesting can be compared as one string; cases about
 * attributes or raw text look at the nodes themselves. The decoder is also called directly, in
 * text mode and in attribute mode, since the two differ for names without a closing semicolon.
 */
import { decodeEntities } from './html_entities';
import { parseHtml } from './html_parser';
import { serializeHtml } from './html_serialize';

/**
 * Implied and missing end tags appear written out in the result, and a "<" held as text comes back
 * as "&lt;".
 */
const tree = (html: string) => serializeHtml(parseHtml(html));

describe('parseHtml', () => {
  // In the span and div row, "</span>" meets the open div first and is dropped, so "b" stays in
  // the div. In the void row, "hr" closes the paragraph before it is added, which puts "c" at the
  // top level. The second "</p>" of the stray row finds no open paragraph and changes nothing.
  it.each([
    ['paragraphs closed by the next one', '<p>a<p>b', '<p>a</p><p>b</p>'],
    ['a paragraph closed by a list', '<p>a<ul><li>b</ul>', '<p>a</p><ul><li>b</li></ul>'],
    ['list items closed by the next and by the list end', '<ul><li>a<li>b</ul>c', '<ul><li>a</li><li>b</li></ul>c'],
    ['a nested list inside an open item', '<ul><li>a<ul><li>b</ul><li>c</ul>', '<ul><li>a<ul><li>b</li></ul></li><li>c</li></ul>'],
    ['table cells and rows', '<table><tr><td>a<td>b<tr><th>c</table>', '<table><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></table>'],
    ['unclosed tags at the end', '<div><p><strong>a', '<div><p><strong>a</strong></p></div>'],
    ['a stray end tag', '<p>a</span></b>b</p></p>', '<p>ab</p>'],
    ['an inline end tag stopping at a block', '<span><div>a</span>b</div>', '<span><div>ab</div></span>'],
    ['void elements', '<p>a<br>b<hr/>c<img src=x>d', '<p>a<br>b</p><hr>c<img src="x">d'],
    ['a stray </br> as a break', 'a</br>b', 'a<br>b'],
    ['"/>" ignored on an HTML element', '<div/>a</div>b', '<div>a</div>b'],
    ['"/>" honoured on SVG', '<svg/><p>a', '<svg></svg><p>a</p>'],
    ['a head closed by the body', '<head><title>t</title><body><p>a', '<head><title>t</title></head><body><p>a</p></body>'],
    ['upper-case names', '<P CLASS="x">a</P>', '<p class="x">a</p>'],
    ['comments, doctype and processing instructions', '<!DOCTYPE html><?xml version="1.0"?>a<!-- <p>b</p> -->c<!--->d', 'acd'],
    ['an unterminated comment', 'a<!-- b', 'a'],
    ['a "<" that starts no tag', 'a < b <3 c<', 'a &lt; b &lt;3 c&lt;'],
  ])('%s', (_name, input, expected) => {
    expect(tree(input)).toBe(expected);
  });

  it('reads attribute values quoted either way or bare, with ">" inside quotes', () => {
    // The value runs to the matching quote, so a ">" or the other kind of quote inside it ends
    // nothing. References are decoded afterwards, and a bare name gets an empty string.
    const [a] = parseHtml(`<a href="https://x.test/?a=1&amp;b=>" title='it"s > 2' data-n=5 hidden>t</a>`).children;
    expect(a).toMatchObject({
      name: 'a',
      attrs: { href: 'https://x.test/?a=1&b=>', title: 'it"s > 2', 'data-n': '5', hidden: '' },
      children: [{ type: 'text', text: 't' }],
    });
  });

  // Names are lower-cased before the check for an existing one, so HREF counts as a repeat of href
  // and is discarded.
  it('keeps the first of two same-named attributes', () => {
    expect(parseHtml('<a href="https://a.test" HREF="javascript:x">t</a>').children[0]).toMatchObject({
      attrs: { href: 'https://a.test' },
    });
  });

  // The script element is closed as soon as its raw text is added; otherwise the style and the
  // paragraph would end up inside it.
  it('keeps script and style content as text, not markup', () => {
    const doc = parseHtml('<script>if (a < b) document.write("<p>x</p>")</script><style>p > b {}</style><p>after</p>');
    expect(doc.children).toEqual([
      { type: 'element', name: 'script', attrs: {}, children: [{ type: 'text', text: 'if (a < b) document.write("<p>x</p>")' }] },
      { type: 'element', name: 'style', attrs: {}, children: [{ type: 'text', text: 'p > b {}' }] },
      { type: 'element', name: 'p', attrs: {}, children: [{ type: 'text', text: 'after' }] },
    ]);
  });

  // The end tag's name must be followed by a space, "/" or ">", so "</scripts>" stays content
  // while "</SCRIPT >" matches.
  it('ends a script only at its own end tag, in any case', () => {
    const doc = parseHtml('<script>"</scripts>" </SCRIPT >x');
    expect(doc.children[0]).toMatchObject({ children: [{ text: '"</scripts>" ' }] });
    expect(doc.children[1]).toEqual({ type: 'text', text: 'x' });
  });

  it('takes an unterminated script to the end', () => {
    expect(parseHtml('<p>a</p><script><p>b').children[1]).toMatchObject({ name: 'script', children: [{ text: '<p>b' }] });
  });
});

describe('decodeEntities', () => {
  // For "&copy2026" the decoder tries shorter and shorter heads, from "copy20" down to "copy", and
  // keeps "2026" as text. "&#65x" stops at the first character that is not a digit. Zero, a lone
  // surrogate and a number past the Unicode range each become U+FFFD.
  it.each([
    ['&amp; &lt;b&gt; &quot;q&quot; &apos;', '& <b> "q" \''],
    ['5&nbsp;g &mdash; 2&ndash;3 &hellip; &rsquo;&ldquo;&rdquo;', '5\u00a0g \u2014 2\u20133 \u2026 \u2019\u201c\u201d'],
    [
      '&frac12; &deg;C &plusmn;1 &le;&ge;&ne; &times;&divide; &micro;g &euro;',
      '\u00bd \u00b0C \u00b11 \u2264\u2265\u2260 \u00d7\u00f7 \u00b5g \u20ac',
    ],
    ['&#65;&#x42;&#X43; &#20320;&#x1F600;', 'ABC \u4f60\u{1F600}'],
    ['&#65x &#x42;', 'Ax B'],
    ['bad code points: &#0; &#xD800; &#x110000;', 'bad code points: \ufffd \ufffd \ufffd'],
    ['unknown ones stay: &foo; &spades; & &; &#; &#x;', 'unknown ones stay: &foo; &spades; & &; &#; &#x;'],
    ['&amp &lt3 &copy2026', '& <3 \u00a92026'],
  ])('%s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('leaves an old name without ";" alone in an attribute before a letter or "="', () => {
    // After "&copy" comes "=", and after the head "amp" comes "x"; either is enough to keep the
    // whole reference, so query strings survive.
    expect(decodeEntities('?a=1&copy=2&ampx', true)).toBe('?a=1&copy=2&ampx');
    // A space follows here, so the old name is decoded even in an attribute.
    expect(decodeEntities('a&amp b', true)).toBe('a& b');
  });
});
