/** The contact screen's upper part: the live-chat card and the grid of support channels. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../core/i18n/TranslationProvider.tsx';
import { assetUrl } from '../../core/ui/frame/assetUrl.ts';
import { WindowedList } from '../../core/ui/WindowedList.tsx';
import { channelIcon, LIVE_CHAT_PICTURE } from './channelIcon.ts';
import type { ContactItem } from './models/contact.ts';

/** A tile is 15 % of the screen height; 10 px between tiles both ways. */
const TILE_HEIGHT = '15vh';
const GAP_PX = 10;
/** The tile's height on a phone of 844 px, before a row is measured. */
const TILE_HEIGHT_PX = 127;

type ChannelRow = readonly [ContactItem, ContactItem | undefined];

/** The channels two by two, as the grid's rows (the list has no ids of its own: a row is known by its place). */
function rowsOf(contacts: readonly ContactItem[]): ChannelRow[] {
  const rows: ChannelRow[] = [];
  for (let i = 0; i < contacts.length; i += 2) rows.push([contacts[i], contacts[i + 1]]);
  return rows;
}

/** Text on a picture: light, with a shadow so it reads on any part of it. */
const ON_PICTURE = { color: '#ffffff', textShadow: '0 1px 3px rgba(0, 0, 0, 0.8)' } as const;

export interface ChannelAreaProps {
  /** Undefined while no list has come, or when the one that came was absent: the area is then empty. */
  contacts: ContactItem[] | undefined;
  /** The card shows only with a chat address. */
  showLiveChat: boolean;
  onOpenLiveChat: () => void;
  onOpenChannel: (item: ContactItem) => void;
}

export function ChannelArea({ contacts, showLiveChat, onOpenLiveChat, onOpenChannel }: ChannelAreaProps) {
  const { t } = useTranslation();
  if (contacts === undefined) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {showLiveChat && <LiveChatCard onOpen={onOpenLiveChat} />}
      <Box sx={{ width: '100%', mt: showLiveChat ? '10px' : 0 }}>
        {/* two tiles a row; only the rows on or near the screen are drawn, however long the list */}
        <WindowedList
          as="ul"
          aria-label={t('contact_channels')}
          items={rowsOf(contacts)}
          itemKey={(_row, index) => index}
          estimatedHeight={TILE_HEIGHT_PX}
          gap={GAP_PX}
          renderItem={([left, right]) => (
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: `${GAP_PX}px` }}>
              <ChannelTile item={left} onOpen={() => onOpenChannel(left)} />
              {right && <ChannelTile item={right} onOpen={() => onOpenChannel(right)} />}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

function LiveChatCard({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="live-chat-card"
      sx={{
        position: 'relative',
        width: 'calc(100vw - 75px)',
        maxWidth: '100%',
        height: '21vh',
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(LIVE_CHAT_PICTURE)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <Typography
        sx={{
          ...ON_PICTURE,
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 4,
          fontSize: '0.9375rem',
          fontWeight: 600,
        }}
      >
        {t('chat_text')}{' '}
        <ButtonBase
          onClick={onOpen}
          sx={{
            minHeight: 44,
            px: 0.5,
            font: 'inherit',
            textDecoration: 'underline',
            verticalAlign: 'baseline',
          }}
        >
          {t('chat_title')}
        </ButtonBase>
      </Typography>
    </Box>
  );
}

function ChannelTile({ item, onOpen }: { item: ContactItem; onOpen: () => void }) {
  const { t } = useTranslation();
  // the kind tells the tiles apart for a screen reader (sighted players see it in the icon); a channel that came
  // with neither kind nor number is still a named control
  const name = [item.type, item.number].filter((part) => part !== undefined && part !== '').join(' ');
  return (
    <Box
      data-testid="contact-channel"
      data-icon={channelIcon(item.type)}
      sx={{
        position: 'relative',
        height: TILE_HEIGHT,
        minHeight: 64,
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl(channelIcon(item.type))}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        aria-label={name === '' ? t('contact') : name}
        sx={{
          ...ON_PICTURE,
          position: 'absolute',
          left: 0,
          bottom: 0,
          maxWidth: '100%',
          minHeight: 44,
          px: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'left',
          fontSize: '0.8125rem',
          fontWeight: 600,
          overflowWrap: 'anywhere',
        }}
      >
        {item.number ?? ''}
      </ButtonBase>
    </Box>
  );
}
