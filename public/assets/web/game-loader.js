// The game loader page's script (the page is the app's own, given to the game's frame as srcdoc; the app's
// policy allows no inline script, so it lives here). It asks the app for the launch through the page bridge and
// posts the launch form to the provider. The values reach the form through the DOM only.
(() => {
  const BRIDGE = 'pa-webview';
  const CALL_ID = 1;
  // the frame's page has the app's origin (srcdoc); location.origin would read "null" for it
  const origin = window.origin;
  let asked = false;

  const text = (value) => (value === undefined || value === null ? '' : String(value));

  function launch(result) {
    if (!result || typeof result.actionUrl !== 'string') return;
    let address;
    try {
      address = new URL(result.actionUrl);
    } catch {
      return;
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
    const form = document.getElementById('form');
    form.action = address.href;
    form.elements.namedItem('Payload').value = text(result.payload);
    form.elements.namedItem('SessionId').value = text(result.sessionId);
    form.elements.namedItem('oneWalletTransfer').value = text(result.oneWalletTransfer);
    form.submit();
  }

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== origin) return;
    const message = event.data;
    if (!message || message.bridge !== BRIDGE) return;
    if (message.kind === 'ready' && !asked) {
      asked = true;
      window.parent.postMessage(
        { bridge: BRIDGE, kind: 'call', id: CALL_ID, handler: 'handlerDispatch', args: [] },
        origin,
      );
    } else if (message.kind === 'result' && message.id === CALL_ID) {
      launch(message.result);
    }
  });
})();
