import { chatOrigin, isChatNavigation, TawkVisitor, visitorScript } from './tawk_rules';

const CHAT = 'https://chat.example.com/chat/5f0c2a9e8b7d4c1a3e6f9b20/platewise';

test.each([
  ['no address', '', true],
  ['about:blank', 'about:blank', true],
  ['the chat page itself', CHAT, true],
  ['another chat page of the host', 'https://chat.example.com/chat/other/window?lang=en', true],
  ['the host in upper case', 'HTTPS://CHAT.EXAMPLE.COM/chat/x', true],
  ['the host outside /chat/', 'https://chat.example.com/help', false],
  ['a path that only begins with chat', 'https://chat.example.com/chatter/x', false],
  ['a look-alike host', 'https://chat.example.com.evil.io/chat/x', false],
  ['a look-alike prefix', 'https://evilchat.example.com/chat/x', false],
  ['the host in the query', 'https://evil.io/page?next=chat.example.com/chat/x', false],
  ['the host in the path', 'https://evil.io/chat.example.com/chat/x', false],
  ['the host as user info', 'https://chat.example.com@evil.io/chat/x', false],
  ['a backslash before the host', 'https://evil.io\\@chat.example.com/chat/x', false],
  ['plain http', 'http://chat.example.com/chat/x', false],
  ['another port', 'https://chat.example.com:8443/chat/x', false],
  ['a script address', 'javascript:alert(1)', false],
])('navigation to %s: %s', (_, url, allowed) => {
  expect(isChatNavigation(url, CHAT)).toBe(allowed);
});

test('the messages to the frame go to the chat origin only', () => {
  expect(chatOrigin(CHAT)).toBe('https://chat.example.com');
  expect(chatOrigin('http://127.0.0.1:8787/chat/a/b')).toBe('http://127.0.0.1:8787');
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
  new Function('Tawk_API', `${script}\nTawk_API.onLoad();`)(page);
  expect(seen).toEqual([{ name, email: 'a@b.io' }]);
});
