// Dev-only page that shows the shared controls side by side (served by `vite` as /gallery.html).
import StarOutlined from '../icons/StarOutlined';
import VisibilityOutlined from '../icons/VisibilityOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { BottomSheetForm } from '../controls/BottomSheetForm';
import { DefaultAnimatedButton } from '../controls/DefaultAnimatedButton';
import { DefaultConfirmationButton } from '../controls/DefaultConfirmationButton';
import { DefaultDangerButton } from '../controls/DefaultDangerButton';
import { DefaultDialog } from '../controls/DefaultDialog';
import { DefaultErrorScreen } from '../controls/DefaultErrorScreen';
import { DefaultProgressIndicator } from '../controls/DefaultProgressIndicator';
import { DefaultTextField } from '../controls/DefaultTextField';
import { Screen } from '../controls/Screen';
import { YesNoFormDialog } from '../controls/YesNoFormDialog';
import { useDialogs } from '../dialogs/ModalHost';
import { useMessageBar } from '../messages/MessageScope';
import { DefaultShowcaseWidget } from '../tour/DefaultShowcaseWidget';
import { useTourAnchor } from '../tour/TourAnchor';
import { useTour } from '../tour/TourHost';

/**
 * Read once when the module loads, so another state needs a new page load: `?show=sheet` opens the
 * sheet, while no parameter gives null, matches no branch and leaves the plain list of controls.
 */
const show = new URLSearchParams(location.search).get('show');

/**
 * Has to render below a `ModalHost`, because `useDialogs` throws when it finds no dialogs context.
 */
function Controls() {
  const dialogs = useDialogs();
  const bar = useMessageBar();
  const tour = useTour();
  // The same anchor goes to `tour.start` and to the showcase around the animated button, which is
  // how the tour finds its target.
  const anchor = useTourAnchor();
  // Drives the password field and its error: "abc" has 3 characters and shows the message, while
  // an empty field or "abcd" shows none.
  const [text, setText] = useState('');
  // Runs after the first render, when the anchored button is already mounted. It runs again if a
  // dependency changes identity, which would open the requested modal a second time; `ModalHost`
  // memoizes its `dialogs` object, so opening a modal does not itself cause that.
  useEffect(() => {
    if (show === 'dialog') {
      void DefaultDialog.show(dialogs, {
        title: 'Bem-vindo ao Vask!',
        description: 'Complete quests e ganhe recompensas.\nBoa sorte!',
        buttonText: 'Vamos lá',
        image: <StarOutlined fontSize="large" />,
        onTap: (close) => close(),
      });
    }
    if (show === 'yesno') {
      // Shown with its error text already set, a state that otherwise needs a failed request.
      // Without options an outside tap does not close it, and confirming does nothing, so the
      // dialog stays up to be looked at.
      void dialogs.showDialog(() => (
        <YesNoFormDialog
          isLoading={false}
          errorText="Comanda não encontrada"
          onConfirm={() => undefined}
          title="Deseja confirmar o pedido?"
          message="2 x Poção de Mana"
          confirmText="Confirmar"
          cancelText="Cancelar"
        />
      ));
    }
    if (show === 'sheet') {
      // Unlike the dialog above, a sheet is dismissible by default, so an outside tap or a swipe
      // down closes it. The promise is dropped because nothing here uses the result.
      void dialogs.showBottomSheet(() => (
        <BottomSheetForm
          isLoading={false}
          fieldLabel="Comanda"
          buttonText="Associar"
          keyboardType="number"
          onConfirm={() => undefined}
        />
      ));
    }
    if (show === 'bar') bar.showFailure('Ops, ocorreu um erro!');
    if (show === 'tour') void tour.start([anchor]);
  }, [dialogs, bar, tour, anchor]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render. It replaces the whole list, while the surrounding screen and its app bar remain.
  if (show === 'error')
    return <DefaultErrorScreen message="Todo mundo erra, e dessa vez fomos nós que erramos" />;
  // Callbacks here are mostly empty, so pressing those controls shows their look and feedback
  // without side effects. The compact pair puts the idle and loading states of one button next to
  // each other for comparison.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
      <Typography variant="headlineMedium">headline medium</Typography>
      <Typography variant="titleLarge">title large</Typography>
      <Typography variant="bodyLarge">body large: Cardápio, ação, pão</Typography>
      <DefaultConfirmationButton text="Entrar" onPressed={() => undefined} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <DefaultConfirmationButton text="Compacto" compact onPressed={() => undefined} />
        <DefaultConfirmationButton text="Compacto" compact isLoading onPressed={() => undefined} />
      </Box>
      <DefaultConfirmationButton
        text="Largura toda"
        compact
        minWidth={Infinity}
        onPressed={() => undefined}
      />
      <DefaultDangerButton
        text="Apagar Conta"
        dialogTitle="Game Over?"
        dialogMessage="Deseja mesmo apagar sua conta?"
        onConfirm={(close) => close()}
      />
      <DefaultShowcaseWidget
        showcaseKey={anchor}
        description="Toque aqui para associar sua comanda"
      >
        <DefaultAnimatedButton width={160} height={44} onPressed={() => undefined}>
          <Typography variant="titleLarge">Animado</Typography>
        </DefaultAnimatedButton>
      </DefaultShowcaseWidget>
      <Box sx={{ width: '100%' }}>
        <DefaultTextField
          value={text}
          onChange={setText}
          labelText="Senha"
          hintText="sua senha secreta"
          icon={<StarOutlined />}
          suffixIcon={<VisibilityOutlined />}
          suffixLabel="Mostrar senha"
          obscureText
          horizontalPadding={8}
          errorText={text.length > 0 && text.length < 4 ? 'Senha muito curta' : undefined}
        />
      </Box>
      <Box sx={{ width: 80, height: 80 }}>
        <DefaultProgressIndicator />
      </Box>
      <Button onClick={() => bar.showSuccess('Pedido realizado com sucesso!')}>mensagem</Button>
    </Box>
  );
}

/**
 * The hooks live in `Controls` and not here because context is read from ancestors: called in this
 * component, `useDialogs` would look above `Screen` and miss the host that `Screen` provides to
 * its body.
 */
export function Gallery() {
  return (
    <Screen
      backgroundColor="black"
      appBar={
        <AppBar position="static">
          <Toolbar>
            <Typography variant="titleLarge">Controles</Typography>
          </Toolbar>
        </AppBar>
      }
      body={<Controls />}
    />
  );
}
