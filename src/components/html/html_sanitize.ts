import type { HtmlDocument, HtmlElement, HtmlNode } from './html_document';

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

/**
 * An allow-list pass over a read document; gives a new tree and leaves the input alone. It walks
 * with a list of its own rather than the call stack, so no depth of input can overflow it.
 */
export function sanitizeHtml(doc: HtmlDocument, policy: HtmlPolicy): HtmlDocument {
  const out: HtmlDocument = { type: 'document', children: [] };
  const pending: { from: HtmlNode[]; to: HtmlNode[] }[] = [{ from: doc.children, to: out.children }];
  for (let job = pending.pop(); job; job = pending.pop()) {
    for (const node of job.from) {
      if (node.type === 'text') {
        job.to.push({ type: 'text', text: node.text });
        continue;
      }
      if (policy.dropped.has(node.name)) continue;
      const element: HtmlElement = {
        type: 'element',
        name: policy.allowed.has(node.name) ? node.name : policy.fallback,
        attrs: node.attrs,
        children: [],
      };
      element.attrs = policy.attributes ? policy.attributes(element) : {};
      job.to.push(element);
      pending.push({ from: node.children, to: element.children });
    }
  }
  return out;
}
