import { type JSX, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { FRAME_ALLOW, FRAME_SANDBOX } from './frameRules.ts';
import { answerCall, type BridgeHandlers, postReady, readCall } from './webViewBridge.ts';

/** What the screen around a web view may ask of it. */
export interface InAppWebViewHandle {
  /** Leaves the page's own full-screen mode, if it is in it. */
  exitFullScreen(): void;
}

export interface InAppWebViewProps {
  /** The frame's accessible name. */
  title: string;
  /** An address to load. */
  src?: string;
  /** A page of the app's own, given as its HTML text (it runs under the app's page policy: no inline script). */
  srcDoc?: string;
  /** Handlers the app's own page may call through the bridge. */
  handlers?: BridgeHandlers;
  /** Each time a page has loaded in the frame (the first one, and every page it moves on to). */
  onLoad?: () => void;
  /** The page entered (true) or left (false) its own full-screen mode. */
  onPageFullScreen?: (inFullScreen: boolean) => void;
  ref?: Ref<InAppWebViewHandle>;
}

const LOG = '[webview]';

/**
 * The in-app web view: a sandboxed frame filling its box. Its page may go full screen (also after moving to another
 * origin, hence "fullscreen *") and open windows, which open as the browser's own windows, but never navigate the
 * app's page. The app's own pages in it reach `handlers` through the bridge.
 */
export function InAppWebView({
  title,
  src,
  srcDoc,
  handlers,
  onLoad,
  onPageFullScreen,
  ref,
}: InAppWebViewProps): JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ handlers, onLoad, onPageFullScreen });
  latest.current = { handlers, onLoad, onPageFullScreen };

  useImperativeHandle(
    ref,
    () => ({
      exitFullScreen() {
        // the frame's page is of another origin: its full screen is left from here, which leaves it at every level
        if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      const call = readCall(event, page);
      if (!call || !page) return;
      void answerCall(page, call, latest.current.handlers ?? {});
    };
    let inFullScreen = false;
    const onFullScreenChange = () => {
      const now = document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      if (now === inFullScreen) return;
      inFullScreen = now;
      console.debug(`${LOG} ${now ? 'enter fullscreen' : 'exit fullscreen'}`);
      latest.current.onPageFullScreen?.(now);
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreenChange);
    };
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      src={src}
      srcDoc={srcDoc}
      sandbox={FRAME_SANDBOX}
      allow={FRAME_ALLOW}
      onLoad={() => {
        const page = frame.current?.contentWindow;
        // a page of the app's own hears that the bridge answers; the browser drops this for any other page
        if (page && handlers) postReady(page);
        latest.current.onLoad?.();
      }}
      style={{ display: 'block', border: 0, width: '100%', height: '100%', background: 'transparent' }}
    />
  );
}
