import React, { useMemo } from 'react';

import { type HtmlDocument, readHtml } from '../components/html/html_document';
import { sanitizeHtml } from '../components/html/html_sanitize';
import { type HtmlTagStyles, HtmlView } from '../components/html/html_view';
import { urlOpener } from '../platform/url_opener';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { fontSizes, spacing } from '../theme/tokens';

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

/**
 * Reads the server's report HTML and keeps only what is safe to draw: unknown tags become
 * plain spans, dropped tags go with their content, comments and processing instructions go
 * (the reader skips them), and every attribute goes except an http(s) "href" on a link (so no
 * event handler, style or class survives).
 */
export function sanitizeAnalysisHtml(html: string): HtmlDocument {
  return sanitizeHtml(readHtml(html, { drop: DROPPED_TAGS }), {
    allowed: ALLOWED_TAGS,
    dropped: DROPPED_TAGS,
    fallback: 'span',
    attributes: (element): Record<string, string> => {
      const href = element.name === 'a' ? element.attrs.href : undefined;
      return href !== undefined && isSafeLink(href) ? { href: href.trim() } : {};
    },
  });
}

// The report's own look, whatever the view's defaults become.
const TAGS_STYLES: HtmlTagStyles = {
  body: { fontSize: fontSizes.lg, lineHeight: 21, color: colors.text, margin: 0 },
  p: { marginTop: 0, marginBottom: spacing.md },
  ul: { marginTop: 0, paddingLeft: spacing._3xl, marginBottom: spacing.md },
  li: { marginBottom: spacing.xs },
  strong: { fontWeight: '600' },
  a: { color: colors.basicBlue },
};

function openLink(href: string): void {
  if (!isSafeLink(href)) return;
  urlOpener
    .get()
    .open(href)
    .catch((error: unknown) => debugLog('打开链接失败: ', error));
}

/** The AI report, drawn from the sanitised document only. */
export function AnalysisHtml({ html }: { html: string }) {
  const document = useMemo(() => sanitizeAnalysisHtml(html), [html]);
  return <HtmlView document={document} tagsStyles={TAGS_STYLES} onLinkPress={openLink} />;
}
