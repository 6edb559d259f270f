/*
 * Draws the referral overview from the state of a bloc: an event sent after mounting starts the
 * load, and the state that comes back picks a spinner, the failure panel or the figures. The state
 * for a player without a code draws nothing of its own; an effect answers it by replacing the
 * route, once. The drawn overview reads one reply and holds no copy of it, so the code, status and
 * amounts on screen belong to the same answer. Small pure helpers turn absent values into "-" or
 * the red status colour, so a partly filled reply still draws.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useOwnedBloc } from '../../core/bloc/hooks.ts';
import { formattedClientDateTime, formattedDateTime } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { usePageActive } from '../../core/nav/navigatorHooks.ts';
import { useShellNavigator } from '../../core/nav/routes.ts';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { shareContent } from '../../core/platform/share.ts';
import { copyWithConfirmation } from '../../core/ui/form/clipboard.ts';
import { CopyIcon } from '../../core/ui/form/fieldIcons.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../core/ui/frame/MainCard.tsx';
import type { Referral } from './models/referralReplies.ts';
import {
  GetReferralData,
  GetReferralDataFailure,
  InitialReferralEvent,
  ReferralBloc,
  UpdateReferralCode,
} from './ReferralBloc.ts';
import { ReferralFailure } from './referralParts.tsx';
import { amount } from './referralText.ts';

/** The status colours: green for an account that is active or new, red for any other. */
export const STATUS_GREEN = '#00F322';
export const STATUS_RED = '#F44336';
/**
 * The reply's mark for a player who has claimed nothing. It is compared as text, before any
 * parsing, so it must match character for character.
 */
const NOTHING_CLAIMED = '0001-01-01T00:00:00';

/** The time of the last claim in device time, or "-" when there was none (or the text is no server time). */
export function lastClaimText(lastClaimedDate: string | undefined): string {
  if (lastClaimedDate === undefined || lastClaimedDate === NOTHING_CLAIMED) return '-';
  try {
    // Both conversions stay inside the try because this runs while drawing: a throw on an
    // unreadable time would otherwise take the whole page down instead of costing one line.
    return formattedDateTime(formattedClientDateTime(lastClaimedDate));
  } catch {
    return '-';
  }
}

/**
 * Compares the whole word without regard to case: "Active" becomes "ACTIVE" and is green, while
 * "INACTIVE" matches neither word and is red. An absent status becomes "" and is red as well.
 */
export function statusColour(status: string | undefined): string {
  const upper = (status ?? '').toUpperCase();
  return upper === 'ACTIVE' || upper === 'NEW' ? STATUS_GREEN : STATUS_RED;
}

/**
 * Only an absent value gives "-"; a zero is still written as an amount. The trim removes the space
 * left in front when the currency is absent, so the number then stands alone.
 */
const money = (currency: string | undefined, value: number | undefined) =>
  value === undefined ? '-' : `${currency ?? ''} ${amount(value)}`.trim();

export interface ReferralScreenProps {
  /** Tests only: a bloc made elsewhere. */
  makeBloc?: () => ReferralBloc;
}

/**
 * The referral overview (first tab of the referral area): the status, the code with copy and share, and the three
 * figures. A player without a code is taken to the code screen in place of the area.
 */
export function ReferralScreen({ makeBloc }: ReferralScreenProps = {}) {
  const bloc = useOwnedBloc(makeBloc ?? (() => new ReferralBloc()));
  const state = useBlocState(bloc);
  const shell = useShellNavigator();

  // The load starts after the first draw and again only if the bloc itself changes; a redraw for a
  // new state does not ask again.
  useEffect(() => {
    bloc.emitEvent(new InitialReferralEvent());
  }, [bloc]);

  const active = usePageActive();
  // A ref, not state: setting it must not redraw, and the value has to outlast the later runs of
  // the effect below, which repeats whenever the state, the active flag or the navigator changes.
  const left = useRef(false);
  useEffect(() => {
    // in place of the area (so back leaves it), once drawn and once the area is the page in front
    if (!(state instanceof UpdateReferralCode) || !active || left.current) return;
    // Set before the navigation, so a further run while this page is still mounted returns early
    // and the code screen is not opened twice.
    left.current = true;
    void shell.replace('referralCode');
  }, [state, active, shell]);

  if (state instanceof GetReferralData) return <Overview state={state} />;
  if (state instanceof GetReferralDataFailure) {
    return <ReferralFailure failure={state} />;
  }
  // Drawn for every other state, including the one that sends the player to the code screen, so
  // the spinner stays up until the route has changed.
  return (
    <Box sx={{ display: 'flex', minHeight: '50vh' }}>
      <LoadingWidget />
    </Box>
  );
}

/**
 * Strokes use currentColor, so the icon takes the colour of the button around it.
 */
