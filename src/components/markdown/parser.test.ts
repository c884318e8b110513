/*
 * Checks the tree that parseMarkdown builds, with nothing drawn. The inline and html functions
 * call themselves and each other to write a tree as compact text, and md parses and writes in one
 * step, so a case is just a source string and its expected string. Separate groups cover blocks,
 * inline marks and the optional switches. The robustness group skips the writing and calls
 * parseMarkdown directly with random, oversized and ordinary long input, under time bounds.
 */
import { parseMarkdown, type BlockNode, type InlineNode, type MarkdownOptions } from './parser';

// The tree written out as compact HTML-like text, so each case reads as one line.
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Writes the nodes in order with nothing between them, so adjoining text nodes read as one and a
 * case doesn't depend on how the parser splits its text.
 */
function inline(nodes: InlineNode[]): string {
  return nodes
    .map((n) => {
      switch (n.type) {
        case 'text':
          // Escaping keeps text apart from the tags written here: a "<b>" that stayed text shows
          // as "&lt;b>". The ampersand has to be replaced first, or the "&" of a fresh "&lt;"
          // would be escaped again.
          return esc(n.content);
        // These three node types are named like their tags, so one branch serves them all.
        case 'strong':
        case 'em':
        case 's':
          return `<${n.type}>${inline(n.children)}</${n.type}>`;
        case 'code_inline':
          return `<code>${esc(n.content)}</code>`;
        case 'link':
          // Compared with undefined and not by truth, so an empty title would still be written
          // out.
          return `<a href="${n.href}"${n.title !== undefined ? ` title="${n.title}"` : ''}>${inline(n.children)}</a>`;
        // The alt is already a plain string in the tree: "![a *b*]" gives "a b", its marks gone.
        case 'image':
          return `<img src="${n.src}" alt="${n.alt}">`;
        // The two breaks must look different: a soft one is a bare newline, a hard one "<br>", as
        // in "a<br>b<br>c\nd".
        case 'softbreak':
          return '\n';
        case 'hardbreak':
          return '<br>';
        // Braces mean HTML the parser recognised, which sets it apart from the same characters
        // kept as escaped text.
        case 'html_inline':
          return `{${n.content}}`;
      }
      // A node type without a branch shows up as "?". Returning undefined would let join write
      // nothing, and the node would vanish from the comparison unnoticed.
      return '?';
    })
    .join('');
}

function html(blocks: BlockNode[]): string {
  return blocks
    .map((b) => {
      switch (b.type) {
        case 'heading':
          return `<h${b.level}>${inline(b.children)}</h${b.level}>`;
        case 'paragraph':
          return `<p>${inline(b.children)}</p>`;
        case 'code_block':
          return `<pre>${esc(b.content)}</pre>`;
        case 'fence':
          // The content keeps the newline before the closing fence, so "x" in a fence reads "x\n".
          // An empty or absent info string writes no lang.
          return `<pre${b.info ? ` lang="${b.info}"` : ''}>${esc(b.content)}</pre>`;
        case 'blockquote':
          return `<blockquote>${html(b.children)}</blockquote>`;
        case 'bullet_list':
        case 'ordered_list': {
          const tag = b.type === 'bullet_list' ? 'ul' : 'ol';
          // Only the unusual is written: a start other than 1, and "loose". A bare "<ol>"
          // therefore claims a tight list that starts at 1.
          const attrs = `${b.type === 'ordered_list' && b.start !== 1 ? ` start=${b.start}` : ''}${b.tight ? '' : ' loose'}`;
          // An item is a list of blocks, so this goes back through html. Tight items keep their
          // "<p>" too; tightness is a flag on the list, not a different shape of item.
          return `<${tag}${attrs}>${b.items.map((item) => `<li>${html(item)}</li>`).join('')}</${tag}>`;
        }
        case 'hr':
          return '<hr>';
        case 'table': {
          // Alignment is held once per column and written on the head cells only; a column without
          // one gets no attribute.
          const head = b.head.map((c, i) => `<th${b.align[i] ? ` ${b.align[i]}` : ''}>${inline(c)}</th>`).join('');
          // Body cells are written as they come, so the expected strings also fix their number:
          // short rows are filled up with empty cells and surplus cells are cut to the head's
          // width.
          const rows = b.rows.map((r) => `<tr>${r.map((c) => `<td>${inline(c)}</td>`).join('')}</tr>`).join('');
          return `<table><tr>${head}</tr>${rows}</table>`;
        }
        case 'html_block':
          return `{${b.content}}`;
      }
      return '?';
    })
    .join('');
}

