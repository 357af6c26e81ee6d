/*
 * Lays its children side by side in a native scroll container and sizes the outer box to the page
 * in view. Scroll events go to the controller, whose listener rounds the position to a page
 * number. A new number updates the state, tells the caller and moves the focus. The height of that
 * page comes from the size reporter wrapped around each child.
 */
import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PagerController } from './PagerController';
import { SizeReportingWidget } from './SizeReportingWidget';

/**
 * A horizontally swipeable pager whose height follows the page in view, animated in 100 ms.
 */
export function ExpandablePageView({
  children,
  controller,
  onPageChanged,
}: {
  children: ReactNode[];
  controller: PagerController;
  onPageChanged: (page: number) => void;
}) {
  // One height per child of the first render. Reports are merged by index with a map over this
  // array, so it never grows: the number of pages has to stay the same.
  const [heights, setHeights] = useState<number[]>(() => children.map(() => 0));
  const [currentPage, setCurrentPage] = useState(0);
  // Mirrors `currentPage` for the scroll listener, which is registered once per controller and
  // would otherwise compare with the page of an old render.
  const current = useRef(0);
  const pageChanged = useRef(onPageChanged);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    pageChanged.current = onPageChanged;
  });

  // Kept stable by `useCallback`: a new function on each render would make React detach and attach
  // the pager again every time. The returned cleanup runs on removal and lets the controller
  // remember its page.
  const scroller = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      controller.attach(element);
      return () => controller.detach(element);
    },
    [controller],
  );

  useEffect(
    () =>
      controller.addListener(() => {
        // The page changes at the halfway point: 0.4 still counts as page 0, 0.5 as page 1. Most
        // scroll events therefore stop at the comparison below.
        const page = Math.round(controller.page ?? 0);
        if (page === current.current) return;
        current.current = page;
        setCurrentPage(page);
        pageChanged.current(page);
        focusPage(pages.current[page]);
      }),
    [controller],
  );

  const height = heights[currentPage] ?? 0;
  // the first height is taken as it is; later changes animate
  const [animated, setAnimated] = useState(false);
  // Switched on only after a height above 0 has been rendered, so the box does not grow from 0
  // when it opens.
  useEffect(() => {
    if (height > 0 && !animated) setAnimated(true);
  }, [height, animated]);
  return (
    <Box
      data-testid="expandable-page-view"
      sx={{
        width: '100%',
        height,
        overflow: 'hidden',
        transition: animated ? 'height 100ms cubic-bezier(0.645, 0.045, 0.355, 1)' : 'none',
      }}
    >
      <Box
        ref={scroller}
        onScroll={() => controller.notifyScroll()}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children.map((child, index) => (
          <Box
            key={index}
            ref={(element: HTMLDivElement | null) => {
              pages.current[index] = element;
            }}
            // the page out of view is out of reach of the keyboard and screen readers
            inert={index !== currentPage}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <SizeReportingWidget
              onSizeChange={(size) =>
                setHeights((known) => known.map((h, i) => (i === index ? size.height : h)))
              }
            >
              {child}
            </SizeReportingWidget>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Moves the focus onto the page just brought into view, so keyboard and reader follow. */
function focusPage(page: HTMLDivElement | null | undefined) {
  if (!page) return;
  // The login and sign-up cards have a labelled `section` as their root, so focusing it gives a
  // screen reader that label. The page box is the fallback.
  const target = page.querySelector<HTMLElement>('section') ?? page;
  // A plain element takes focus from script only with a tab index; -1 keeps it out of the Tab
  // order.
  target.tabIndex = -1;
  // inert is lifted on the next render
  requestAnimationFrame(() => target.focus({ preventScroll: true }));
}
