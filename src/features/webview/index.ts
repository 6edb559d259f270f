// The in-app web view's public face: the link web view screen of the route "webview", the web view control with
// its page bridge (the game launch loads its loader page in it), and the rules of
// its frames: the sandbox and permissions of a page of someone else, and the addresses a frame may be given.
export { FRAME_ALLOW, FRAME_SANDBOX, isFramePageAddress, loopbackBackEndOrigins } from './frameRules.ts';
export { InAppWebView, type InAppWebViewHandle, type InAppWebViewProps } from './InAppWebView.tsx';
export { WebViewScreen, type WebViewScreenProps } from './WebViewScreen.tsx';
export { BRIDGE, type BridgeHandlers, HANDLER_TIMEOUT_MS } from './webViewBridge.ts';
