/*
 * Checks the rules that decide which addresses count as chat pages, and the script that carries
 * the visitor into them. One table of addresses is run through two URL parsers, swapped in as the
 * global `URL`. The remaining tests cover the visitor's stricter page check, unusable settings,
 * the origin and frame source taken from the setting, and a hostile name that has to survive as
 * plain data.
 */
import { URL as NodeURL } from 'node:url';

import { chatFrameSource, chatOrigin, isChatNavigation, isChatPage, TawkVisitor, visitorScript } from './tawk_rules';

const CHAT = 'https://chat.example.com/chat/5f0c2a9e8b7d4c1a3e6f9b20/platewise';

/**
 * Each row holds a label, an address and the expected answer. Paths are judged after parsing:
 * "/chat/a/../b" becomes "/chat/b" and passes, "/chat/../public/x" becomes "/public/x" and fails.
 * "/chat/..%2fpublic/x" still begins with "/chat/" once parsed, so only the check for encoded
 * separators refuses it.
 */
const navigations: [string, string, boolean][] = [
  ['no address', '', true],
  ['about:blank', 'about:blank', true],
  ['the chat page itself', CHAT, true],
  ['another chat page of the host', 'https://chat.example.com/chat/other/window?lang=en', true],
  ['a dot segment that stays under /chat/', 'https://chat.example.com/chat/a/../b', true],
  ['the host in upper case', 'HTTPS://CHAT.EXAMPLE.COM/chat/x', true],
  ['the default port written out', 'https://chat.example.com:443/chat/x', true],
  ['backslashes, which browsers read as slashes', 'https://chat.example.com\\chat\\x', true],
  ['the host outside /chat/', 'https://chat.example.com/help', false],
  ['/chat without a page', 'https://chat.example.com/chat', false],
  ['the path in upper case', 'https://chat.example.com/CHAT/x', false],
  ['a path that only begins with chat', 'https://chat.example.com/chatter/x', false],
  ['a dot segment out of /chat/', 'https://chat.example.com/chat/../public/x', false],
  ['two dot segments out of a chat page', 'https://chat.example.com/chat/a/../../public/x', false],
  ['encoded dots', 'https://chat.example.com/chat/%2e%2e/public/x', false],
  ['encoded dots in upper case', 'https://chat.example.com/chat/%2E%2E/public/x', false],
  ['half-encoded dots', 'https://chat.example.com/chat/.%2e/public/x', false],
  ['backslash dot segments', 'https://chat.example.com/chat\\..\\public\\x', false],
  ['an encoded slash', 'https://chat.example.com/chat/..%2fpublic/x', false],
  ['an encoded backslash', 'https://chat.example.com/chat/..%5Cpublic/x', false],
  ['a look-alike host', 'https://chat.example.com.evil.io/chat/x', false],
  ['a look-alike prefix', 'https://evilchat.example.com/chat/x', false],
  ['the host in the query', 'https://evil.io/page?next=chat.example.com/chat/x', false],
  ['the host in the path', 'https://evil.io/chat.example.com/chat/x', false],
  ['the host as user info', 'https://chat.example.com@evil.io/chat/x', false],
  ['user info before the host', 'https://someone@chat.example.com/chat/x', false],
  ['a password before the host', 'https://a:b@chat.example.com/chat/x', false],
  ['a backslash before the host', 'https://evil.io\\@chat.example.com/chat/x', false],
  ['plain http', 'http://chat.example.com/chat/x', false],
  ['another port', 'https://chat.example.com:8443/chat/x', false],
  ['a relative address', '/chat/x', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address', 'data:text/html,<p>chat.example.com/chat/</p>', false],
];

// The phone's parser (Expo's, the global here) and a browser's (Node's follows the same standard)
// must agree on every case, as each platform decides with its own.
describe.each([
  ["the phone's URL", globalThis.URL],
  ["a browser's URL", NodeURL as unknown as typeof URL],
])('with %s', (_, Parser) => {
  const original = globalThis.URL;
  // The swap sits in a hook because describe bodies all run while tests are collected; done there,
  // the second parser would replace the first before any test ran.
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  test.each(navigations)('navigation to %s: %s', (_, url, allowed) => {
    expect(isChatNavigation(url, CHAT)).toBe(allowed);
  });
});

test('the visitor goes to chat pages only, never to a blank page', () => {
  expect(isChatPage(CHAT, CHAT)).toBe(true);
  // `isChatNavigation` lets a blank address load, but this check refuses it, so the visitor's data
  // is not sent to a blank page.
  expect(isChatPage('', CHAT)).toBe(false);
  expect(isChatPage('about:blank', CHAT)).toBe(false);
  expect(isChatPage('https://chat.example.com/chat/%2e%2e/public/x', CHAT)).toBe(false);
});

test('an unusable chat setting lets no page through', () => {
  // The second setting has no scheme, and the third has one that is neither http nor https, though
  // it contains "/chat/". Each has to end as null in `chatAddress`, which closes all three
  // functions at once.
  for (const setting of ['', 'chat.example.com/chat/a/b', 'javascript:alert(1)//chat/']) {
    expect(isChatNavigation(CHAT, setting)).toBe(false);
    expect(chatOrigin(setting)).toBe('');
    expect(chatFrameSource(setting)).toBe("'none'");
  }
});

test('the messages to the frame go to the chat origin only; frames stay on its chat pages', () => {
  expect(chatOrigin(CHAT)).toBe('https://chat.example.com');
  // The scheme comes out in lower case and the port stays, as 8787 is not the default for http.
  expect(chatOrigin('HTTP://127.0.0.1:8787/chat/a/b')).toBe('http://127.0.0.1:8787');
  expect(chatFrameSource(CHAT)).toBe('https://chat.example.com/chat/');
  // Port 443 is the default for https, so it drops out of the origin.
  expect(chatFrameSource('https://chat.example.com:443/chat/a/b')).toBe('https://chat.example.com/chat/');
});

test('a name with quotes, backslashes, line breaks and a closing script tag stays one string of the script', () => {
  const name = 'A "quoted" \\ name\nnext\u2028line\u2029</script><script>alert(1)</script>';
  const script = visitorScript(new TawkVisitor(name, 'a@b.io'));
  expect(script).not.toContain('</script>');
  expect(script).not.toMatch(/[\u2028\u2029]/);
  expect(script.startsWith('var Tawk_API = Tawk_API || {};\nTawk_API.onLoad = function() {\n  Tawk_API.setAttributes(')).toBe(true);
  // Run as a page would: the attributes arrive exactly as given.
  const seen: unknown[] = [];
  const page = { setAttributes: (a: unknown) => seen.push(a) } as { setAttributes: (a: unknown) => void; onLoad?: () => void };
  // The page object is passed as the parameter `Tawk_API`, and the script's `var` of the same name
  // keeps that value. The script only assigns `onLoad`, so the added last line has to call it.
  new Function('Tawk_API', `${script}\nTawk_API.onLoad();`)(page);
  expect(seen).toEqual([{ name, email: 'a@b.io' }]);
});
