/*
 * Shows one of three controls, chosen by the state of the tab cubit it subscribes to, so a state
 * change swaps the control in place. Presses go straight to the caller's callbacks. Both tour
 * anchors go to the first-time hints hook, and each also marks the showcase around its own button,
 * although at most one of the two buttons is drawn at a time.
 */
import ReceiptLongOutlined from '../../../ui/icons/ReceiptLongOutlined';
import SaveOutlined from '../../../ui/icons/SaveOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useStateHolder } from '../../../core/state/useStateHolder';
import { DefaultAnimatedButton } from '../../../ui/controls/DefaultAnimatedButton';
import { DefaultShowcaseWidget, type TourAnchor } from '../../../ui/tour';
import { GettingTab, hasAssociatedTab, useTabFirstTimeHints, type TabCubit } from '../../tab';

/**
 * The line break shows only because the label below is styled with pre-line; normal white space
 * handling would turn it into a space.
 */
export const ASSOCIATE_LABEL = 'Associar \nComanda';
export const BILL_HINT = 'Clique para ver o consumo na sua comanda.';
export const ASSOCIATE_HINT = 'Associe sua comanda para desbloquear todas as funcionalidades.';

export interface TabActionsProps {
  tabCubit: TabCubit;
  onAssociate: () => void;
  onOpenBill: () => void;
  tabButtonKey: TourAnchor;
  associateButtonKey: TourAnchor;
}

/** The app bar's tab area: a spinner while checking, the bill button, or the associate button. */
export function TabActions({
  tabCubit,
  onAssociate,
  onOpenBill,
  tabButtonKey,
  associateButtonKey,
}: TabActionsProps) {
  const state = useStateHolder(tabCubit);
  // Called before the early returns below, because hooks have to run in the same order on every
  // render.
  useTabFirstTimeHints(tabCubit, { tab: tabButtonKey, button: associateButtonKey });

  // Compared by identity: only the shared instance counts as checking, so another object of the
  // same class would fall through to the buttons.
  if (state === GettingTab.instance) {
    return (
      <CircularProgress
        size={20}
        sx={{ color: 'white', mx: 1.5 }}
        aria-label="Verificando a comanda"
      />
    );
  }
  if (hasAssociatedTab(state)) {
    return (
      <DefaultShowcaseWidget showcaseKey={tabButtonKey} description={BILL_HINT}>
        <IconButton aria-label="Ver a comanda" onClick={onOpenBill}>
          <ReceiptLongOutlined />
        </IconButton>
      </DefaultShowcaseWidget>
    );
  }
  // Any state that is neither checking nor associated ends up here.
  return (
    <DefaultShowcaseWidget showcaseKey={associateButtonKey} description={ASSOCIATE_HINT}>
      <DefaultAnimatedButton width={100} height={35} onPressed={onAssociate}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5 }}>
          <SaveOutlined sx={{ fontSize: 16 }} />
          <Typography
            variant="bodySmall"
            sx={{ whiteSpace: 'pre-line', lineHeight: 1.2, textAlign: 'left' }}
          >
            {ASSOCIATE_LABEL}
          </Typography>
        </Box>
      </DefaultAnimatedButton>
    </DefaultShowcaseWidget>
  );
}
