import type { HtmlDocument, HtmlElement, HtmlNode } from './html_parser';

export interface HtmlPolicy {
  /** Tags kept as they are. */
  allowed: ReadonlySet<string>;
  /** Tags dropped together with everything inside them. */
  dropped: ReadonlySet<string>;
  /** Tag that stands in for any other tag, so its text stays and its meaning goes. */
  fallback: string;
  /** The attributes an element keeps (after renaming); by default none. */
  attributes?: (element: HtmlElement) => Record<string, string>;
}

function cleanNodes(nodes: HtmlNode[], policy: HtmlPolicy): HtmlNode[] {
  const kept: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      kept.push({ type: 'text', text: node.text });
      continue;
    }
    if (policy.dropped.has(node.name)) continue;
    const element: HtmlElement = {
      type: 'element',
      name: policy.allowed.has(node.name) ? node.name : policy.fallback,
      attrs: node.attrs,
      children: cleanNodes(node.children, policy),
    };
    element.attrs = policy.attributes ? policy.attributes(element) : {};
    kept.push(element);
  }
  return kept;
}

/** An allow-list pass over a parsed document; gives a new tree and leaves the input alone. */
export function sanitizeHtml(doc: HtmlDocument, policy: HtmlPolicy): HtmlDocument {
  return { type: 'document', children: cleanNodes(doc.children, policy) };
}
