/**
 * The fake provider: the page a launch's "actionUrl" names. The app's loader page posts it the form fields
 * "Payload", "SessionId" and "oneWalletTransfer"; it shows them, says whether they belong to a launch of this back
 * end, and can enter full screen and open a window, as provider games do. It may be framed (no X-Frame-Options, no
 * frame-ancestors), as the app shows it inside its own page.
 *
 *   POST /Provider/Game/     the game, from the posted form
 *   GET  /Provider/Game/     the same page with nothing posted
 *   GET  /Provider/Window/   the window the game opens
 */
import { Buffer } from 'node:buffer';
import type { SimFile } from './files.ts';
import { PROVIDER_LISTS } from './seedGames.ts';

export const PROVIDER_GAME_PATH = '/Provider/Game/';
export const PROVIDER_WINDOW_PATH = '/Provider/Window/';
export const POSTED_FIELDS = ['Payload', 'SessionId', 'oneWalletTransfer'] as const;

/** What a launch hands the provider, inside the payload. */
export interface Launch {
  provider: number;
  providerName: string;
  /** The game's code; null for the provider's own lobby. */
  game: string | null;
  /** The game's name, or the provider's for its lobby. */
  title: string;
  platform: number;
  user: string;
}

let launches = 0;

/** 31 bits of FNV-1a: the session number that belongs to a payload. */
function sessionOf(payload: string): number {
  let x = 2166136261;
  for (const ch of payload) x = Math.imul(x ^ ch.charCodeAt(0), 16777619);
  return (x >>> 1) & 0x7fffffff;
}

/** The payload and session number of a new launch. The page reads the launch back from them alone. */
export function launchPayload(launch: Launch): { payload: string; sessionId: number } {
  launches += 1;
  const payload = Buffer.from(JSON.stringify({ ...launch, n: launches }), 'utf8').toString('base64url');
  return { payload, sessionId: sessionOf(payload) };
}

/** The launch a posted form stands for, when its session number belongs to its payload. */
export function launchOf(fields: Record<string, string>): Launch | undefined {
  const { Payload: payload, SessionId: sessionId } = fields;
  if (!payload || !sessionId || String(sessionOf(payload)) !== sessionId) return undefined;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Launch;
  } catch {
    return undefined;
  }
}

/** The game's large picture on this host, for a listed game. */
function pictureOf(launch: Launch): string | undefined {
  const list = PROVIDER_LISTS.find((l) => l.provider === launch.provider);
  const game = list?.games.find((g) => g.gameCode === launch.game);
  return list && game && `/Images/providers/${list.folder}/${game.gameImage.replace(/\.[a-z]+$/, '')}.png`;
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `body{margin:0;font:16px/1.4 "DejaVu Sans",Verdana,sans-serif;background:#10233f;color:#fff}
main{padding:16px}h1{margin:0 0 4px;font-size:24px}.sub{margin:0 0 16px;color:#9fc3ff}
img{display:block;margin:0 0 16px;border-radius:16px}
dl{display:grid;grid-template-columns:max-content 1fr;gap:6px 12px;margin:0 0 16px}
dt{font-weight:700}dd{margin:0;word-break:break-all;font-family:"DejaVu Sans Mono",monospace}
button{font:inherit;padding:10px 16px;margin:0 8px 8px 0;border:0;border-radius:8px;background:#ffd54a;color:#10233f}
#check.bad{color:#ff8a80}#state{min-height:1.4em;color:#c8e6c9}`;

/** The game page for a posted form (undefined: nothing was posted). */
export function providerGamePage(fields: Record<string, string> | undefined): string {
  const launch = fields && launchOf(fields);
  const heading = launch ? launch.title : 'Provider game';
  const sub = launch
    ? `${launch.providerName} · ${launch.game === null ? 'provider lobby' : launch.game} · platform ${launch.platform}`
    : fields
      ? 'The posted session does not belong to a launch'
      : 'Nothing was posted';
  const picture = launch && pictureOf(launch);
  const rows = POSTED_FIELDS.map(
    (name) => `<dt>${name}</dt><dd id="${name}">${escapeHtml(fields?.[name] ?? '')}</dd>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)}</title><style>${STYLE}</style></head>
<body><main>
<h1>${escapeHtml(heading)}</h1>
<p class="sub">${escapeHtml(sub)}</p>
${picture ? `<img src="${escapeHtml(picture)}" alt="" width="160" height="160">` : ''}
<dl>
${rows}
</dl>
<p id="check"${launch ? '' : ' class="bad"'}>${launch ? 'Session matches the launch' : 'Unknown launch'}</p>
<button type="button" id="fullscreen">Full screen</button><button type="button" id="window">Open window</button>
<p id="state" role="status"></p>
</main>
<script>
const state = document.getElementById('state');
document.getElementById('fullscreen').addEventListener('click', () => {
  const change = document.fullscreenElement ? document.exitFullscreen() : document.documentElement.requestFullscreen();
  change.catch((e) => { state.textContent = 'Full screen refused: ' + e.name + ': ' + e.message; });
});
document.addEventListener('fullscreenchange', () => {
  state.textContent = document.fullscreenElement ? 'In full screen' : 'Left full screen';
});
document.getElementById('window').addEventListener('click', () => {
  const opened = window.open('${PROVIDER_WINDOW_PATH}', 'provider-window', 'width=360,height=480');
  state.textContent = opened ? 'Window opened' : 'Window blocked';
});
</script>
</body></html>`;
}

const WINDOW_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Provider window</title><style>${STYLE}</style></head>
<body><main><h1>Provider window</h1><p class="sub">A window the game opened.</p></main></body></html>`;

const html = (text: string): SimFile => ({
  body: new TextEncoder().encode(text),
  contentType: 'text/html; charset=utf-8',
});

/** The pages served by GET, or undefined. */
export function providerPage(path: string): SimFile | undefined {
  if (path === PROVIDER_GAME_PATH) return html(providerGamePage(undefined));
  if (path === PROVIDER_WINDOW_PATH) return html(WINDOW_PAGE);
  return undefined;
}
