/*
 * Renders the avatar editor: a preview on top, a tab bar, and below it either an item grid or the
 * colour picker. The caller's `data` object is the working copy; it is filled at mount and then
 * changed in place, which React cannot notice by itself. Item choices therefore bump a counter
 * that rebuilds the preview's layers, while colour changes travel through a ColorStore shared with
 * the preview. An accepted edit ends with a call to `onEdit`.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useMemo, useState } from 'react';
import {
  DefaultShowcaseWidget,
  FirstTimeKeys,
  isFirstTimeTour,
  useMessageBar,
  useTour,
  useTourAnchor,
} from '../../../ui';
import type { AvatarCatalog } from '../data/AvatarCatalog';
import type { AvatarCustomizationData } from '../data/AvatarCustomizationData';
import type { Category } from '../data/Category';
import type { Item } from '../data/Item';
import { parseBaseColor } from '../../../ui/avatar/argb';
import {
  initialSelection,
  isBaseItem,
  randomSelection,
  sortedCategories,
  sortedItems,
} from './avatarChoice';
import { AvatarPreview, type PreviewLayer } from '../../../ui/avatar/AvatarPreview';
import { ColorPicker } from './ColorPicker';
import { ColorStore } from '../../../ui/avatar/ColorStore';
import { PICKER_WIDTH } from './colorMath';
import { ItemGrid } from './ItemGrid';
import { RandomButton } from './RandomButton';

export const TOUR_TEXT = 'Escolha entre essas categorias para personalizar seu Avatar!';
const LOCKED_MESSAGE_MS = 2_000;
/**
 * Prefixed with Vite's base path, so the picture is also found when the app is served from a
 * subfolder.
 */
const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;
// the logo picture is 432 wide, drawn at scale 3.5
const LOGO_WIDTH = 432 / 3.5;
const BACKDROP = 'linear-gradient(to bottom, #00695C, #4527A0, rgba(0, 0, 0, 0.87))';

export interface AvatarCustomizationProps {
  catalog: AvatarCatalog;
  data: AvatarCustomizationData;
  /** Source of the random outfit's draws. */
  random?: () => number;
  /** Told at each change of the choice or the colour. */
  onEdit?: () => void;
}

/** Fills the page's working copy from the catalogue: the stored colour and each category's item. */
function initialise(catalog: AvatarCatalog, data: AvatarCustomizationData) {
  data.color = parseBaseColor(catalog.baseColor);
  data.selection = initialSelection(sortedCategories(catalog));
  data.markSaved();
}

/** The avatar preview, one tab per skin category plus "Cor", their grids and the colour picker. */
export function AvatarCustomization({ catalog, data, random, onEdit }: AvatarCustomizationProps) {
  // The initialiser runs at mount, ahead of the `data.color` read below. A later `catalog` prop
  // neither refills `data` nor replaces these arrays, so edits survive a re-render; showing
  // another catalogue takes a remount.
  const [{ bases, skins }] = useState(() => {
    initialise(catalog, data);
    return { bases: catalog.bases, skins: catalog.skins };
  });
  const [tab, setTab] = useState(0);
  // Has to follow the initialiser above, which sets `data.color`. Held in state so that the
  // preview keeps the same store object for the component's whole life.
  const [color] = useState(() => new ColorStore(data.color!));
  // bumped whenever `data.selection` changes in place
  const [choice, setChoice] = useState(0);
  const messageBar = useMessageBar();
  const tour = useTour();
  const tabsAnchor = useTourAnchor();

  useEffect(() => {
    // The check is asynchronous, so the tour starts after the first render, when the tab bar
    // holding the anchor exists.
    void isFirstTimeTour(FirstTimeKeys.avatar).then((due) =>
      due ? tour.start([tabsAnchor]) : undefined,
    );
  }, [tour, tabsAnchor]);

  // Indexed like `skins`, and so by the tab number too; sorting happens once instead of at each
  // tab change.
  const grids = useMemo(() => skins.map((category) => sortedItems(category.items)), [skins]);
  // The map's insertion order is the stacking order. Setting an existing key keeps its place, so
  // swapping an item does not move its layer.
  const layers = useMemo<PreviewLayer[]>(
    () =>
      [...data.selection.values()].map((item) => ({
        url: item.imageUrl,
        tinted: isBaseItem(item, bases),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `choice` marks changes of the map
    [data.selection, bases, choice],
  );

  // A tap on a locked item only shows the message: the selection, the counter and `onEdit` stay
  // untouched.
  const choose = (category: Category, item: Item) => {
    if (!item.isUnlocked) {
      messageBar.hide();
      messageBar.show({ message: 'Avatar bloqueado', durationMs: LOCKED_MESSAGE_MS });
      return;
    }
    data.selection.set(category, item);
    setChoice((count) => count + 1);
    onEdit?.();
  };
  // However many categories the draw covers, the counter is bumped and `onEdit` is told once,
  // after the whole outfit is in the map.
  const selectRandom = () => {
    for (const [category, item] of randomSelection(data.selection, skins, random)) {
      data.selection.set(category, item);
    }
    setChoice((count) => count + 1);
    onEdit?.();
  };
  // No counter bump here, because the layers do not depend on the colour. `data.color` holds the
  // value for the working copy, and the store passes it to the preview.
  const onColor = (next: number) => {
    data.color = next;
    color.set(next);
    onEdit?.();
  };

  // kept while a colour bar is dragged: only the preview and the picker change then
  const tabBar = useMemo(
    () => (
      <DefaultShowcaseWidget showcaseKey={tabsAnchor} description={TOUR_TEXT}>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Categorias do avatar"
          sx={{ flex: 'none', bgcolor: 'black' }}
        >
          {skins.map((category) => (
            <Tab key={category.id} label={category.name} />
          ))}
          <Tab label="Cor" />
        </Tabs>
      </DefaultShowcaseWidget>
    ),
    [tab, skins, tabsAnchor],
  );

  // The tab after the last skin is "Cor". With two skins, tabs 0 and 1 give a category, while tab
  // 2 gives undefined and so shows the picker.
  const page = tab < skins.length ? skins[tab] : undefined;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, background: BACKDROP }}>
        <Box
          component="img"
          src={LOGO_URL}
          alt=""
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: LOGO_WIDTH,
            transform: 'translate(-50%, -50%)',
          }}
        />
        <AvatarPreview layers={layers} color={color} />
        <Box sx={{ position: 'absolute', left: 12, bottom: 8 }}>
          <RandomButton onPress={selectRandom} />
        </Box>
      </Box>
      {tabBar}
      <Box
        role="tabpanel"
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', bgcolor: 'black' }}
      >
        {page ? (
          <ItemGrid
            key={page.id}
            items={grids[tab]!}
            selectedId={data.selection.get(page)?.id}
            onTap={(item) => choose(page, item)}
          />
        ) : (
          <Box
            sx={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <ColorPicker width={PICKER_WIDTH} onChange={onColor} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
