import { rem } from '../../../ui';
import Tv from '../../../ui/icons/Tv';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { StoredDocument } from '../../../platform/types';
import { DefaultConfirmationButton } from '../../../ui/controls/DefaultConfirmationButton';
import { DefaultDialog } from '../../../ui/controls/DefaultDialog';
import { PageHeading } from '../../../ui/controls/PageHeading';
import { Screen } from '../../../ui/controls/Screen';
import { useDialogs } from '../../../ui/dialogs';
import { FirstTimeKeys, isFirstTimeTour } from '../../../ui/firstTime';
import { useNavigator } from '../../../ui/navigation';
import { DefaultShowcaseWidget, useTour } from '../../../ui/tour';
import { useTabBottomSheet, useTabCubit } from '../../tab';
import { AnimatedCardButton } from '../widgets/AnimatedCardButton';
import { BrandDivider } from '../widgets/BrandDivider';
import { displayFontFaces } from '../../../ui/theme/displayFonts';
import { preloadPdfRenderer } from '../widgets/pdf/openPdf';
import { HubSummary } from '../widgets/HubSummary';
import { PlayTabActions } from '../widgets/PlayTabActions';
import { VaskTitleRow } from '../widgets/VaskTitleRow';
import { BACKGROUND_IMAGE, BACKGROUND_IMAGE_WEBP, gameCards } from './gameCards';
import type { ImportantMessageCubit } from './ImportantMessageCubit';
import { LORE_BOOK_ROUTE } from './loreBookRoute';
import { usePlayAnchors } from './playAnchors';
import {
  ENTER_BUTTON,
  ENTER_HINT,
  GAME_DIALOG_BUTTON,
  GAME_DIALOG_TEXT,
  LORE_BUTTON,
  LORE_HINT,
  TITLE_HINT,
  VASK_TITLE,
} from './playTexts';
import { useImportantMessages } from './useImportantMessages';
import { useLoreBook } from './useLoreBook';
import { useModalQueue } from './useModalQueue';
import { useWhenShown } from './useWhenShown';

/** The start-up window the lore book's renderer stays out of. */
const PDF_PRELOAD_DELAY_MS = 15_000;

const COLUMN_WIDTH = 360;
const displayShowcase = () => isFirstTimeTour(FirstTimeKeys.vask);

/** The game hub: the entries to every game feature, the lore book and the tab area. */
export function PlayScreen({ messages }: { messages: ImportantMessageCubit }) {
  return (
    // the hub's column is its main landmark
    <Screen
      landmark={false}
      backgroundColor="background.default"
      body={<PlayHub messages={messages} />}
    />
  );
}

function PlayHub({ messages }: { messages: ImportantMessageCubit }) {
  // inside the Screen: its own dialogs and message bar, gone with the page
  const dialogs = useDialogs();
  const tour = useTour();
  const navigator = useNavigator({ root: true });
  const tabCubit = useTabCubit();
  const showTabBottomSheet = useTabBottomSheet();
  const anchors = usePlayAnchors(gameCards.length);
  // nothing shows while another page covers the hub; then the venue's notices first, and
  // the welcome, the tour and the hints after them
  const whenShown = useWhenShown();
  const noticesDone = useImportantMessages(messages, whenShown);
  const [gate] = useState(() => Promise.all([noticesDone, whenShown]).then(() => undefined));
  const enqueue = useModalQueue(gate);

  const showGameDialog = useCallback(
    () =>
      DefaultDialog.show(dialogs, {
        title: VASK_TITLE,
        description: GAME_DIALOG_TEXT,
        buttonText: GAME_DIALOG_BUTTON,
        image: <Tv sx={{ fontSize: 40 }} />,
        onTap: (close) => close(),
      }),
    [dialogs],
  );

  // First visit: the game dialog, then the tour. Queued first, so it comes right after the
  // notices and before any tab hint; the flag is checked (and used up) when its turn comes.
  const alive = useRef(false);
  const queued = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!queued.current) {
      queued.current = true;
      enqueue(async () => {
        if (!alive.current || !(await displayShowcase())) return;
        await showGameDialog();
        if (alive.current) await tour.start(anchors.tourOrder);
      });
    }
    return () => {
      alive.current = false;
    };
  }, [enqueue, showGameDialog, tour, anchors]);

  // well after the start (not competing with the hub's first paint), once idle, the lore book's
  // renderer loads, so the book opens fast; opening it first loads it at once
  useEffect(() => {
    const preload = () => preloadPdfRenderer({ worker: false });
    let handle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        handle = requestIdleCallback(preload, { timeout: 5_000 });
      else preload();
    }, PDF_PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (handle !== undefined) cancelIdleCallback(handle);
    };
  }, []);

  const openPDF = useCallback(
    (file: StoredDocument) => navigator.push(LORE_BOOK_ROUTE, file),
    [navigator],
  );
  const openLoreBook = useLoreBook(openPDF);

  const cards = gameCards.map((card, i) => (
    <DefaultShowcaseWidget key={card.route} showcaseKey={anchors.cards[i]!} description={card.hint}>
      <AnimatedCardButton
        title={card.title}
        image={card.image}
        width={card.width}
        onTap={() => void navigator.push(card.route)}
      />
    </DefaultShowcaseWidget>
  ));
  const row = (children: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>{children}</Box>
  );

  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        backgroundImage: `url(${BACKGROUND_IMAGE})`,
        // the WebP where the browser can choose by type (the PNG stays the fallback)
        '@supports (background-image: image-set(url("x.webp") type("image/webp")))': {
          backgroundImage: `image-set(url(${BACKGROUND_IMAGE_WEBP}) type("image/webp"), url(${BACKGROUND_IMAGE}) type("image/png"))`,
        },
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: 'black',
      }}
    >
      <GlobalStyles styles={displayFontFaces} />
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          component="main"
          aria-label={VASK_TITLE}
          sx={{
            width: `min(${COLUMN_WIDTH}px, 100% - 16px)`,
            mx: 'auto',
            py: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: '9px',
          }}
        >
          <PageHeading title={VASK_TITLE} />
          <DefaultShowcaseWidget showcaseKey={anchors.titleRow} description={TITLE_HINT}>
            <VaskTitleRow title={VASK_TITLE} onTap={() => void showGameDialog()} />
          </DefaultShowcaseWidget>
          <HubSummary tabCubit={tabCubit} onLinkTab={showTabBottomSheet} />
          {row(cards[0])}
          {row(cards.slice(1, 3))}
          {row(cards.slice(3, 5))}
          <BrandDivider />
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', flexWrap: 'wrap' }}>
            <DefaultShowcaseWidget showcaseKey={anchors.loreButton} description={LORE_HINT}>
              <Card elevation={8} sx={{ borderRadius: 2, bgcolor: 'transparent' }}>
                <DefaultConfirmationButton
                  text={LORE_BUTTON}
                  compact
                  width={167}
                  height={60}
                  textStyle={{ fontSize: rem(16), lineHeight: 1.25 }}
                  textAlign="center"
                  onPressed={openLoreBook}
                />
              </Card>
            </DefaultShowcaseWidget>
            <PlayTabActions
              tabCubit={tabCubit}
              onEnter={showTabBottomSheet}
              label={ENTER_BUTTON}
              hint={ENTER_HINT}
              enterButtonKey={anchors.enterButton}
              tabAssociatedKey={anchors.tabAssociated}
              scheduleHint={enqueue}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
