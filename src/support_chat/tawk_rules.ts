import { parseWebAddress } from '../utils/web_address';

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
function visitorJson(visitor: TawkVisitor): string {
  return JSON.stringify(visitor.toJson())
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c');
}

/** The script that sets the visitor's name and e-mail once the chat has loaded in the page. */
export function visitorScript(visitor: TawkVisitor): string {
  return `var Tawk_API = Tawk_API || {};\nTawk_API.onLoad = function() {\n  Tawk_API.setAttributes(${visitorJson(visitor)})\n};\n      `;
}

/** Every page of the chat service lies under this path of its host. */
const CHAT_PATH = '/chat/';

/** The configured chat address, parsed; null unless it is a web address with a host. */
function chatAddress(chatUrl: string): URL | null {
  const chat = parseWebAddress(chatUrl);
  if (!chat || (chat.protocol !== 'https:' && chat.protocol !== 'http:') || chat.host === '') return null;
  return chat;
}

/**
 * Whether an address is one of the chat pages, compared as the web view will load it (parsed and
 * normalised): the scheme and host (with port) of the configured chat address and a path under
 * "/chat/". So "/chat/../x" and "/chat/%2e%2e/x" are not chat pages, nor is a host found only in
 * user info, a query or a path.
 */
export function isChatPage(url: string, chatUrl: string): boolean {
  const chat = chatAddress(chatUrl);
  const target = parseWebAddress(url);
  if (!chat || !target) return false;
  if (target.username !== '' || target.password !== '') return false;
  // A server may read an encoded slash or backslash as a separator and leave the chat pages.
  if (/%2f|%5c/i.test(target.pathname)) return false;
  return target.protocol === chat.protocol && target.host === chat.host && target.pathname.startsWith(CHAT_PATH);
}

/** Whether the chat view may load an address: none, "about:blank", or one of the chat pages. */
export function isChatNavigation(url: string | null | undefined, chatUrl: string): boolean {
  if (url === null || url === undefined || url === '' || url === 'about:blank') return true;
  return isChatPage(url, chatUrl);
}

/** The origin a message to the chat page is addressed to; empty when the setting is unusable. */
export function chatOrigin(chatUrl: string): string {
  return chatAddress(chatUrl)?.origin ?? '';
}

/** The frames a page showing the chat may hold: the chat pages only, or none at all. */
export function chatFrameSource(chatUrl: string): string {
  const chat = chatAddress(chatUrl);
  return chat ? `${chat.origin}${CHAT_PATH}` : "'none'";
}
