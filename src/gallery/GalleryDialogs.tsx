/*
 * Offers one button for each prepared dialog, plus a field whose text becomes the content of one
 * more. All of them go through a single open function, which adds the same OK action, so the
 * counter at the bottom sums the OKs of all the dialogs. The component's own state is just that
 * count and the typed HTML.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from '../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../core/nav/navigatorHooks.ts';
import { showSnackBar } from '../core/nav/snackBar.tsx';
import { type DialogBoxProps, showDialogBox } from '../core/ui/DialogBox.tsx';
import { assetUrl } from '../core/ui/frame/assetUrl.ts';

/** Back-end HTML as it arrives: escaped once, with markup the dialog must render. */
const ESCAPED_HTML = '&lt;b&gt;bold&lt;/b&gt; and &lt;i&gt;italic&lt;/i&gt; text from the back end';
/**
 * Real tags here, where ESCAPED_HTML has entities; both go in through the same content prop, so
 * the dialog has to cope with either form.
 */
const RICH_HTML =
  '<p><b>Deposit bonus</b> for new players.</p><ul><li>Minimum deposit 50,000</li><li>Turnover 5x</li></ul>' +
  '<p><a href="https://example.com/terms">Terms apply</a></p>';

/** Every kind of DialogBox, and a field to try any HTML in one. */
export function GalleryDialogs() {
  const nav = useNavigator();
  const { t } = useTranslation();
  const [okCount, setOkCount] = useState(0);
  const [html, setHtml] = useState('');

  // A variant cannot bring its own onOk: the type leaves it out, and the shared one is written
  // after the spread, so it would win in any case.
  const open = (props: Omit<DialogBoxProps, 'onOk'>) =>
    void showDialogBox(nav, {
      ...props,
      onOk: () => {
        // Adds to the latest count, not to the one captured when the dialog was opened: at 2 it
        // gives 3, even when called from an older render's callback.
        setOkCount((n) => n + 1);
        showSnackBar('The OK action ran');
      },
    });

  // The labels double as React keys for the buttons, so no two may be the same.
  const variants: [string, Omit<DialogBoxProps, 'onOk'>][] = [
    ['Message', { message: t('app_maintenance') }],
    ['Title and cancel', { title: t('new_update_available'), message: t('message_new_update'), showCancel: true }],
    ['Notification', { isNotification: true, message: t('welcome_label_content') }],
    [
      'With an image',
      { title: t('promotion'), message: t('welcome_label_header'), imageUrl: assetUrl('assets/images/layout/bg.png') },
    ],
    ['Image that fails', { message: t('image_load_failed'), imageUrl: assetUrl('assets/images/missing.png') }],
    ['Escaped HTML', { message: '', content: ESCAPED_HTML }],
    ['Rich HTML', { message: '', content: RICH_HTML, title: t('promotion') }],
  ];

  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {variants.map(([label, props]) => (
          <Button key={label} variant="outlined" color="inherit" onClick={() => open(props)}>
            {label}
          </Button>
        ))}
      </Box>
      <TextField
        label="Dialog HTML"
        multiline
        minRows={2}
        value={html}
        onChange={(event) => setHtml(event.target.value)}
        sx={{ '& .MuiInputBase-root, & .MuiInputLabel-root': { color: 'inherit' } }}
      />
      <Button variant="outlined" color="inherit" onClick={() => open({ message: '', content: html })}>
        Open a dialog with this HTML
      </Button>
      <Typography role="status" data-testid="ok-count">
        {`OK actions run: ${okCount}`}
      </Typography>
    </>
  );
}
