import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type MouseEvent, type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { useTranslation } from '../../../core/i18n/TranslationProvider.tsx';
import { focusFellAway, focusQuietly } from '../../../core/nav/pageFocus.ts';
import { LoadingWidget } from '../../../core/ui/frame/LoadingWidget.tsx';
import { MainCard } from '../../../core/ui/frame/MainCard.tsx';
import { WindowedList } from '../../../core/ui/WindowedList.tsx';
import { CACHE_PREFIX_KEYS, type CacheLinePrefix, cacheLine } from './claimCard.ts';
import type { ClaimPage, ResultView } from './useClaimPage.ts';

/** How a screen's result views draw their close button: as a form button, or in the default button style. */
export type CloseButtonStyle = 'form' | 'default';

/** The card a press came from: its place in the list and the pressed control's text. */
interface PressedCard {
  index: number;
  text: string;
  /** A result view came in its place since. */
  sawResult: boolean;
}

/** The drawn cards of the list (only those on or near the screen are), each with its place in the whole list. */
const cardsOf = (root: HTMLElement | null): HTMLElement[] => [
  ...(root?.querySelectorAll<HTMLElement>('[data-windowed-list] > li[data-index]') ?? []),
];
const placeOf = (card: HTMLElement) => Number(card.dataset.index);

/**
 * Where the focus goes when the page changes under a press (the pressed control goes with the list): to the result
 * view's heading when one comes; back on the list, to the card acted on after a result view, or to the pressed
 * control again in its card (a take whose pop-up showed the loading view behind it).
 */
