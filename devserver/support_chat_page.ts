/**
 * The stand-in's support chat page, in place of the hosted live-chat service: a small chat that
 * shows who the visitor is. It speaks both ways the app talks to it: the page object
 * `Tawk_API` whose `onLoad` the phone's script sets (and whose `setAttributes` takes the
 * visitor's "name" and "email"), and a {type: "platewise-visitor", attributes} message from the
 * browser build's frame. Links leave through the app: in a frame the page asks its parent with
 * {type: "platewise-navigate", url}; on the phone the web view decides.
 */
export function supportChatPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Platewise support</title>
<style>
  body { margin: 0; font: 15px/1.4 -apple-system, system-ui, sans-serif; background: #fff; color: #222; }
  header { padding: 14px 16px; background: #91bf63; color: #fff; }
  header h1 { margin: 0; font-size: 17px; }
  header p { margin: 2px 0 0; font-size: 13px; opacity: .9; }
  #log { padding: 12px 16px; }
  .msg { max-width: 80%; margin: 6px 0; padding: 8px 12px; border-radius: 14px; background: #f1f1f1; }
  .mine { margin-left: auto; background: #e4f0d8; }
  form { display: flex; gap: 8px; padding: 8px 16px; border-top: 1px solid #eee; }
  input { flex: 1; padding: 8px 10px; border: 1px solid #ddd; border-radius: 8px; font-size: 15px; }
  button { padding: 8px 14px; border: 0; border-radius: 8px; background: #91bf63; color: #fff; font-size: 15px; }
  footer { padding: 8px 16px; font-size: 13px; }
</style>
</head>
<body>
<header><h1>Platewise support</h1><p>Chatting as <span id="visitor-name">a guest</span> <span id="visitor-email"></span></p></header>
<div id="log"><div class="msg">Hi! A founder reads every message here. How can we help?</div></div>
<form id="send"><input id="text" placeholder="Type a message" autocomplete="off"><button type="submit">Send</button></form>
<footer><a id="outside" href="https://example.com/platewise-blog">Our blog</a></footer>
<script>
(function () {
  var Tawk_API = (window.Tawk_API = window.Tawk_API || {});
  var loaded = false;
  Tawk_API.setAttributes = function (attributes, callback) {
    var a = attributes || {};
    if (typeof a.name === 'string') document.getElementById('visitor-name').textContent = a.name === '' ? 'a guest' : a.name;
    if (typeof a.email === 'string') document.getElementById('visitor-email').textContent = a.email === '' ? '' : '(' + a.email + ')';
    if (typeof callback === 'function') callback();
  };
  // The hosted chat calls onLoad once its widget is up; a script may set it a little later.
  var tries = 0;
  var timer = setInterval(function () {
    tries += 1;
    if (!loaded && typeof Tawk_API.onLoad === 'function') {
      loaded = true;
      Tawk_API.onLoad();
    }
    if (loaded || tries > 100) clearInterval(timer);
  }, 100);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data || {};
    if (data.type === 'platewise-visitor') Tawk_API.setAttributes(data.attributes);
  });
  function say(text, mine) {
    var line = document.createElement('div');
    line.className = mine ? 'msg mine' : 'msg';
    line.textContent = text;
    document.getElementById('log').appendChild(line);
  }
  document.getElementById('send').addEventListener('submit', function (event) {
    event.preventDefault();
    var field = document.getElementById('text');
    var text = field.value.trim();
    if (text === '') return;
    field.value = '';
    say(text, true);
    setTimeout(function () { say('Thanks! We will answer you by e-mail soon.', false); }, 300);
  });
  document.getElementById('outside').addEventListener('click', function (event) {
    if (window.parent === window) return;
    event.preventDefault();
    window.parent.postMessage({ type: 'platewise-navigate', url: event.currentTarget.href }, '*');
  });
})();
</script>
</body>
</html>`;
}
