/*
 * Checks how HTML text ends up on screen, by reading it, drawing it and comparing the paragraphs
 * that come out. The table of cases covers white space, breaks, lists and tables through plain
 * strings, while the later tests look up single elements for their styles and link presses. Both
 * kinds go through one drawing helper, whose fixed tag styles the style assertions depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { readHtml } from './html_document';
import { HtmlView } from './html_view';

type Json = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** The texts of the outermost Text elements, each as one paragraph reads. */
function paragraphs(node: Json | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(paragraphs);
  // The descent stops at the first Text, so nested Texts (bold, links) join their paragraph's
  // string instead of adding entries of their own.
  if (node.type === 'Text') return [flat(node)];
  return (node.children ?? []).flatMap(paragraphs);
}

function flat(node: ReactTestRendererJSON | string): string {
  return typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');
}

/**
 * The styles here are part of the expectations: changing the `ul` padding changes the bullet width
 * asserted further down.
 */
const draw = async (html: string, onLinkPress?: (href: string) => void) => {
  await render(
    <HtmlView
      document={readHtml(html)}
      onLinkPress={onLinkPress}
      tagsStyles={{ strong: { fontWeight: '600' }, ul: { paddingLeft: 16 } }}
    />,
  );
  return paragraphs(screen.toJSON() as Json);
};

describe('HtmlView', () => {
  // Markers are Texts of their own, so a list item gives two entries, '1.' and 'b'. For `a <b> b
  // </b> c` the pieces are 'a ', 'b ' and 'c': a blank is dropped when the piece before it already
  // ended in one, even across a tag.
  it.each([
    [
      'inline runs as one paragraph, white space collapsed',
      '<p>  Your\n  <strong>average</strong>   was <em>fine</em> . </p>',
      ['Your average was fine .'],
    ],
    ['white space across element borders', '<p>a <b> b </b> c</p>', ['a b c']],
    ['a break ends the line without its blanks', '<p>one <br>  two</p>', ['one\ntwo']],
    ['no blank paragraphs between blocks', '\n<div>\n  <p>a</p>\n  <p>b</p>\n</div>\n', ['a', 'b']],
    ['text beside blocks as paragraphs of its own', 'lead<p>body</p>tail <i>end</i>', ['lead', 'body', 'tail end']],
    ['pre keeps its spacing but not the first newline', '<pre>\n  x  =  1\n  y</pre>', ['  x  =  1\n  y']],
    ['bullets and numbers', '<ul><li>a</li></ul><ol><li>b<li>c</ol>', ['\u2022', 'a', '1.', 'b', '2.', 'c']],
    ['a nested list numbered on its own', '<ol><li>a<ol><li>b</ol><li>c</ol>', ['1.', 'a', '1.', 'b', '2.', 'c']],
    ['table cells', '<table><tr><th>Day<td>kcal<tr><td>Mon<td>1800</table>', ['Day', 'kcal', 'Mon', '1800']],
    [
      'a trailing break draws no extra line, a lone one an empty line',
      '<p>a<br></p><p><b>b<br></b></p><br><p>c<br><br>d</p>',
      ['a', 'b', ' ', 'c\n\nd'],
    ],
    ['blocks inside an inline element kept as blocks', '<span>a<p>b</p></span>', ['a', 'b']],
    ['non-breaking spaces kept', '<p>80&nbsp;&nbsp;g</p>', ['80\u00a0\u00a0g']],
  ])('%s', async (_name, html, expected) => {
    expect(await draw(html)).toEqual(expected);
  });

  it('applies the styles per tag, the inherited text style and the list padding as marker column', async () => {
    await draw('<ul><li><strong>Protein</strong></li></ul>');
    expect(StyleSheet.flatten(screen.getByText('Protein').props.style)).toMatchObject({ fontWeight: '600' });
    // The bullet is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    const bullet = StyleSheet.flatten(screen.getByText('\u2022', { includeHiddenElements: true }).props.style);
    // The width is the 16 of padding passed for `ul`, which replaces the default 30; the font size
    // and line height are inherited from the body style.
    expect(bullet).toMatchObject({ width: 16, fontSize: 14, lineHeight: 21 });
  });

  it('hands only addressed links to onLinkPress, underlined', async () => {
    const pressed: string[] = [];
    await draw('<p>Read <a href="https://a.test/x">this <b>guide</b></a> or <a>that</a>.</p>', (href) => pressed.push(href));
    // The inner bold Text has no handler; the press travels up to the link around it.
    fireEvent.press(screen.getByText('guide'));
    expect(pressed).toEqual(['https://a.test/x']);
    const plain = screen.getByText('that');
    expect(plain.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(plain.props.style).textDecorationLine).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('this guide').props.style).textDecorationLine).toBe('underline');
  });

  it('keeps a link around whole paragraphs pressable', async () => {
    const pressed: string[] = [];
    await draw('<a href="https://a.test/card"><p>Title</p><p>Body</p></a>', (href) => pressed.push(href));
    // The second paragraph is pressed because the address is handed down to each paragraph, which
    // gets a handler of its own.
    fireEvent.press(screen.getByText('Body'));
    expect(pressed).toEqual(['https://a.test/card']);
  });
});
