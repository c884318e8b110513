import { chatFrameSource } from './tawk_rules';

const POLICY_ID = 'chat-frame-policy';

/**
 * Lets the page hold frames of the chat pages only, by a Content-Security-Policy of the document:
 * the browser then checks every load of the chat frame itself, including the navigations and
 * form posts the chat page starts on its own, which the app cannot see across origins. A policy
 * can be tightened but never lifted, so it is set once, before the first frame is made.
 */
export function keepFramesOnChat(chatUrl: string): void {
  if (typeof document === 'undefined' || document.getElementById(POLICY_ID)) return;
  const meta = document.createElement('meta');
  meta.id = POLICY_ID;
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${chatFrameSource(chatUrl)}`;
  document.head.appendChild(meta);
}
