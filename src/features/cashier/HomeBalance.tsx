import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { type JSX, useEffect, useId } from 'react';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { showDialogBox } from '../../core/ui/DialogBox.tsx';
import { FitText } from '../../core/ui/frame/FitText.tsx';
import { BalanceBloc, LoadBalanceRequest, LoadedState, ResetBalanceRequest } from './BalanceBloc.ts';
import { balanceLines, providerBalances } from './balanceView.ts';
import type { Balance } from './models/balance.ts';
import { showProviderBalances } from './ProviderBalanceDialog.tsx';

function Icon({ d, label }: { d: string; label?: string }): JSX.Element {
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{ width: 20, height: 20, fill: 'currentColor', flexShrink: 0 }}
    >
      <path d={d} />
    </Box>
  );
}

const REFRESH =
  'M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z';
const ARROW_DOWN = 'M7 10l5 5 5-5z';
const LOCK =
  'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z';
const ERROR = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z';

/** The balance lines (`_buildBalance`): the amount, or an error icon while stuck; the locked part under it. */
function BalanceLinesView({ balance, onOpen }: { balance: Balance; onOpen: () => void }): JSX.Element {
  const { t } = useTranslation();
  const lines = balanceLines(balance);
  // the button is named for what it opens; the lines it holds are its description, so the amount is read out too
  const linesId = useId();
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={t('provider_balances')}
      aria-describedby={linesId}
      sx={{ borderRadius: 1, px: 0.5 }}
    >
      <Box id={linesId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {lines.stuck ? (
            <Icon d={ERROR} label={t('balance_stuck')} />
          ) : (
            <>
              <Icon d={ARROW_DOWN} />
              <Typography component="span" data-balance="" sx={{ fontWeight: 700, fontSize: '1rem', color: 'inherit' }}>
                {lines.balance}
              </Typography>
            </>
          )}
        </Box>
        {lines.locked !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Icon d={LOCK} label={t('locked_balance')} />
            <Typography component="span" data-locked="" sx={{ fontSize: '0.8125rem', color: 'inherit' }}>
              {lines.locked}
            </Typography>
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * The lobby's credit balance: loaded when it opens and at each tap of its refresh icon; a tap on the amount shows
 * every provider's balance. A transaction the player has not been told about is announced once. A failed load
 * shows the progress indicator until the next refresh; it never ends the session. It draws in the text colour of
 * the box the lobby places it on.
 */
export function HomeBalance(): JSX.Element {
  const { t } = useTranslation();
  const nav = useNavigator();
  const bloc = useOwnedBloc(() => new BalanceBloc());
  const state = useBlocState(bloc);
  const balance = useLatest(bloc.balanceController).value ?? null;

  useEffect(() => {
    bloc.emitEvent(new LoadBalanceRequest());
  }, [bloc]);

  useBlocReaction(bloc, (next) => {
    if (!(next instanceof LoadedState) || !next.latestTransaction) return;
    // the balance the state was drawn with: it came on the controller before the state
    const message = balance?.lastTransactionMessage ?? '';
    void showDialogBox(nav, { message: '', content: message }).then(() => bloc.emitEvent(new ResetBalanceRequest()));
  });

  const loaded = state instanceof LoadedState && balance !== null;
  return (
    <Box
      component="section"
      aria-label={t('creditbalance')}
      aria-busy={!loaded}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, minHeight: 48, color: 'inherit' }}
    >
      <FitText
        component="h2"
        sx={{
          flex: '0 1 auto',
          width: 'auto',
          textAlign: 'left',
          fontWeight: 700,
          fontSize: '0.9375rem',
          color: 'inherit',
        }}
      >
        {t('creditbalance', { isUpperCase: true })}
      </FitText>
      <IconButton
        aria-label={t('refresh')}
        onClick={() => bloc.emitEvent(new LoadBalanceRequest())}
        // the icon stays small; the tap target is a thumb's size
        sx={{ color: 'inherit', p: 0.5, minWidth: 44, minHeight: 44 }}
      >
        <Icon d={REFRESH} />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      {loaded ? (
        <BalanceLinesView balance={balance} onOpen={() => void showProviderBalances(nav, providerBalances(balance))} />
      ) : (
        <CircularProgress size={20} aria-label={t('loading')} sx={{ color: 'inherit' }} />
      )}
    </Box>
  );
}
