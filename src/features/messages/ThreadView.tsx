/*
 * Renders one message thread: a heading with a delete button above a windowed list of entries.
 * ThreadView takes the heading from the first entry and decides for each entry whether the player
 * wrote it; that flag passes through ThreadEntry to Avatar, which draws the initial or the logo.
 * Names, titles, texts and dates are decoded or reformatted on display, while authorship is
 * compared on the raw `creator`. No state is kept here, and a press on delete is only reported
 * through `onDelete`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { AssetIcon } from '../../core/ui/form/AssetIcon.tsx';
import { OperatorLogo } from '../../core/ui/frame/OperatorLogo.tsx';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import type { MessageType } from './MessageBloc.ts';
import { messageDateText, plainText } from './messageTexts.ts';
import type { MessageDetailsItem } from './models/messages.ts';

export const DELETE_ICON = 'assets/images/message/delete.svg';
/**
 * Width and height of the round avatar; the logo inside gets at most 60 - 12 = 48 each way, so its
 * corners stay clear of the circle's edge.
 */
const AVATAR_SIZE = 60;
/** An entry's height before it is measured: the avatar row and two lines of text. */
const ENTRY_HEIGHT = 140;

/**
 * The entries of a thread in reply order under a header of its title and the delete button; nothing before a
 * thread has been loaded.
 */
export function ThreadView({
  entries,
  type,
  userName,
  onDelete,
}: {
  entries: MessageDetailsItem[] | undefined;
  /**
   * Picks the word in the heading and also whether an entry can count as the player's at all:
   * outside "inbox" every entry gets the logo, even one whose creator equals `userName`.
   */
  type: MessageType;
  /** The signed-in player's, as stored at sign-in. */
  userName: string;
  onDelete: () => void;
}) {
  // Both hooks must stay above the early return, so that their number and order are the same
  // before and after the entries arrive.
  const { t } = useTranslation();
  const roles = useTheme().palette.tarvio;
  // An empty list is treated like a missing one, which also keeps the reads of `entries[0]` below
  // valid.
  if (!entries || entries.length === 0) return <Box />;
  // For an inbox thread titled "Transaction" this is the text of `your_message` followed by " :
  // Transaction". Titles of later entries are not used.
  const heading = `${t(type === 'inbox' ? 'your_message' : 'announcement')} : ${plainText(entries[0].title)}`;
  return (
    <Box component="article" aria-label={heading}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, borderBottom: 1, borderColor: 'divider', pb: 0.5, mb: 1 }}
      >
        <Typography
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: '1rem', fontWeight: 600, overflowWrap: 'anywhere' }}
        >
          {heading}
        </Typography>
        <IconButton
          aria-label={`${t('delete')}: ${plainText(entries[0].title)}`}
          onClick={onDelete}
          sx={{ width: 48, height: 48, flexShrink: 0 }}
        >
          <AssetIcon path={DELETE_ICON} color={roles.onSecondary} />
        </IconButton>
      </Box>
      <WindowedList
        items={entries}
        // entries are positions in the reply
        itemKey={(_entry, index) => index}
        estimatedHeight={ENTRY_HEIGHT}
        renderItem={(entry) => (
          <ThreadEntry entry={entry} own={type === 'inbox' && entry.creator === userName} userName={userName} />
        )}
      />
    </Box>
  );
}

/**
 * `own` comes from an exact comparison in ThreadView, so with the user name "demo01" an entry by
 * "DEMO01" is drawn as the operator's.
 */
function ThreadEntry({ entry, own, userName }: { entry: MessageDetailsItem; own: boolean; userName: string }) {
  return (
    <Box sx={{ pb: 2 }} data-entry-by={own ? 'player' : 'operator'}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar own={own} userName={userName} />
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography component="span" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {plainText(entry.creator)}
          </Typography>
          <Typography component="span" sx={{ fontStyle: 'italic', fontSize: '0.875rem', color: 'text.secondary' }}>
            {messageDateText(entry.date)}
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {plainText(entry.message)}
      </Typography>
    </Box>
  );
}

/** The player's own entry: the initial of the stored user name; any other: the operator's logo. */
function Avatar({ own, userName }: { own: boolean; userName: string }) {
  // An empty `userName` gives an empty initial, not an error, because `charAt(0)` then returns "".
  const roles = useTheme().palette.tarvio;
  return (
    <Box
      data-avatar={own ? 'initial' : 'logo'}
      sx={{
        width: AVATAR_SIZE,
        height: AVATAR_SIZE,
        borderRadius: '50%',
        flexShrink: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: roles.appBarBackground,
        color: roles.appBarTitleText,
      }}
    >
      {own ? (
        <Typography component="span" aria-hidden sx={{ fontSize: '1.5rem', fontWeight: 700 }}>
          {userName.charAt(0).toUpperCase()}
        </Typography>
      ) : (
        <OperatorLogo maxWidth={AVATAR_SIZE - 12} maxHeight={AVATAR_SIZE - 12} />
      )}
    </Box>
  );
}
