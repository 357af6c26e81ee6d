/*
 * Shows an item and starts its order. The bottom counter hands a quantity to order, which opens
 * the confirmation dialog; the dialog sends through the shared cubit and calls onSuccess once the
 * order is accepted. That shows the sent message and leaves the screen. The displayed item follows
 * the latest published menu, so a price can change while the screen is open.
 */
import ArrowBack from '../../../../ui/icons/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { Screen } from '../../../../ui/controls/Screen';
import { useFocusOnOpen } from '../../../../ui/controls/useFocusOnOpen';
import { useDialogs } from '../../../../ui/dialogs';
import { useMessageBar } from '../../../../ui/messages';
import { useNavigator } from '../../../../ui/navigation';
import type { Badge } from '../../data/Badge';
import type { Item } from '../../data/Item';
import { BottomCounter } from '../../widgets/BottomCounter';
import { NetworkPicture } from '../../widgets/NetworkPicture';
import { ORDER_SENT_DURATION_MS, ORDER_SENT_MESSAGE } from '../../widgets/tabMessages';
import { ProvideMenuRefresh, useCurrentItem, useMenuRefresh } from '../MenuRefresh';
import { ProvideMenuItemCubit, useMenuItemCubit } from './MenuItemCubitContext';
import { OrderConfirmationDialog } from './OrderConfirmationDialog';

export const ITEM_PLACEHOLDER_IMAGE = '/assets/images/menu/item-placeholder.svg';

/** One badge: its picture beside its name over its description. */
export function getBadge(badge: Badge) {
  // The key sits on the returned element because getBadge is called as a plain function inside
  // map, not rendered as a component. Badge ids must therefore be unique within an item.
  return (
    <Box key={badge.id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <NetworkPicture src={badge.imageUrl} width={30} height={30} radius={6} />
      <Box>
        <Typography variant="bodySmall" component="p" sx={{ fontWeight: 700, color: 'white' }}>
          {badge.name}
        </Typography>
        <Typography variant="labelSmall" component="p">
          {badge.description}
        </Typography>
      </Box>
    </Box>
  );
}

/** The item in full, as the latest menu has it, with the counter that orders it. */
export function MenuItemScreen({ item: opened }: { item: Item }) {
  // Falls back to the opened item when no menu has been published or the latest one no longer
  // holds its id, so the screen is not left without an item.
  const item = useCurrentItem(opened);
  // Null outside a menu tab; order then skips the refresh provider.
  const refresh = useMenuRefresh();
  const navigator = useNavigator();
  const heading = useFocusOnOpen<HTMLHeadingElement>();
  const cubit = useMenuItemCubit();
  // Around this screen: the home's frame, so the message outlives the item screen.
  const messageBar = useMessageBar();
  const dialogs = useDialogs();

  // Called from the dialog's state listener just before the dialog closes itself, so the screen is
  // popped while the dialog is still closing.
  const onSuccess = () => {
    // Clears the message on display before the new one is shown.
    messageBar.hide();
    messageBar.show({
      message: ORDER_SENT_MESSAGE,
      durationMs: ORDER_SENT_DURATION_MS,
      swipeToDismiss: true,
    });
    navigator.pop();
  };

  // Takes the quantity as the counter has it, zero included. The counter calls this only once a
  // tab is associated; before that its button opens the tab sheet.
  const order = (quantity: number) => {
    // The returned promise is ignored because the result comes through onSuccess. The dialog
    // receives the item as it stood at the tap, then follows the menu itself: opened at 12.5,
    // refused with 409 and reloaded at 13, it sends 13 on the next confirmation.
    void dialogs.showDialog(
      () => {
        // the dialog opens above the menu tab: its state holder and menu go with it
        const dialog = (
          <ProvideMenuItemCubit cubit={cubit}>
            <OrderConfirmationDialog item={item} quantity={quantity} onSuccess={onSuccess} />
          </ProvideMenuItemCubit>
        );
        // Without a refresh the dialog keeps the price it was given, and a refused order triggers
        // no reload.
        return refresh ? (
          <ProvideMenuRefresh refresh={refresh}>{dialog}</ProvideMenuRefresh>
        ) : (
          dialog
        );
      },
      { dismissible: false },
    );
  };

  // Optional fields are tested against undefined, so an absent one leaves no empty element. The
  // counter multiplies the unit price itself: 3 units at 12.5 make a total of 37.5.
  return (
    <Screen
      extendBodyBehindAppBar
      backgroundColor="background.default"
      appBar={
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
          <Toolbar>
            <IconButton edge="start" aria-label="Voltar" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      body={
        <Box sx={{ pb: 3 }}>
          {item.imageUrl !== undefined ? (
            <NetworkPicture src={item.imageUrl} width="100%" height={250} errorIcon={false} />
          ) : (
            <img
              src={ITEM_PLACEHOLDER_IMAGE}
              alt=""
              width={390}
              height={250}
              style={{ width: '100%', height: 250, objectFit: 'cover', display: 'block' }}
            />
          )}
          <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography
              ref={heading}
              variant="headlineMedium"
              component="h1"
              sx={{ fontWeight: 700, color: 'white', outline: 'none' }}
            >
              {item.name}
            </Typography>
            {item.badges.map((badge) => getBadge(badge))}
            {item.description !== undefined && (
              <Typography variant="titleMedium" sx={{ color: 'white' }}>
                {item.description}
              </Typography>
            )}
            {item.priceDisplay !== undefined && (
              <Typography
                variant="titleLarge"
                component="p"
                sx={{ fontWeight: 700, color: 'white' }}
              >
                {item.priceDisplay}
              </Typography>
            )}
            {item.note !== undefined && <Typography variant="bodySmall">{item.note}</Typography>}
          </Box>
        </Box>
      }
      bottomBar={<BottomCounter initialQuantity={1} price={item.price} onAdd={order} />}
    />
  );
}
