import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { isHttpsOrLoopback } from '../../core/api/httpsOrLoopback.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';

/**
 * What the hosted chat may do in its frame: run its scripts, keep its own origin (its storage, its connection)
 * and send its forms. No pop-ups and no navigation of the top page in any form, so a link in the chat to
 * another site cannot take the app's page away, with or without a tap.
 */
export const LIVE_CHAT_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** Media in the chat start only when the player starts them; nothing else of the device is delegated. */
export const LIVE_CHAT_ALLOW = "autoplay 'none'";

/** The visitor attributes handed to the chat page: always empty, whoever is signed in. */
export const VISITOR = { name: '', email: '' } as const;

const LOG = '[liveChat]';

const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The operator's hosted live chat, at the address the back end named ("liveChatUrl"), with the loading indicator
 * over it until its page has loaded. Only an https address opens (plain http only for a loopback host, as the
 * back end's own addresses); anything else shows that the chat is unavailable.
 */
export function LiveChat() {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  // read at every build: the sign-in and the home information write it
  const address = SharedPreferenceManager.getString(PrefKeys.liveChatUrl);
  const heading = (
    <Box component="h1" sx={VISUALLY_HIDDEN}>
      {t('live_chat')}
    </Box>
  );

  if (!isHttpsOrLoopback(address)) {
    return (
      <Box sx={{ width: '100%' }}>
        {heading}
        <MainCard>
          <Typography role="status" sx={{ textAlign: 'center', mt: 4 }}>
            {t('live_chat_unavailable')}
          </Typography>
        </MainCard>
      </Box>
    );
  }

  const onLoad = () => {
    if (loaded) return;
    // only the chat's own origin hears it: never a page the frame may have moved on to
    frame.current?.contentWindow?.postMessage({ visitor: { ...VISITOR } }, new URL(address).origin);
    console.info(`${LOG} onLoad Tawk`);
    setLoaded(true);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: '70vh', width: '100%', bgcolor: 'background.default' }}>
      {heading}
      <iframe
        ref={frame}
        title={t('live_chat')}
        src={address}
        sandbox={LIVE_CHAT_SANDBOX}
        allow={LIVE_CHAT_ALLOW}
        onLoad={onLoad}
        style={{ position: 'absolute', inset: 0, display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {!loaded && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          <LoadingWidget />
        </Box>
      )}
    </Box>
  );
}
