/*
 * Lays out the sign-in page around one PagerController, which the switcher bar and the pager
 * share. Button taps, a refused social login and the session-ended notice all move the page
 * through that controller. The pager reports the change back through onPageChanged, which
 * recolours the buttons. On a first visit a tour points at the two buttons.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { Screen } from '../../../ui/controls/Screen';
import { FirstTimeKeys, isFirstTimeTour } from '../../../ui/firstTime';
import { DefaultShowcaseWidget, useTour, useTourAnchor } from '../../../ui/tour';
import { colors } from '../../../ui/theme/colors';
import { ExpandablePageView } from '../widgets/ExpandablePageView';
import { LoginCard } from '../widgets/LoginCard';
import { PagerController } from '../widgets/PagerController';
import { SignUpCard } from '../widgets/SignUpCard';
import { SwitcherBar } from '../widgets/SwitcherBar';
import { SessionEndedNotice } from '../widgets/SessionEndedNotice';
import { clearFocus, isOnControl } from '../../../ui/controls/clearFocus';

/**
 * Used for the button taps and for the move after a refused social login; the session-ended notice
 * passes 0 instead and so skips the animation.
 */
const PAGE_ANIMATION_MS = 500;

/** The button lying on the white bubble is black, the other white. */
const buttonColours = (page: number): [string, string] =>
  page === 0 ? [colors.black, colors.white] : [colors.white, colors.black];

function SwitcherButton({
  text,
  colour,
  onTap,
}: {
  text: string;
  colour: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      // stretched to the bar's height, which grows with the text
      sx={{ flex: 1, alignSelf: 'stretch', position: 'relative', borderRadius: '25px' }}
    >
      <Typography variant="titleLarge" component="span" sx={{ color: colour }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** Logo, the "New Game" / "Continue" switcher and the pager with the two cards. */
export function LoginSignupScreen() {
  // Created once through the state initialiser, so redraws keep the same controller and its page.
  // It starts on page 0, which the initial button colours must match.
  const [controller] = useState(() => new PagerController(0));
  useEffect(() => () => controller.dispose(), [controller]);
  const [[newGameColour, continueColour], setColours] = useState(() => buttonColours(0));

  // The order sets the page numbers used throughout this screen: 0 is registration, 1 is login.
  // Holding the elements in state gives React the same ones on each redraw, so a change of button
  // colours does not draw both cards again. A refused social login moves to page 0, where the
  // guest can register.
  const [cards] = useState(() => [
    <SignUpCard key="signup" />,
    <LoginCard
      key="login"
      onSocialLoginRefused={() => void controller.animateToPage(0, PAGE_ANIMATION_MS)}
    />,
  ]);

  const newGameAnchor = useTourAnchor();
  const continueAnchor = useTourAnchor();
  const tour = useTour();
  // The tour visits the anchors in array order, "New Game" before "Continue". When it is not due,
  // nothing is started.
  useEffect(() => {
    void isFirstTimeTour(FirstTimeKeys.login).then((due) =>
      due ? tour.start([newGameAnchor, continueAnchor]) : undefined,
    );
  }, [tour, newGameAnchor, continueAnchor]);

  // Colours follow the page the pager reports rather than the tap, so moves made by the login card
  // or the notice recolour the buttons too. On page 1, for example, "New Game" turns white and
  // "Continue" black. Focus is dropped so that it does not stay in a field of the card being left.
  const onPageChanged = (page: number) => {
    clearFocus();
    setColours(buttonColours(page));
  };

  return (
    <Screen
      backgroundColor={colors.black}
      body={
        <Box
          onPointerDown={(event) => {
            // A press on the empty background drops the focus; one on a control is left alone, so
            // the control can take or keep it.
            if (!isOnControl(event.target)) clearFocus();
          }}
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ height: 48, flexShrink: 0 }} />
          {/* the logo is the page's title */}
          <Box component="h1" sx={{ m: 0 }}>
            <Box
              component="img"
              src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
              alt="Tandrel"
              width={432}
              height={240}
              sx={{ width: 240, height: 'auto', display: 'block' }}
            />
          </Box>
          <Box sx={{ height: 24, flexShrink: 0 }} />
          <SwitcherBar controller={controller}>
            <DefaultShowcaseWidget
              showcaseKey={newGameAnchor}
              description="Se é sua primeira vez aqui, faça seu cadastro, é rapidinho."
            >
              <SwitcherButton
                text="New Game"
                colour={newGameColour}
                onTap={() => void controller.animateToPage(0, PAGE_ANIMATION_MS)}
              />
            </DefaultShowcaseWidget>
            <DefaultShowcaseWidget
              showcaseKey={continueAnchor}
              description="Se você já tem uma conta, continue para fazer login."
            >
              <SwitcherButton
                text="Continue"
                colour={continueColour}
                onTap={() => void controller.animateToPage(1, PAGE_ANIMATION_MS)}
              />
            </DefaultShowcaseWidget>
          </SwitcherBar>
          <ExpandablePageView controller={controller} onPageChanged={onPageChanged}>
            {cards}
          </ExpandablePageView>
          {/* a guest signed out elsewhere has an account: the login card comes first */}
          <SessionEndedNotice onShown={() => void controller.animateToPage(1, 0)} />
        </Box>
      }
    />
  );
}
