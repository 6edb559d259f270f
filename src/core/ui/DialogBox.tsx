import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import DOMPurify, { type Config } from 'dompurify';
import { type JSX, useMemo } from 'react';
import { useTranslation } from '../i18n/TranslationProvider.tsx';
import type { DialogHost } from '../nav/NavigatorController.ts';
import { useCloseRoute } from '../nav/navigatorHooks.ts';
import { NetworkImage } from './NetworkImage.tsx';

export interface DialogBoxProps {
  /** The main text, shown as plain text when `content` is empty. */
  message: string;
  /** Runs after the dialog has been closed with "ok". */
  onOk?: () => void;
  /** Adds the "cancel" button. */
  showCancel?: boolean;
  /** The notification picture instead of the alert picture. */
  isNotification?: boolean;
  /** Heading above the text, shown in capitals. */
  title?: string;
  /** Address of an image shown below the text. */
  imageUrl?: string;
  /** HTML from the back end; shown instead of `message` when not empty. */
  content?: string;
}

const PICTURES = {
  alert: 'assets/images/layout/popup/alert.svg',
  notification: 'assets/images/layout/popup/notification.svg',
} as const;

/**
 * The app's message dialog, placed inside a navigator's dialog (`showDialogBox`). "ok" closes it and then runs
 * `onOk`; "cancel", a tap outside and back only close it. Texts arrive translated (or are server texts).
 */
export function DialogBox({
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
        <DialogTitle component="h2" sx={{ p: 0, fontSize: '1.15rem', fontWeight: 700 }}>
          {title.toUpperCase()}
        </DialogTitle>
      )}
      {content !== '' ? (
        <Box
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
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', width: '100%' }}>{message}</Typography>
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

/**
 * Opens a `DialogBox` as a modal dialog of `nav`; resolves when it has closed, however it was closed.
 * "ok" runs `onOk` before the returned promise resolves.
 */
export async function showDialogBox(nav: DialogHost, props: DialogBoxProps): Promise<void> {
  await nav.showDialog<void>(() => <DialogBox {...props} />);
}

// ---- HTML from the back end ----

const CHARACTER_REFERENCE = /&(?:#[0-9]+;?|#[xX][0-9a-fA-F]+;?|[A-Za-z][A-Za-z0-9]*;?)/g;

/**
 * Decodes the named and the numeric (decimal and hexadecimal) character references of a text, leaving
 * everything else as it is ("&lt;b&gt;" becomes "<b>"). The browser's own HTML parser decodes them, in a
 * document that runs nothing, with each reference parsed alone so no markup can form.
 */
export function decodeCharacterReferences(text: string): string {
  const references = text.match(CHARACTER_REFERENCE);
  if (!references) return text;
  const doc = new DOMParser().parseFromString(
    `<!doctype html><body>${references.map((r) => `<p>${r}</p>`).join('')}`,
    'text/html',
  );
  const decoded = Array.from(doc.body.children, (p) => p.textContent ?? '');
  let i = 0;
  return text.replace(CHARACTER_REFERENCE, () => decoded[i++] ?? '');
}

const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // nothing that submits, takes input or restyles the page around the dialog
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template'],
  FORBID_ATTR: ['target', 'popovertarget', 'popovertargetaction', 'formaction', 'action'],
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // an instance of our own, so this hook touches no other user of DOMPurify
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A' && node.tagName !== 'AREA') return;
    const href = node.getAttribute('href');
    // links leave the app in a new browsing context that cannot reach back into it; in-page anchors would
    // read as history moves (back events), so they go
    if (!href || href.startsWith('#')) {
      node.removeAttribute('href');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

/** Back-end HTML made safe to render: no scripts, event handlers, script links, forms or styles. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, SANITIZE_CONFIG) as string;
}