/**
 * With no options given, raw HTML, bare links and typography are all off, and the cases without a
 * second argument rely on that.
 */
const md = (src: string, options: MarkdownOptions = {}) => html(parseMarkdown(src, options));

// Block structure: which lines start, continue or end a block, and how blocks nest.
describe('blocks', () => {
  // In "x\n2. y\n-\nz\n1. w", "2." can't cut a paragraph, so it stays text; the lone "-" below
  // then underlines both lines as a level 2 heading; "1." may cut, so it ends "z" and starts a
  // list. In "-     code" one of the five spaces belongs to the marker and the other four make
  // indented code. In the tab case the tab after "-" runs to column 4, so the line "\tB" lines up
  // with "A" and stays in the item.
  it.each([
    [
      'ATX headings 1 to 6, closing marks, too many marks',
      '# One\n###### Six ##\n####### seven\n#nospace',
      '<h1>One</h1><h6>Six</h6><p>####### seven\n#nospace</p>',
    ],
    ['setext headings', 'Title\n=====\nSub\nline\n---', '<h1>Title</h1><h2>Sub\nline</h2>'],
    ['paragraphs split at blank lines', 'a\n  b\n\n\nc', '<p>a\nb</p><p>c</p>'],
    ['hard breaks: two spaces or a backslash', 'a  \nb\\\nc \nd', '<p>a<br>b<br>c\nd</p>'],
    ['thematic breaks', '***\n- - -\n___\n--', '<hr><hr><hr><p>--</p>'],
    ['a fence with info and blank lines', '```js\nlet a = 1;\n\n```\nafter', '<pre lang="js">let a = 1;\n\n</pre><p>after</p>'],
    ['a tilde fence holds backticks; a longer close', '~~~\n```\n~~~~', '<pre>```\n</pre>'],
    ['an unclosed fence runs to the end', '```\nx\n  y', '<pre>x\n  y\n</pre>'],
    ['a fence indented keeps its content unindented', '  ```\n  a\n    b\n  ```', '<pre>a\n  b\n</pre>'],
    ['indented code', '    code\n      more\n\n    again\n\npara', '<pre>code\n  more\n\nagain\n</pre><p>para</p>'],
    ['code does not cut a paragraph', 'para\n    still para', '<p>para\nstill para</p>'],
    [
      'nested quotes and a lazy line',
      '> a\n> > b\n> c\n\n> x\ny',
      '<blockquote><p>a</p><blockquote><p>b\nc</p></blockquote></blockquote><blockquote><p>x\ny</p></blockquote>',
    ],
    [
      'a list in a quote; an indented line after a blank stays in the item',
      '> - a\n> - b\n>\n>     more',
      '<blockquote><ul loose><li><p>a</p></li><li><p>b</p><p>more</p></li></ul></blockquote>',
    ],
    ['tight bullet list', '- a\n- b **c**', '<ul><li><p>a</p></li><li><p>b <strong>c</strong></p></li></ul>'],
    ['a blank line between items makes the list loose', '- a\n\n- b', '<ul loose><li><p>a</p></li><li><p>b</p></li></ul>'],
    ['a blank line inside an item makes it loose', '- a\n\n  more\n- b', '<ul loose><li><p>a</p><p>more</p></li><li><p>b</p></li></ul>'],
    ['a new bullet starts a new list', '* a\n+ b\n- c', '<ul><li><p>a</p></li></ul><ul><li><p>b</p></li></ul><ul><li><p>c</p></li></ul>'],
    [
      'ordered lists keep their start and delimiter',
      '3. a\n4. b\n\n1) x',
      '<ol start=3><li><p>a</p></li><li><p>b</p></li></ol><ol><li><p>x</p></li></ol>',
    ],
    [
      'nesting by indentation',
      '- a\n  - b\n    1. c\n- d',
      '<ul><li><p>a</p><ul><li><p>b</p><ol><li><p>c</p></li></ol></li></ul></li><li><p>d</p></li></ul>',
    ],
    ['an item carries on over a lazy line', '- a\nb\n- c', '<ul><li><p>a\nb</p></li><li><p>c</p></li></ul>'],
    ['a list ends at a less indented paragraph after a blank', '- a\n\nb', '<ul><li><p>a</p></li></ul><p>b</p>'],
    ['only 1. cuts a paragraph; an empty bullet does not', 'x\n2. y\n-\nz\n1. w', '<h2>x\n2. y</h2><p>z</p><ol><li><p>w</p></li></ol>'],
    ['wide marker spacing starts code in the item', '-     code', '<ul><li><pre>code\n</pre></li></ul>'],
    ['an empty item', '-\n- b', '<ul><li></li><li><p>b</p></li></ul>'],
    ['tabs count to the next stop', '-\tA\n\n\tB', '<ul loose><li><p>A</p><p>B</p></li></ul>'],
    [
      'a table with alignment and inline marks',
      '| A | *B* | C |\n|:--|--:|:-:|\n| `x\\|y` | [l](u) |\n| 1 | 2 | 3 | 4 |',
      '<table><tr><th left>A</th><th right><em>B</em></th><th center>C</th></tr><tr><td><code>x|y</code></td><td><a href="u">l</a></td><td></td></tr><tr><td>1</td><td>2</td><td>3</td></tr></table>',
    ],
    [
      'a table cuts a paragraph and ends at a blank line',
      'Intro:\na | b\n--|--\n1 | 2\n\nafter',
      '<p>Intro:</p><table><tr><th>a</th><th>b</th></tr><tr><td>1</td><td>2</td></tr></table><p>after</p>',
    ],
    ['no table without a matching alignment row', 'a | b\n--|--|--', '<p>a | b\n--|--|--</p>'],
    ['CRLF line ends', 'a\r\nb\r\n\r\n# h', '<p>a\nb</p><h1>h</h1>'],
  ])('%s', (_name, src, expected) => {
    expect(md(src)).toBe(expected);
  });
});

