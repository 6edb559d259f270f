import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { errorCodeText, serverNameText } from '../../core/helpers/HelperMixin.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { showSnackBar } from '../../core/nav/snackBar.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import type { Promotion } from './models/promotion.ts';
import { DisplayPromotionList, PromotionBloc, PromotionFailure } from './PromotionBloc.ts';
import { PromotionCard } from './PromotionCard.tsx';
import { PromotionChips } from './PromotionChips.tsx';
import { ALL_CATEGORY, chipLabel, promotionsOf } from './promotionCategories.ts';

/**
 * The operator's promotions as picture cards under the category chips, loaded once per opening. Cards are told
 * apart by their position among the cards shown; a chip closes every open card. Only the cards on or near the
 * screen are drawn; which are open is kept here, so a card scrolled away and back is as it was.
 */
export function PromotionScreen() {
  const bloc = useOwnedBloc(() => new PromotionBloc());
  const { value: promotion } = useLatest(bloc.promotionList);
  const logoutOnSessionEnd = useSessionEndingLogout();
  const { t, localizations } = useTranslation();

  useEffect(() => {
    bloc.emitEvent(new DisplayPromotionList());
  }, [bloc]);

  useBlocReaction(bloc, (state) => {
    if (!(state instanceof PromotionFailure)) return;
    // a session-ending code signs out, and the player is still told why
    logoutOnSessionEnd(state.errorCode);
    // the client's own failure texts are keys of the tables: shown in the player's language
    if (state.error !== undefined) showSnackBar(serverNameText(state.error, localizations));
    else showSnackBar(state.errorCode === undefined ? '' : errorCodeText(state.errorCode, localizations));
  });

  return (
    <Box component="section" aria-label={t('promotion')} sx={{ p: 1.5, color: 'text.primary' }}>
      {promotion ? (
        <PromotionBody promotion={promotion} />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '60vh' }}>
          <LoadingWidget />
        </Box>
      )}
    </Box>
  );
}

/** What a card takes up before it has been drawn and measured: its picture and its button. */
const ESTIMATED_CARD_HEIGHT = 260;

/** The chips above the cards of the selected chip. */
function PromotionBody({ promotion }: { promotion: Promotion }) {
  const { t, localizations } = useTranslation();
  const [selectedCategory, setSelectedCategory] = useState(ALL_CATEGORY);
  // card position → the number of the ask that opened it; a position not here is closed
  const [opened, setOpened] = useState<ReadonlyMap<number, number>>(new Map());
  const asks = useRef(0);

  const shown = promotionsOf(promotion.promotions, selectedCategory);
  const select = (key: string) => {
    setSelectedCategory(key);
    setOpened(new Map());
  };
  const open = (position: number) => {
    asks.current += 1;
    const ask = asks.current;
    setOpened((current) => new Map(current).set(position, ask));
  };
  const close = (position: number) =>
    setOpened((current) => {
      const next = new Map(current);
      next.delete(position);
      return next;
    });
  const labelOf = (category: string | undefined) => {
    const labelKey = category === undefined ? undefined : promotion.categories.get(category);
    return labelKey === undefined ? '' : chipLabel(labelKey, localizations);
  };

  return (
    <>
      <PromotionChips categories={promotion.categories} selected={selectedCategory} onSelect={select} />
      {shown.length === 0 && (
        <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary', py: 4, px: 2 }}>
          {t('no_records')}
        </Typography>
      )}
      <WindowedList
        items={shown}
        // cards are positions: the card at a position shows whatever promotion is there now
        itemKey={(_, position) => position}
        estimatedHeight={ESTIMATED_CARD_HEIGHT}
        renderItem={(item, position) => (
          <PromotionCard
            item={item}
            categoryLabel={labelOf(item.category)}
            opening={opened.get(position)}
            onMoreInfo={() => open(position)}
            onClose={() => close(position)}
          />
        )}
      />
    </>
  );
}
