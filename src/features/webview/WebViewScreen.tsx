import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type JSX, useEffect, useState } from 'react';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useCloseRoute } from '../../core/nav/navigatorHooks.ts';
import { isFramePageAddress } from './frameRules.ts';
import { InAppWebView } from './InAppWebView.tsx';

export interface WebViewScreenProps {
  /** The address to show; only an absolute http(s) address opens. */
  url?: string;
}

const LOG = '[webview]';

/**
 * One web address inside the app (a banner's target, a deposit's payment page), with a progress indicator over it
 * until the page has loaded. No top bar and no back guard: back closes it. A frame reports no share of its load,
 * only that it has loaded, so the indicator stands until then. Anything but an absolute http(s) address shows
 * nothing, and the screen goes back.
 */
export function WebViewScreen({ url }: WebViewScreenProps): JSX.Element | null {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const [progress, setProgress] = useState(0);
  const usable = isFramePageAddress(url);

  useEffect(() => {
    if (usable) return;
    console.warn(`${LOG} not an http address; going back`);
    close();
  }, [usable, close]);

  if (!usable) return null;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: 'background.default' }}>
      <InAppWebView
        title={t('web_page')}
        src={url}
        onLoad={() => {
          console.debug(`${LOG} Progress 1`);
          setProgress(1);
        }}
      />
      {progress !== 1 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label={t('loading')} />
        </Box>
      )}
    </Box>
  );
}
