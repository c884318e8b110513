/** The chat visitor: who the support chat shows the user as. */
export class TawkVisitor {
  constructor(
    readonly name: string,
    readonly email: string,
  ) {}

  toJson(): { name: string; email: string } {
    return { name: this.name, email: this.email };
  }
}

/**
 * The visitor as a JavaScript literal: JSON, with the two line separators JSON allows and older
 * JavaScript does not, and "<", escaped, so no name can end the script or break out of it.
 */
export function visitorJson(visitor: TawkVisitor): string {
  return JSON.stringify(visitor.toJson())
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

/** The script that sets the visitor's name and e-mail once the chat has loaded in the page. */
export function visitorScript(visitor: TawkVisitor): string {
  return `var Tawk_API = Tawk_API || {};\nTawk_API.onLoad = function() {\n  Tawk_API.setAttributes(${visitorJson(visitor)})\n};\n      `;
}

interface Address {
  scheme: string;
  authority: string;
  path: string;
}

/** Scheme, authority (user info, host and port, lower-cased) and path of an absolute address. */
function splitAddress(url: string): Address | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(url.trim());
  if (!match) return null;
  return { scheme: match[1]!.toLowerCase(), authority: match[2]!.toLowerCase(), path: match[3] === '' ? '/' : match[3]! };
}

/**
 * Whether the chat view may load an address: none, "about:blank", or a page of the chat pages,
 * meaning the scheme and host (with port) of the configured chat address exactly and a path
 * under "/chat/". A host found only in a query, a path or user info ("chat.host@elsewhere")
 * does not count.
 */
export function isChatNavigation(url: string | null | undefined, chatUrl: string): boolean {
  if (url === null || url === undefined || url === '' || url === 'about:blank') return true;
  const target = splitAddress(url);
  const chat = splitAddress(chatUrl);
  if (!target || !chat || chat.authority === '') return false;
  // A backslash is a slash to browsers, which would let "\\" hide the real host.
  if (target.authority.includes('\\') || target.authority.includes('@')) return false;
  return target.scheme === chat.scheme && target.authority === chat.authority && target.path.startsWith('/chat/');
}

/** The origin a message to the chat page is addressed to. */
export function chatOrigin(chatUrl: string): string {
  const chat = splitAddress(chatUrl);
  return chat ? `${chat.scheme}://${chat.authority}` : '';
}
