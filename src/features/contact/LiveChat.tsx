import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { PrefKeys, SharedPreferenceManager } from '../../core/storage/SharedPreferenceManager.ts';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import { FRAME_SANDBOX, isFramePageAddress } from '../webview/index.ts';

/**
 * What the hosted chat may do in its frame: what any page of someone else may, but open windows. A window a chat
 * opens would be a link to another site leaving the chat, so pop-ups are refused along with every navigation of
 * the top page, and a link in the chat cannot take the app's page away, with or without a tap.
 */
export const LIVE_CHAT_SANDBOX = FRAME_SANDBOX.split(' ')
  .filter((token) => !token.startsWith('allow-popups'))
  .join(' ');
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
 * over it until its page has loaded. Only an address a frame may show opens (https, or plain http of the build's own
 * loopback back ends); anything else shows that the chat is unavailable.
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

  if (!isFramePageAddress(address)) {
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
