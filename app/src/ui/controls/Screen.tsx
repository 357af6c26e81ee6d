import Box from '@mui/material/Box';
import { createContext, useContext, type ReactNode } from 'react';
import { ConnectivityBanner } from '../connectivity/ConnectivityBanner';
import { ModalHost } from '../dialogs/ModalHost';
import { MessageBarOutlet, MessageScope } from '../messages/MessageScope';

export interface ScreenProps {
  /** The page content. */
  body: ReactNode;
  /** Top bar of the page. */
  appBar?: ReactNode;
  /** Page background (callers pass the theme's background colour). */
  backgroundColor?: string;
  /** A control fixed at the bottom, such as the home's navigation bar. */
  bottomBar?: ReactNode;
  /** true: the body runs behind the app bar and ignores the safe area. */
  extendBodyBehindAppBar?: boolean;
  /**
   * Whether the body is the page's main landmark (default true); a frame holding other
   * pages, or a body that places its own main, passes false. A frame inside another's main
   * never is one.
   */
  landmark?: boolean;
}

// set inside a frame whose body is the main landmark
const InsideMain = createContext(false);
// set inside a frame that shows the connectivity bar: the pages it holds do not again
const InsideFrame = createContext(false);

const inset = (side: 'top' | 'bottom' | 'left' | 'right') => `env(safe-area-inset-${side}, 0px)`;

/**
 * The frame of every page. It has its own message bar (shown at the bottom of the body,
 * above `bottomBar`) and its own host for dialogs and sheets. An outermost frame (the home, or
 * a page opened over it full screen) shows the connectivity bar at its bottom while the server
 * cannot be reached.
 */
export function Screen({
  body,
  appBar,
  backgroundColor,
  bottomBar,
  extendBodyBehindAppBar = false,
  landmark = true,
}: ScreenProps) {
  const inside = useContext(InsideMain);
  const framed = useContext(InsideFrame);
  const isMain = landmark && !inside;
  return (
    <MessageScope outlet={false}>
      <ModalHost>
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: backgroundColor,
          }}
        >
          {!extendBodyBehindAppBar && appBar}
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <Box
              component={isMain ? 'main' : 'div'}
              sx={{
                height: '100%',
                overflow: 'auto',
                boxSizing: 'border-box',
                ...(!extendBodyBehindAppBar && {
                  pt: appBar ? 0 : inset('top'),
                  pb: bottomBar ? 0 : inset('bottom'),
                  pl: inset('left'),
                  pr: inset('right'),
                }),
              }}
            >
              <InsideFrame.Provider value>
                <InsideMain.Provider value={inside || isMain}>{body}</InsideMain.Provider>
              </InsideFrame.Provider>
            </Box>
            <MessageBarOutlet />
          </Box>
          {extendBodyBehindAppBar && appBar && (
            <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{appBar}</Box>
          )}
          {!framed && !bottomBar && <ConnectivityBanner />}
          {bottomBar && (
            <Box sx={{ pb: inset('bottom') }}>
              {!framed && <ConnectivityBanner />}
              {bottomBar}
            </Box>
          )}
        </Box>
      </ModalHost>
    </MessageScope>
  );
}
