import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { serializeHtml } from '../components/html/html_serialize';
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

  it('unwraps unknown tags in place, keeping the text order', () => {
    expect(clean('<p>a<custom-tag x="1">b<em>c</em></custom-tag>d</p>')).toBe('<p>a<span>b<em>c</em></span>d</p>');
  });
});

describe('the drawn report', () => {
  const opener = memoryUrlOpener();
  beforeEach(() => {
    opener.opened.length = 0;
    urlOpener.setForTests(opener);
  });
  afterAll(() => urlOpener.setForTests(null));

  const REPORT =
    '<p><strong>This week</strong> went well.</p><ul><li>Protein: 80&nbsp;g</li><li>Fiber: 20 g</li></ul>' +
    '<p>See <a href="https://example.test/guide">the guide</a>, <a href="javascript:alert(1)">this</a> and <a href="mailto:a@b.test">mail</a>.</p>' +
    '<script>alert("x")</script>';

  it('shows the texts and opens only a web link through the url opener', async () => {
    await render(<AnalysisHtml html={REPORT} />);
    expect(screen.getByText('This week')).toBeTruthy();
    expect(screen.getByText('Protein: 80\u00a0g')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();

    fireEvent.press(screen.getByText('this'));
    fireEvent.press(screen.getByText('mail'));
    expect(opener.opened).toEqual([]);
    fireEvent.press(screen.getByText('the guide'));
    expect(opener.opened).toEqual(['https://example.test/guide']);
  });
});
