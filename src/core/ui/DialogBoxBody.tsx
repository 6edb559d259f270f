import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type JSX, useContext, useId, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from '../i18n/TranslationProvider.tsx';
import { RouteContext } from '../nav/navigatorContext.ts';
import { useCloseRoute } from '../nav/navigatorHooks.ts';
import { decodeCharacterReferences, sanitizeHtml } from './backEndHtml.ts';
import type { DialogBoxProps } from './DialogBox.tsx';
import { NetworkImage } from './NetworkImage.tsx';

const PICTURES = {
  alert: 'assets/images/layout/popup/alert.svg',
  notification: 'assets/images/layout/popup/notification.svg',
} as const;

/**
 * Inside a navigator's dialog: the dialog is named by `labelledBy` and described by `describedBy` (ids), so a
 * dialog without a title is announced by its message, not as "dialog" alone.
 */
function useDialogNames(labelledBy: string | undefined, describedBy: string | undefined): void {
  const name = useContext(RouteContext)?.nameDialog;
  useLayoutEffect(() => {
    if (!name) return;
    name({ labelledBy, describedBy });
    return () => name({});
  }, [name, labelledBy, describedBy]);
}

/**
 * What `DialogBox` draws, in a chunk of its own with the sanitiser, fetched when a dialog first opens. "ok"
 * closes it and then runs `onOk`; "cancel", a tap outside and back only close it. Texts arrive translated (or
 * are server texts).
 */
export function DialogBoxBody({
  message,
  onOk,
  showCancel,
  isNotification,
  title = '',
  imageUrl = '',
  content = '',
}: DialogBoxProps): JSX.Element {
  const theme = useTheme();
  const { t } = useTranslation();
  const close = useCloseRoute();
  const roles = theme.palette.tarvio as typeof theme.palette.tarvio | undefined;
  const schemePrimary = roles?.schemePrimary ?? theme.palette.primary.main;
  const dark = (roles?.schemeBrightness ?? theme.palette.mode) === 'dark';
  const html = useMemo(() => (content ? sanitizeHtml(decodeCharacterReferences(content)) : ''), [content]);
  const picture = isNotification ? 'notification' : 'alert';
  const pictureUrl = `${import.meta.env.BASE_URL}${PICTURES[picture]}`;
  const messageId = useId();
  const hasMessage = content !== '' || message !== '';
  // without a title the message names the dialog; with one it describes it
  useDialogNames(
    title === '' && hasMessage ? messageId : undefined,
    title !== '' && hasMessage ? messageId : undefined,
  );

  const ok = () => {
    close();
    onOk?.();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <Box
        component="span"
        aria-hidden
        data-picture={picture}
        sx={{
          display: 'block',
          width: 72,
          height: 72,
          flexShrink: 0,
          backgroundColor: schemePrimary,
          // the picture is a stencil: drawn in the scheme's primary colour whatever the file's own colours
          maskImage: `url("${pictureUrl}")`,
          WebkitMaskImage: `url("${pictureUrl}")`,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
      {title !== '' && (
        // a long word (an operator's title without spaces) breaks inside the dialog rather than running past it
        <DialogTitle
          component="h2"
          sx={{ p: 0, fontSize: '1.15rem', fontWeight: 700, maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          {title.toUpperCase()}
        </DialogTitle>
      )}
      {content !== '' ? (
        <Box
          id={messageId}
          data-testid="dialog-html"
          sx={{
            width: '100%',
            color: dark ? '#ffffff' : '#000000',
            textAlign: 'start',
            overflowWrap: 'anywhere',
            // positioned content stays inside the dialog instead of covering the app
            contain: 'content',
            '& img': { maxWidth: '100%', height: 'auto' },
            '& a': { color: schemePrimary },
          }}
          // sanitised by sanitizeHtml: no scripts, handlers or script links survive
          // biome-ignore lint/security/noDangerouslySetInnerHtml: back-end HTML, sanitised just above
          dangerouslySetInnerHTML={{ __html: html }}
        />
      ) : (
        message !== '' && (
          <Typography id={messageId} sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', width: '100%' }}>
            {message}
          </Typography>
        )
      )}
      {imageUrl !== '' && (
        <NetworkImage
          src={imageUrl}
          alt={title}
          loadingLabel={t('loading')}
          errorLabel={t('image_load_failed')}
          sx={{ width: '100%' }}
        />
      )}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          gap: 2,
          width: showCancel ? '100%' : 'auto',
          alignSelf: 'center',
        }}
      >
        {showCancel && (
          <Button
            variant="contained"
            onClick={() => close()}
            sx={{
              color: dark ? '#ffffff' : '#000000',
              '&, &:hover, &:active': { backgroundColor: alpha('#ffffff', 0.3) },
            }}
          >
            {t('cancel')}
          </Button>
        )}
        <Button
          variant="contained"
          // the operator's brand colours, kept as the theme gives them (see expectAccessible)
          data-brand-colors=""
          onClick={ok}
          sx={
            roles
              ? {
                  color: roles.buttonText,
                  '&, &:hover, &:active': { backgroundColor: roles.raisedButtonFill },
                }
              : undefined
          }
        >
          {t('ok')}
        </Button>
      </Box>
    </Box>
  );
}