function useClaimFocus(page: ClaimPage<unknown>['page'], listShown: boolean) {
  const root = useRef<HTMLDivElement>(null);
  const pressed = useRef<PressedCard | null>(null);
  const remember = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const card = target ? cardsOf(root.current).find((drawn) => drawn.contains(target)) : undefined;
    const index = card ? placeOf(card) : -1;
    const control = target?.closest('button');
    // a press outside the cards (a result view's close) keeps the card it came from
    if (index >= 0) pressed.current = { index, text: control?.textContent ?? '', sawResult: false };
  };
  useLayoutEffect(() => {
    const shown = root.current;
    if (!shown || !focusFellAway()) return;
    if (page === 'success' || page === 'failure') {
      if (pressed.current) pressed.current.sawResult = true;
      const heading = shown.querySelector<HTMLElement>('h2');
      if (heading) focusQuietly(heading);
      return;
    }
    const last = pressed.current;
    if (page !== 'list' || !listShown || !last) return;
    // the list draws its cards once it has measured its place: the card is looked for as they come
    const land = (): boolean => {
      const cards = cardsOf(shown);
      if (cards.length === 0) return false;
      // a card the action took off the list leaves the one before it in its stead
      const card =
        cards.find((drawn) => placeOf(drawn) === last.index) ??
        cards.filter((drawn) => placeOf(drawn) < last.index).at(-1) ??
        cards[0];
      pressed.current = null;
      if (!focusFellAway()) return true;
      const again = last.sawResult
        ? undefined
        : [...card.querySelectorAll('button')].find((b) => b.textContent === last.text && !b.disabled);
      focusQuietly(again ?? card);
      return true;
    };
    if (land()) return;
    const observer = new MutationObserver(() => {
      if (land()) observer.disconnect();
    });
    observer.observe(shown, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [page, listShown]);
  return { root, remember };
}

/**
 * The page a claim screen shows for its bloc's state: loading, its list (drawn by the screen), or the outcome of
 * an action (or of a failed load) in place of the list until the player closes it.
 */
export function ClaimScaffold<Body>({
  claim,
  closeStyle,
  renderList,
}: {
  claim: ClaimPage<Body>;
  closeStyle: CloseButtonStyle;
  renderList: (body: Body) => ReactNode;
}) {
  const focus = useClaimFocus(claim.page, claim.body !== undefined);
  return (
    // no box of its own: the page lays out as before
    <div ref={focus.root} onClickCapture={focus.remember} style={{ display: 'contents' }}>
      <ClaimPageView claim={claim} closeStyle={closeStyle} renderList={renderList} />
    </div>
  );
}

function ClaimPageView<Body>({
  claim,
  closeStyle,
  renderList,
}: {
  claim: ClaimPage<Body>;
  closeStyle: CloseButtonStyle;
  renderList: (body: Body) => ReactNode;
}) {
  switch (claim.page) {
    case 'loading':
      return <LoadingWidget />;
    case 'list':
      // no list yet: an empty box
      return claim.body === undefined ? <Box /> : renderList(claim.body);
    case 'success':
    case 'failure':
      return <ClaimResult claim={claim} view={claim.page} closeStyle={closeStyle} />;
  }
}

function ClaimResult<Body>({
  claim,
  view,
  closeStyle,
}: {
  claim: ClaimPage<Body>;
  view: ResultView;
  closeStyle: CloseButtonStyle;
}) {
  const { t } = useTranslation();
  const { title, content } = claim.resultText(view);
  return (
    <ClaimResultView
      title={title}
      content={content}
      closeLabel={t('close')}
      closeStyle={closeStyle}
      closable={claim.canClose(view)}
      onClose={() => claim.pressClose(view)}
    />
  );
}

/** A result in the shape of an alert box: a title, a text and one close button. */
export function ClaimResultView({
  title,
  content,
  closeLabel,
  closeStyle,
  closable,
  onClose,
}: {
  title: string;
  content: string;
  closeLabel: string;
  closeStyle: CloseButtonStyle;
  closable: boolean;
  onClose: () => void;
}) {
  const roles = useTheme().palette.tarvio;
  const titleId = useId();
  const formColours = { color: roles.buttonText, backgroundColor: roles.raisedButtonFill };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2, pt: 4 }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        // the outcome replaces the list: read out when it appears
        aria-live="polite"
        elevation={6}
        sx={{
          width: '100%',
          maxWidth: 360,
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          bgcolor: roles.dialogBackground,
          color: 'text.primary',
        }}
      >
        <Typography component="h2" id={titleId} sx={{ fontSize: '1.25rem', fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{content}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          {closeStyle === 'form' ? (
            <Button
              variant="contained"
              disabled={!closable}
              // the operator's brand colours, kept as the theme gives them (see expectAccessible)
              data-brand-colors=""
              onClick={onClose}
              sx={{ ...formColours, '&:hover, &:active': formColours, minWidth: 120 }}
            >
              {closeLabel}
            </Button>
          ) : (
            <Button variant="text" disabled={!closable} onClick={onClose} sx={{ color: 'text.primary' }}>
              {closeLabel}
            </Button>
          )}
        </Box>
      </Paper>
    </Box>
  );
}

/** What a card takes up before it has been drawn and measured (the cards differ with their lines and buttons). */
const ESTIMATED_CARD_HEIGHT = 320;
/** Space between two cards. */
const CARD_GAP = 16;

/**
 * The list page: inside its own scroll view, a card with the note, the call to claim and the cache line, then
 * the screen's cards in reply order, each list item named by its card's title. Only the cards on or near the
 * screen are drawn, so a reply of thousands of claims opens as quickly as one of ten.
 */
export function ClaimListPage<Item>({
  prefix,
  body,
  items,
  titleOf,
  renderItem,
}: {
  prefix: CacheLinePrefix;
  body: { timestamp?: string; expirationInSeconds?: number };
  items: readonly Item[];
  titleOf: (item: Item) => string | undefined;
  renderItem: (item: Item) => ReactNode;
}) {
  const { t, locale } = useTranslation();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <MainCard height={0} hideBackground>
        <Box component="header" sx={{ textAlign: 'justify', display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
          <Typography variant="body2">{t('claims_note')}</Typography>
          <Typography variant="body2">{t('check_and_claims')}</Typography>
          <Typography variant="body2" data-cache-line="">
            {cacheLine(t(CACHE_PREFIX_KEYS[prefix]), body, t('cache_text'), t('minute_from'), locale.languageCode)}
          </Typography>
        </Box>
        <WindowedList
          as="ul"
          items={items}
          // the list is replaced whole on every load; ids may be absent or repeat
          itemKey={(_, index) => index}
          itemLabel={titleOf}
          renderItem={renderItem}
          estimatedHeight={ESTIMATED_CARD_HEIGHT}
          gap={CARD_GAP}
        />
      </MainCard>
    </Box>
  );
}
