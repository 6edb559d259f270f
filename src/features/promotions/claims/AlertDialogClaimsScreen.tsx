import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import type { DialogHost } from '../../../core/nav/NavigatorController.ts';
import { useCloseRoute } from '../../../core/nav/navigatorHooks.ts';
import type { ClaimDetails } from './claimCard.ts';
import { detailsBonusPromoHtml, detailsContentHtml, detailsSettingHtml } from './claimDetailsText.ts';

export type AlertDialogClaimsScreenProps = ClaimDetails;

/** Share of the screen height the dialog's body keeps, however short its texts. */
const BODY_HEIGHT = '75vh';

/** A block of the back end's HTML, already sanitised. */
function HtmlBlock({ html, label }: { html: string; label?: string }) {
  const dark = useTheme().palette.tarvio.schemeBrightness === 'dark';
  return (
    <Box
      data-html-block={label}
      sx={{
        color: dark ? '#ffffff' : '#000000',
        overflowWrap: 'anywhere',
        // positioned content stays inside the dialog instead of covering the app
        contain: 'content',
        '& img': { maxWidth: '100%', height: 'auto' },
        '& a': { color: 'inherit' },
      }}
      // sanitised after decoding (claimDetailsText): no scripts, handlers or script links survive
      // biome-ignore lint/security/noDangerouslySetInnerHtml: back-end HTML, sanitised
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * The details of a claim card: a heading and the promotion's HTML texts, with a bonus section for a combined
 * promotion. It sends nothing; the close icon or a tap outside closes it.
 */
export function AlertDialogClaimsScreen(props: AlertDialogClaimsScreenProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // kept as they were when the dialog opened
  const [{ title, setting, content }] = useState(() => props);
  const { bonusPromo } = props;
  const html = useMemo(
    () => ({ setting: detailsSettingHtml(setting), content: detailsContentHtml(content) }),
    [setting, content],
  );
  const bonusHtml = useMemo(
    () => (bonusPromo === undefined ? undefined : detailsBonusPromoHtml(bonusPromo)),
    [bonusPromo],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: 2, gap: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere', alignSelf: 'center' }}
        >
          {title}
        </Typography>
        <IconButton aria-label={t('close')} onClick={() => close()} sx={{ color: 'text.primary', mt: -1, mr: -1 }}>
          <SvgIcon aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </SvgIcon>
        </IconButton>
      </Box>
      <Box
        data-testid="claim-details-body"
        // the scrolling body is reachable by keyboard
        tabIndex={0}
        sx={{ height: BODY_HEIGHT, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <HtmlBlock html={html.setting} label="setting" />
        <HtmlBlock html={html.content} label="content" />
        {bonusHtml !== undefined && (
          <Box component="section" aria-label={t('bonus_promo')}>
            <Typography sx={{ fontWeight: 700 }}>{`${t('bonus_promo')}:`}</Typography>
            <HtmlBlock html={bonusHtml} label="bonusPromo" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Opens the details of a claim card as a pop-up; a tap outside closes it. `name` names the dialog for screen
 * readers when its heading is empty.
 */
export async function showClaimDetails(nav: DialogHost, details: ClaimDetails, name: string): Promise<void> {
  await nav.showDialog<void>(() => <AlertDialogClaimsScreen {...details} />, {
    ariaLabel: details.title === '' ? name : details.title,
  });
}
