/**
 * The fake hosted live chat: the page the sign-in's "liveChatUrl" names (`GET /LiveChat/` on every domain; the
 * knob "liveChatUrl" may name it on another domain, so at another origin than the back end the app talks to). It
 * may be framed, like a chat service's direct chat page. It shows the visitor attributes the app posts to it and
 * carries links to another site the three ways a chat page might open one: a new window, the top page, and a
 * script that moves the top page. None of them may take the app's page away.
 */
import type { SimFile } from './files.ts';

export const LIVE_CHAT_PATH = '/LiveChat/';
/** The other site the chat links to. */
export const ELSEWHERE_URL = 'https://elsewhere.example/offer';

const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Support chat</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#eef3f8;color:#1b1b1b}
.bubble{background:#fff;border-radius:12px;padding:12px;margin:8px 0;max-width:80%}
a,button{display:inline-block;margin:6px 0;padding:10px 12px;font-size:15px}</style>
</head><body>
<h1>Support chat</h1>
<p class="bubble">Hello! How can we help you today?</p>
<p class="bubble">Have a look at <a id="new-window" href="${ELSEWHERE_URL}" target="_blank">this offer</a>,
or <a id="top-page" href="${ELSEWHERE_URL}" target="_top">open it here</a>.</p>
<button id="script-top" type="button">Go to the offer</button> <output id="result"></output>
<p>Visitor: <output id="visitor">none</output></p>
<script>
document.getElementById('script-top').addEventListener('click', function () {
  var result = document.getElementById('result');
  try { window.top.location.href = '${ELSEWHERE_URL}'; result.textContent = 'moved'; }
  catch (e) { result.textContent = 'blocked: ' + e.name; }
});
window.addEventListener('message', function (event) {
  var v = event.data && event.data.visitor;
  if (!v || typeof v.name !== 'string' || typeof v.email !== 'string') return;
  document.getElementById('visitor').textContent = JSON.stringify({ name: v.name, email: v.email });
});
</script>
</body></html>`;

export function liveChatFile(path: string): SimFile | undefined {
  if (path !== LIVE_CHAT_PATH) return undefined;
  return {
    body: new TextEncoder().encode(PAGE),
    contentType: 'text/html; charset=utf-8',
    // a chat service's direct chat page lets any app frame it
    headers: { 'content-security-policy': 'frame-ancestors *' },
  };
}