// Marks, links, escapes and character references inside a single paragraph.
describe('inline', () => {
  // Some pairs show which reading wins. In "[a [b](c) d](e)" the inner link is kept and the outer
  // brackets turn to text. In "*[a*](b)" the star inside the link can't close the one before it.
  // "` d `" loses one space on either side, but a span of spaces only keeps them. "&amp" without
  // its semicolon is plain text, and "&#0;" becomes the replacement character.
  it.each([
    [
      'emphasis and strong with both marks',
      '*a* _b_ **c** __d__ ***e***',
      '<em>a</em> <em>b</em> <strong>c</strong> <strong>d</strong> <em><strong>e</strong></em>',
    ],
    [
      'nesting',
      '**bold *and em* inside** and *em **strong***',
      '<strong>bold <em>and em</em> inside</strong> and <em>em <strong>strong</strong></em>',
    ],
    ['intraword underscores are text, stars are not', 'snake_case_name a*b*c', 'snake_case_name a<em>b</em>c'],
    ['flanking: a mark beside a space does not open or close', 'a * b * and 2 * 3 * 4', 'a * b * and 2 * 3 * 4'],
    ['the rule of three', '*a **b** c*', '<em>a <strong>b</strong> c</em>'],
    ['unmatched marks stay', '**a *b', '**a *b'],
    ['strikethrough takes two tildes', '~~gone~~ ~one~ ~~~three~~~', '<s>gone</s> ~one~ ~~~three~~~'],
    ['emphasis by CJK punctuation', '拍照记录，**分析更智能**。', '拍照记录，<strong>分析更智能</strong>。'],
    ['code spans of any backtick count', '`a` ``b ` c`` ` d ` `  `', '<code>a</code> <code>b ` c</code> <code>d</code> <code>  </code>'],
    ['code keeps marks and turns line ends into spaces', '`*x*\n&amp;`', '<code>*x* &amp;amp;</code>'],
    ['an unmatched backtick run is text', '``a` b', '``a` b'],
    [
      'links with a title and an address in angle brackets',
      '[t](http://a.com "T") [u](<b c>) [v](/p(q) \'w\')',
      '<a href="http://a.com" title="T">t</a> <a href="b%20c">u</a> <a href="/p(q)" title="w">v</a>',
    ],
    ['marks inside link text', '[**b** `c`](x)', '<a href="x"><strong>b</strong> <code>c</code></a>'],
    ['no link inside a link', '[a [b](c) d](e)', '[a <a href="c">b</a> d](e)'],
    ['a bracket without an address stays text', '[a] [b]() [c](d e)', '[a] <a href="">b</a> [c](d e)'],
    ['emphasis does not cross a link', '*[a*](b)', '*<a href="b">a*</a>'],
    [
      'autolinks',
      '<http://x.y/a b> <https://x.y/?q=1> <me@x.y>',
      '&lt;http://x.y/a b> <a href="https://x.y/?q=1">https://x.y/?q=1</a> <a href="mailto:me@x.y">me@x.y</a>',
    ],
    [
      'script, file and data addresses never become links',
      '[x](javascript:alert(1)) <file:///etc/passwd> [y](DATA:text/html,hi)',
      '[x](javascript:alert(1)) &lt;file:///etc/passwd> [y](DATA:text/html,hi)',
    ],
    ['non-ASCII addresses are percent-encoded', '[a](https://x.y/帮助?q=%20)', '<a href="https://x.y/%E5%B8%AE%E5%8A%A9?q=%20">a</a>'],
    ['images become their alt text', '![a *b*](p.png "t") ![](q.png)', '<img src="p.png" alt="a b"> <img src="q.png" alt="">'],
    ['backslash escapes', '\\*not\\* \\# \\\\ \\a \\[x](y)', '*not* # \\ \\a [x](y)'],
    [
      'character references',
      '&amp; &lt; &nbsp;&copy; &hellip; &mdash;&ndash; &#65;&#x42; &bogus; &#0; &amp',
      '&amp; &lt; \u00a0© … —– AB &amp;bogus; \ufffd &amp;amp',
    ],
    ['raw HTML is text by default', '<b>bold</b> <img src=x onerror=alert(1)>', '&lt;b>bold&lt;/b> &lt;img src=x onerror=alert(1)>'],
  ])('%s', (_name, src, expected) => {
    // The paragraph tags are added here, so every source in the table has to parse to exactly one
    // paragraph.
    expect(md(src)).toBe(`<p>${expected}</p>`);
  });
});

