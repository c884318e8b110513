import { domNodeToHTMLString } from 'react-native-render-html';

import { isSafeLink, sanitizeAnalysisHtml } from './analysis_html';

// The serialiser writes elements and texts, not a document: join the document's children.
const clean = (html: string) =>
  sanitizeAnalysisHtml(html)
    .children.map((n) => domNodeToHTMLString(n))
    .join('');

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
  ])('drops %s', (_name, input, gone) => {
    const html = clean(input);
    for (const g of gone) expect(html.toLowerCase()).not.toContain(g.toLowerCase());
    if (input.includes('Hi')) expect(html).toContain('Hi');
  });

  it('keeps http and https links and their text, and unwraps unknown tags', () => {
    expect(clean('<p><a href="https://example.test/a" target="_blank">read</a></p>')).toContain(
      '<a href="https://example.test/a">read</a>',
    );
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
});
