/*
 * Draws the loaded menu: an app bar with the heading, offline mark, tab actions and section tabs,
 * above one list of all sections. The tabs and the list are built from the same sections array, so
 * an index means the same section in both. The tracking hook joins the two: the list fills the
 * geometry ref and hands over its scrolling element, while the tab bar shows the hook's selection
 * and passes taps to its scroll function.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useCallback, useMemo, useRef } from 'react';
import { platform } from '../../../platform/registry';
import { PageHeading } from '../../../ui/controls/PageHeading';
import { Screen } from '../../../ui/controls/Screen';
import { useNavigator } from '../../../ui/navigation';
import { useTourAnchor } from '../../../ui/tour';
import { useTabBottomSheet, useTabCubit } from '../../tab';
import type { Item } from '../data/Item';
import type { Menu } from '../data/Menu';
import { MenuList } from './MenuList';
import { OfflineMark } from './OfflineMark';
import { SectionTabBar } from './SectionTabBar';
import { StalePricesNote } from './StalePricesNote';
import { TabActions } from './TabActions';
import { useComandaOffer } from './useComandaOffer';
import { useSectionTracking, type SectionGeometry } from './useSectionTracking';

/**
 * The loaded menu: the section tab bar over one long list of all sections; a menu that is the
 * device's copy (`savedAt`) says its prices may have changed.
 */
export function MenuWidget({ menu, savedAt }: { menu: Menu; savedAt?: Date }) {
  // Memoized on the menu, so a re-render does not read the sections or report their errors again,
  // and the memoized MenuList keeps getting the same array.
  const sections = useMemo(
    () => menu.sections.readable((error) => platform().crashReporter.recordError(error)),
    [menu],
  );
  const titles = useMemo(() => sections.map((section) => section.title), [sections]);
  // Filled by MenuList through its handle once mounted; null until then, so it cannot be read
  // while this component first renders.
  const geometry = useRef<SectionGeometry>(null);
  const { selection, listRef, animateAndScrollTo } = useSectionTracking(sections.length, geometry);

  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  const navigatorRef = useRef(navigator);
  // Refreshed on each render so that openItem needs no dependencies: its identity never changes,
  // which spares the memoized list a redraw, yet a tap still pushes on the current navigator.
  navigatorRef.current = navigator;
  const openItem = useCallback((item: Item) => {
    void navigatorRef.current.push('/item', item);
  }, []);

  // Through this control's own context, above its Screen: the home's frame and dialogs.
  const showTabBottomSheet = useTabBottomSheet();
  const tabCubit = useTabCubit();
  useComandaOffer(showTabBottomSheet);
  const tabButtonKey = useTourAnchor();
  const associateButtonKey = useTourAnchor();

  return (
    <Screen
      backgroundColor="background.default"
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar sx={{ justifyContent: 'space-between', gap: 1 }}>
            <PageHeading title="Cardápio" />
            <OfflineMark />
            <Box sx={{ flex: 1 }} />
            <TabActions
              tabCubit={tabCubit}
              onAssociate={() => showTabBottomSheet()}
              onOpenBill={() => void rootNavigator.push('/tab')}
              tabButtonKey={tabButtonKey}
              associateButtonKey={associateButtonKey}
            />
          </Toolbar>
          <SectionTabBar titles={titles} selection={selection} onTap={animateAndScrollTo} />
          {savedAt && <StalePricesNote />}
        </AppBar>
      }
      body={<MenuList handle={geometry} sections={sections} listRef={listRef} onOpen={openItem} />}
    />
  );
}