describe('switches', () => {
  it('html: blocks and inline tags are recognised only when on', () => {
    // One source for both settings: a block, then a paragraph with inline tags, a comment and an
    // unfinished tag.
    const src = '<div class="x">\n*hi*\n</div>\n\nText <b title="t">b</b> <!-- c --> <notatag';
    // With the switch off the div lines are an ordinary paragraph, so "*hi*" inside them becomes
    // emphasis.
    expect(md(src)).toBe('<p>&lt;div class="x">\n<em>hi</em>\n&lt;/div></p><p>Text &lt;b title="t">b&lt;/b> &lt;!-- c --> &lt;notatag</p>');
    // With it on the whole block is taken raw and "*hi*" keeps its stars. "<notatag" has no
    // closing bracket, so it stays text either way.
    expect(md(src, { html: true })).toBe('{<div class="x">\n*hi*\n</div>}<p>Text {<b title="t">}b{</b>} {<!-- c -->} &lt;notatag</p>');
    // A script block runs across the blank line to its closing tag, and the line after that starts
    // a paragraph.
    expect(md('<script>\nalert(1)\n\n</script>\nafter', { html: true })).toBe('{<script>\nalert(1)\n\n</script>}<p>after</p>');
  });

  it('linkify: bare web addresses become links, without the punctuation after them', () => {
    // Each address ends differently: at a full stop, at a bracket, at a Chinese full stop. The
    // last two sit in a link and a code span and must not be linked again.
    const src = 'See https://a.com/x?y=1. Or (http://b.org/p_(q)), 访问https://c.cn。 and ftp://d.e [t](https://f.g) `https://h.i`';
    // The brackets in "p_(q)" are balanced and stay in the address; the next ")" has no partner
    // there and is left outside.
    expect(md(src, { linkify: true })).toBe(
      '<p>See <a href="https://a.com/x?y=1">https://a.com/x?y=1</a>. Or (<a href="http://b.org/p_(q)">http://b.org/p_(q)</a>), 访问<a href="https://c.cn">https://c.cn</a>。 and ftp://d.e <a href="https://f.g">t</a> <code>https://h.i</code></p>',
    );
    expect(md('https://a.com')).toBe('<p>https://a.com</p>');
  });

  it('typographer: curly quotes, dashes, ellipsis and signs, never inside code or bare addresses', () => {
    // Two hyphens give an en dash and three an em dash. The quotes around "**bold**" must pair up
    // although a strong node lies between them.
    const src = `"Hi," she said -- it's 1990--2000... (c) (TM) (r) +- a---b 'quoted' "**bold**" \`"x" --\` https://a.b/--c`;
    // With both switches on, "--c" survives in the href and in the link's text, so dashes are not
    // rewritten inside an address.
    expect(md(src, { typographer: true, linkify: true })).toBe(
      '<p>“Hi,” she said – it’s 1990–2000… © ™ ® ± a—b ‘quoted’ “<strong>bold</strong>” <code>"x" --</code> <a href="https://a.b/--c">https://a.b/--c</a></p>',
    );
    expect(md(`"Hi" -- it's...`)).toBe(`<p>"Hi" -- it's...</p>`);
  });
});