function ShareIcon() {
  return (
    <SvgIcon>
      <circle cx="18" cy="5" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" strokeWidth="1.8" fill="none" />
    </SvgIcon>
  );
}

/**
 * Shows one loaded reply. The dotted box's text button and the copy icon share one handler, while
 * the share icon builds its message from the same code; the sign-ups figure is a button that
 * pushes the summary route, so back returns here.
 */
function Overview({ state }: { state: GetReferralData }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const roles = theme.palette.tarvio;
  const shell = useShellNavigator();
  const page = useRef<HTMLDivElement>(null);
  const referral: Referral = state.referral;
  // An absent code becomes "", which keeps the copy and share handlers working on a plain string.
  const code = referral.referralCode ?? '';

  const copy = () => void copyWithConfirmation(code);
  // Joins the translated note, with the code filled in, and the download text directly, with no
  // separator between them. The outcome of the share then decides whether a snack bar appears.
  const share = async () => {
    const note = t('share_referral_note', { args: [code] });
    // an empty address would leave the "{0}" of the text unfilled
    const link = state.downloadApkUrl ? t('download_now', { args: [state.downloadApkUrl] }) : '';
    // Measured at the press, not while drawing, so the anchor matches the page's present place and
    // size. Without a mounted element it is undefined, and the anchor is left undefined too.
    const box = page.current?.getBoundingClientRect();
    const outcome = await shareContent({
      text: note + link,
      subject: t('join_me'),
      anchor: box && { x: box.left, y: box.top, width: box.width, height: box.height },
    });
    // Only these two outcomes are told to the player; any other ends silently.
    if (outcome === 'copied') showSnackBar(t('copied'));
    else if (outcome === 'failed') showSnackBar(t('Something went wrong. Please try again.'));
  };

  return (
    <Box ref={page} sx={{ overflowY: 'auto', height: '100%' }}>
      <MainCard hideBackground>
        <Typography sx={{ textAlign: 'justify', fontSize: '0.875rem', mb: 2 }}>{t('note_referral')}</Typography>
        <Box
          data-status=""
          sx={{
            textAlign: 'center',
            py: 1,
            mb: 2,
            bgcolor: alpha(theme.palette.background.default, 0.5),
            fontWeight: 600,
          }}
        >
          {t('status_referral')}
          <Box component="span" sx={{ color: statusColour(referral.referralStatus) }}>
            {(referral.referralStatus ?? '').toUpperCase()}
          </Box>
        </Box>
        <Box
          sx={{
            mx: 'auto',
            mb: 1,
            px: 3,
            py: 1.5,
            maxWidth: '100%',
            border: '2px dotted',
            borderColor: roles.focus,
            borderRadius: 1,
            textAlign: 'center',
          }}
        >
          <Typography data-referral-code="" sx={{ fontWeight: 700, fontSize: '1.5rem', overflowWrap: 'anywhere' }}>
            {code}
          </Typography>
          <ButtonBase onClick={copy} sx={{ minHeight: 44, px: 1, fontSize: '0.875rem', textDecoration: 'underline' }}>
            {t('share_referral')}
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mb: 2 }}>
          <IconButton aria-label={t('copy')} onClick={copy} sx={{ width: 48, height: 48, color: 'inherit' }}>
            <CopyIcon />
          </IconButton>
          <IconButton
            aria-label={t('share')}
            onClick={() => void share()}
            sx={{ width: 48, height: 48, color: 'inherit' }}
          >
            <ShareIcon />
          </IconButton>
        </Box>
        <Figure title={t('referral_signups')}>
          <ButtonBase
            onClick={() => void shell.push('signupSummary')}
            aria-label={`${t('referral_signups')} ${referral.totalReferees ?? '-'}`}
            sx={{ minHeight: 44, minWidth: 44, fontSize: '1.25rem', fontWeight: 700, textDecoration: 'underline' }}
          >
            {referral.totalReferees ?? '-'}
          </ButtonBase>
        </Figure>
        <Figure title={t('total_earnings')}>
          <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
            {money(referral.currency, referral.totalClaimedAmount)}
          </Typography>
        </Figure>
        <Figure title={t('last_earning')}>
          <Typography sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
            {money(referral.currency, referral.lastClaimedAmount)}
          </Typography>
          <Typography data-last-claim="" sx={{ fontSize: '0.875rem' }}>
            {lastClaimText(referral.lastClaimedDate)}
          </Typography>
        </Figure>
      </MainCard>
    </Box>
  );
}

/**
 * A titled card whose body is left to the caller, since one figure is a button, one a single text
 * and one an amount with a time under it.
 */
function Figure({ title, children }: { title: string; children: ReactNode }) {
  const roles = useTheme().palette.tarvio;
  return (
    <Box sx={{ bgcolor: roles.primaryDark, borderRadius: 2, p: 2, mb: 1.5, textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontSize: '1rem', mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
