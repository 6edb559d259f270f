/**
 * The loader page of a game launch: a fixed page of the app's own, put into the game's frame as srcdoc. Its script
 * (a file of the app: the page policy allows no inline script) asks the app's handler "handlerDispatch" for the
 * launch through the page bridge and posts the hidden form to the provider. Nothing of a reply is written into
 * this text: the values reach the form through the DOM.
 *
 * The provider's page runs in the loader's inner frame, under the same sandbox as every page of someone else.
 *
 * The form posts into a frame of the page that has shown nothing yet: a frame's first page takes the place of
 * its empty one in the history, so the launch adds no history entry and back stays the app's (posted into the
 * loader's own frame, back would return the frame to the loader, which would post the form again).
 */
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { FRAME_ALLOW, FRAME_SANDBOX } from '../webview/index.ts';

export const LOADER_SCRIPT = 'assets/web/game-loader.js';

/** The handler the loader page calls. */
export const DISPATCH_HANDLER = 'handlerDispatch';

/** The loader page's HTML, with its script's address made absolute (a srcdoc page has no address of its own). */
export function gameLoaderPage(): string {
  const script = new URL(assetUrl(LOADER_SCRIPT), document.baseURI).href;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
html,body{margin:0;height:100%;background:#000}
.centered{position:fixed;top:50%;left:50%;transform:translate(-50%,-50%);color:#fff;font-family:sans-serif}
#game{position:fixed;inset:0;width:100%;height:100%;border:0}
</style></head>
<body><app-root><div class="centered"><h4>loading...</h4></div></app-root>
<iframe id="game" name="game" title="game" sandbox="${FRAME_SANDBOX}" allow="${FRAME_ALLOW}"></iframe>
<form id="form" name="form" method="post" action="" target="game">
<input type="hidden" name="Payload" value=""><input type="hidden" name="SessionId" value="">
<input type="hidden" name="oneWalletTransfer" value="">
</form>
<script src="${script}"></script>
</body></html>`;
}

/** What "handlerDispatch" answers: the launch address and the form's values; "oneWalletTransfer" is always false. */
export interface DispatchAnswer {
  actionUrl: string;
  payload: string | undefined;
  sessionId: number | undefined;
  oneWalletTransfer: false;
}
