import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect } from 'react';
import { isSessionEnding } from '../../core/api/errorCodes.ts';
import { useBlocState } from '../../core/bloc/BlocEventStateBuilder.tsx';
import { useLatest, useOwnedBloc } from '../../core/bloc/hooks.ts';
import { useBlocReaction } from '../../core/bloc/reaction.ts';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { useNavigator } from '../../core/nav/navigatorHooks.ts';
import { AssetIcon } from '../../core/ui/form/AssetIcon.tsx';
import { LoadingWidget } from '../../core/ui/frame/LoadingWidget.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { useSessionEndingLogout } from '../session/index.ts';
import { DetailMessageScreen } from './DetailMessageScreen.tsx';
import { DisplayMessageList, MessageBloc, MessageFailure, MessageLoading, type MessageType } from './MessageBloc.ts';
import { messageDateText, plainText } from './messageTexts.ts';
import type { MessageItem } from './models/messages.ts';

export const REPLY_ICON = 'assets/images/message/reply.svg';
/** A row's height before it is measured: its date and one line of text. */
const ROW_HEIGHT = 64;

/** The operator's announcements; a row opens its thread. */
export function AnnouncementScreen() {
  return <MessageListScreen type="announcement" />;
}

/** The player's support-ticket threads. `callback` selects a tab of the message area (and closes a thread). */
export function InboxScreen({ callback }: { callback?: (index: number) => void }) {
  return <MessageListScreen type="inbox" callback={callback} />;
}

/**
 * One list, loaded when the page is made: the loading sign while a load runs, then the latest list (an empty area
 * before any, the empty text for an empty one). A failure shows nothing; one that ends the session signs out.
 */
function MessageListScreen({ type, callback }: { type: MessageType; callback?: (index: number) => void }) {
  const bloc = useOwnedBloc(() => new MessageBloc());
  const state = useBlocState(bloc);
  const { value: items } = useLatest(bloc.messageController);
  const logoutOnSessionEnd = useSessionEndingLogout();
  const nav = useNavigator();

  useEffect(() => bloc.emitEvent(new DisplayMessageList(type)), [bloc, type]);

  useBlocReaction(bloc, (next) => {
    if (next instanceof MessageFailure && isSessionEnding(next.errorCode)) logoutOnSessionEnd(next.errorCode);
  });

  const open = useCallback(
    (item: MessageItem) => {
      // from the inbox, a thread that calls back has changed the list: it is loaded again
      const threadCallback =
        type === 'inbox'
          ? (index: number) => {
              callback?.(index);
              bloc.emitEvent(new DisplayMessageList('inbox'));
            }
          : undefined;
      void nav.pushPage(<DetailMessageScreen messageId={item.recId ?? ''} type={type} callback={threadCallback} />);
    },
    [nav, type, callback, bloc],
  );

  if (state instanceof MessageLoading) return <LoadingWidget />;
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column' }}>
      <MessageRows items={items} type={type} onOpen={open} />
    </Box>
  );
}

function MessageRows({
  items,
  type,
  onOpen,
}: {
  items: MessageItem[] | undefined;
  type: MessageType;
  onOpen: (item: MessageItem) => void;
}) {
  const { t } = useTranslation();
  if (items === undefined) return null;
  if (items.length === 0) {
    return <Typography sx={{ textAlign: 'center', py: '4rem', color: 'text.primary' }}>{t('no_records')}</Typography>;
  }
  return (
    <WindowedList
      as="ul"
      items={items}
      // ids are the server's and need not be unique: a row is its position and its id
      itemKey={(item, index) => `${index}:${item.recId ?? ''}`}
      estimatedHeight={ROW_HEIGHT}
      renderItem={(item) => <MessageRow item={item} type={type} onOpen={onOpen} />}
    />
  );
}

function MessageRow({
  item,
  type,
  onOpen,
}: {
  item: MessageItem;
  type: MessageType;
  onOpen: (item: MessageItem) => void;
}) {
  const roles = useTheme().palette.tarvio;
  return (
    <Box sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <ButtonBase
        onClick={() => onOpen(item)}
        sx={{ width: '100%', minHeight: 56, px: 1, py: 1, gap: 1, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Typography component="span" sx={{ fontSize: '1rem', fontWeight: 600, color: 'text.primary' }}>
            {messageDateText(item.createdDate)}
          </Typography>
          <Typography component="span" noWrap sx={{ fontSize: '0.875rem', color: 'text.secondary' }}>
            {plainText(item.message)}
          </Typography>
        </Box>
        {type === 'inbox' && <AssetIcon path={REPLY_ICON} color={roles.schemeSecondary} />}
      </ButtonBase>
    </Box>
  );
}