describe('robustness', () => {
  // Entries listed twice, such as the space and the newline, come up twice as often as the rest.
  // "1" and "." are separate, so a list number appears only when the two are drawn in a row.
  const ALPHABET = [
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
    '>',
    '\\',
    '&',
    ';',
    '"',
    "'",
    ' ',
    ' ',
    '\t',
    '\n',
    '\n',
    '1',
    '.',
    'a',
    'b',
    '中',
    'http://',
    '&amp;',
    '```',
    '    ',
  ];
  // Fixed, so the random texts and their switches come out in the same order on every run.
  let seed = 20240601;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };

  it('never throws on random Markdown-like text, and stays quick', () => {
    const started = Date.now();
    for (let run = 0; run < 1500; run++) {
      let src = '';
      const len = Math.floor(random() * 200);
      for (let i = 0; i < len; i++) src += ALPHABET[Math.floor(random() * ALPHABET.length)];
      const options = { html: random() < 0.5, linkify: random() < 0.5, typographer: random() < 0.5 };
      expect(() => parseMarkdown(src, options)).not.toThrow();
    }
    // One bound for all 1500 texts together, a little over 5 ms for each.
    expect(Date.now() - started).toBeLessThan(8000);
  });

  // Sizes at which work that grows with the square of the length would show. The table case gives
  // its head and its alignment row 3000 columns each, so the two match and it is read as a real
  // table.
  it.each([
    ['a long run of stars', '*'.repeat(20000)],
    ['alternating stars', '*a'.repeat(10000)],
    ['opening brackets', '['.repeat(20000)],
    ['unclosed link tails', '[a]('.repeat(5000)],
    ['angle brackets', '<'.repeat(20000)],
    ['unclosed comments', '<!--x'.repeat(4000)],
    ['backtick runs of every length', Array.from({ length: 150 }, (_v, i) => '`'.repeat(i + 1) + 'a').join('')],
    ['deeply nested quotes', '> '.repeat(5000) + 'x'],
    ['deeply nested lists', Array.from({ length: 300 }, (_v, i) => ' '.repeat(i * 2) + '- x').join('\n')],
    ['many list markers on one line', '- '.repeat(5000) + 'x'],
    ['many table columns', '|a'.repeat(3000) + '\n' + '|-'.repeat(3000)],
  ])('%s: read within a time bound', (_name, src) => {
    const started = Date.now();
    const options = { html: true, linkify: true, typographer: true };
    expect(() => parseMarkdown(src, options)).not.toThrow();
    // Covers reading alone, so a slow case here points to the parser and not to drawing.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('reads a 20 KB answer quickly', () => {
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
    // Whole copies only, at least 20,000 characters. The section ends in a single newline, so the
    // next "##" follows directly on a paragraph and has to cut it.
    const answer = section.repeat(Math.ceil(20000 / section.length));
    const started = Date.now();
    const blocks = parseMarkdown(answer, { typographer: true, linkify: true });
    expect(Date.now() - started).toBeLessThan(300);
    // Only top-level blocks are counted, so a table swallowed by a neighbouring list or quote
    // would leave the number short.
    expect(blocks.filter((b) => b.type === 'table')).toHaveLength(Math.ceil(20000 / section.length));
  });
});
