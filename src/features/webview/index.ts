// The in-app web view's public face: the link web view screen of the route "webview", the web view control with
// its page bridge (the game launch loads its loader page in it), and the rule for addresses it may open.
export { isHttpAddress } from './httpAddress.ts';
export { InAppWebView, type InAppWebViewHandle, type InAppWebViewProps } from './InAppWebView.tsx';
export { WebViewScreen, type WebViewScreenProps } from './WebViewScreen.tsx';
export { BRIDGE, type BridgeHandlers, HANDLER_TIMEOUT_MS } from './webViewBridge.ts';
