/**
 * The loader page of a game launch: a fixed page of the app's own, put into the game's frame as srcdoc. Its script
 * (a file of the app: the page policy allows no inline script) asks the app's handler "handlerDispatch" for the
 * launch through the page bridge and posts the hidden form to the provider. Nothing of a reply is written into
 * this text: the values reach the form through the DOM.
 */
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';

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
</style></head>
<body><app-root><div class="centered"><h4>loading...</h4></div></app-root>
<form id="form" name="form" method="post" action="">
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
