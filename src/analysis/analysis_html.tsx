import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type Document,
  type MixedStyleRecord,
  type Node,
  type NodeWithChildren,
  TRenderEngine,
  isDomElement,
  isDomText,
} from 'react-native-render-html';

import { urlOpener } from '../platform/url_opener';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';

/** Text-level and block tags a report may use; everything else is unwrapped or dropped. */
const ALLOWED_TAGS = new Set([
  'html',
  'body',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
]);

/**
 * Tags dropped with everything inside them: code, styles, embedded pages, forms and pictures
 * (a report never needs a remote image, and loading one would tell a third party who read it).
 */
const DROPPED_TAGS = new Set([
  'head',
  'script',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'template',
  'noscript',
]);

/** Only web addresses are followed; javascript:, data:, file: and app schemes are not. */
export function isSafeLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

function relink(children: Node[], parent: NodeWithChildren): void {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/**
 * Allow-list pass over a parsed document, in place: unknown tags become plain spans, dropped
 * tags go with their content, comments and processing instructions go, and every attribute
 * goes except an http(s) "href" on a link (so no event handler, style or class survives).
 */
function clean(parent: NodeWithChildren): void {
  const kept: Node[] = [];
  for (const node of parent.children) {
    if (isDomText(node)) {
      kept.push(node);
      continue;
    }
    if (!isDomElement(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED_TAGS.has(name)) continue;
    node.name = ALLOWED_TAGS.has(name) ? name : 'span';
    const href = node.name === 'a' ? node.attribs.href : undefined;
    node.attribs = href !== undefined && isSafeLink(href) ? { href: href.trim() } : {};
    clean(node);
    kept.push(node);
  }
  relink(kept, parent);
}

const engine = new TRenderEngine();

/** Parses the server's report HTML and keeps only what is safe to draw. */
export function sanitizeAnalysisHtml(html: string): Document {
  const doc = engine.parseDocument(html);
  clean(doc);
  return doc;
}

const TAGS_STYLES: MixedStyleRecord = {
  body: { fontSize: 14, lineHeight: 21, color: colors.text, margin: 0 },
  p: { marginTop: 0, marginBottom: 8 },
  ul: { marginTop: 0, paddingLeft: 16, marginBottom: 8 },
  li: { marginBottom: 4 },
  strong: { fontWeight: '600' },
  a: { color: colors.basicBlue },
};

function openLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  urlOpener
    .get()
    .open(href)
    .catch((error: unknown) => debugLog('打开链接失败: ', error));
}

/** The AI report, drawn through the HTML renderer from the sanitised document only. */
export function AnalysisHtml({ html, width }: { html: string; width?: number }) {
  const window = useWindowDimensions();
  const dom = useMemo(() => sanitizeAnalysisHtml(html), [html]);
  return (
    <RenderHTML
      source={{ dom }}
      contentWidth={width ?? window.width - 64}
      tagsStyles={TAGS_STYLES}
      renderersProps={{ a: { onPress: openLink } }}
      defaultTextProps={{ selectable: false }}
    />
  );
}
