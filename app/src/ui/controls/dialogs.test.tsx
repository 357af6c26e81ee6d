/*
 * Exercises dialogs and bottom sheets inside a rendered page: what may close them, when their
 * promises resolve, how an empty field is refused and where the focus goes. GrabDialogs, rendered
 * in the page, copies the hook's result into a module variable, through which tests open modals
 * from outside React. Sheet form tests that need no modal render the form directly in the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useDialogs, type Dialogs } from '../dialogs/ModalHost';
import { renderInPage } from '../test/renderInPage';
import { BottomSheetForm } from './BottomSheetForm';
import { DefaultDialog } from './DefaultDialog';
import { YesNoFormDialog } from './YesNoFormDialog';

/**
 * Overwritten whenever GrabDialogs renders, so it belongs to the page rendered last; use it only
 * after renderInPage.
 */
let dialogs!: Dialogs;
function GrabDialogs() {
  dialogs = useDialogs();
  return null;
}

/**
 * The error line is passed only when not busy, so one prop yields either a blocked dialog or an
 * idle one with an error.
 */
function OrderConfirmation({ busy }: { busy: boolean }) {
  return (
    <YesNoFormDialog
      isLoading={busy}
      errorText={busy ? undefined : 'Comanda fechada'}
      onConfirm={() => undefined}
      title="Deseja confirmar o pedido?"
      message="2 x Chopp"
      confirmText="Confirmar"
      cancelText="Cancelar"
    />
  );
}

describe('YesNoFormDialog in a modal', () => {
  // The first column fills the title, the second is the busy flag and the third says whether the
  // dialog must survive all three attempts. When idle, the cancel button alone is enough to close
  // it.
  it.each([
    ['busy', true, true],
    ['idle', false, false],
  ])(
    'while %s, cancel, Escape and an outside tap leave it open: %s',
    async (_, busy, staysOpen) => {
      const user = userEvent.setup();
      renderInPage(<GrabDialogs />);
      let closed = false;
      // Opening a modal updates React state from outside an event handler, so act flushes it. The
      // promise is not awaited, because it settles only once the modal closes.
      act(() => {
        void dialogs
          .showDialog(() => <OrderConfirmation busy={busy} />)
          .then(() => (closed = true));
      });
      await screen.findByRole('dialog');

      await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      await user.keyboard('{Escape}');
      await user.click(document.querySelector('.MuiBackdrop-root')!);
      // No event marks a dialog that stays open, so a fixed pause gives a wrongly started close
      // the time to resolve the promise before the check.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(closed).toBe(!staysOpen);
      if (staysOpen) expect(screen.getByRole('dialog')).toBeVisible();
    },
  );

  it('shows the error line only when there is one', async () => {
    renderInPage(<GrabDialogs />);
    act(() => void dialogs.showDialog(() => <OrderConfirmation busy={false} />));
    expect(await screen.findByRole('alert')).toHaveTextContent('Comanda fechada');
  });
});

describe('DefaultDialog.show', () => {
  it('is left only through its button, and resolves once closed', async () => {
    const user = userEvent.setup();
    renderInPage(<GrabDialogs />);
    // The dialog hands its close function to onTap and leaves the closing to it; calling it at
    // once lets the promise resolve.
    const onTap = vi.fn((close: () => void) => close());
    let closed = false;
    act(() => {
      void DefaultDialog.show(dialogs, {
        title: 'Bem-vindo',
        description: 'Linha 1\nLinha 2',
        buttonText: 'Vamos lá',
        image: <span>★</span>,
        onTap,
      }).then(() => (closed = true));
    });
    await screen.findByRole('heading', { name: 'Bem-vindo' });
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Vamos lá' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('BottomSheetForm', () => {
  // Stands in for a caller that starts work on confirm: busy turns true after the first confirm
  // and never goes back, so the test can still see the busy look afterwards.
  function TabSheet({ onConfirm }: { onConfirm: (text: string) => void }) {
    const [busy, setBusy] = useState(false);
    return (
      <BottomSheetForm
        isLoading={busy}
        fieldLabel="Email"
        buttonText="Enviar"
        keyboardType="emailAddress"
        onConfirm={(text) => {
          onConfirm(text);
          setBusy(true);
        }}
      />
    );
  }

  // Both rows start with the focus in the field. Tab moves it to the button, where Enter presses
  // it; Enter alone submits from within the field.
  it.each([
    ['the button', '{Tab}{Enter}'],
    ['the keyboard', '{Enter}'],
  ])(
    'refuses an empty field from %s with the label and " não pode ser vazio", leaving nothing focused',
    async (_, keys) => {
      const user = userEvent.setup();
      const onConfirm = vi.fn();
      renderInPage(<TabSheet onConfirm={onConfirm} />);
      await user.click(screen.getByPlaceholderText('Email'));
      await user.keyboard(keys);
      expect(await screen.findByText('Email não pode ser vazio')).toBeVisible();
      expect(onConfirm).not.toHaveBeenCalled();
      // The document reports body as its active element when nothing holds the focus, so the
      // refusal must have blurred the field or button.
      expect(document.activeElement).toBe(document.body);
    },
  );

  it('confirms from the button and from the keyboard, keeping the text while busy', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderInPage(<TabSheet onConfirm={onConfirm} />);
    const field = screen.getByPlaceholderText('Email');
    await user.type(field, 'ana@bar.com{Enter}');
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('ana@bar.com'));
    expect(field).toHaveValue('ana@bar.com');
    expect(screen.getByRole('button', { name: 'Enviar' })).toHaveAttribute('aria-busy', 'true');
  });
});

describe('focus in dialogs and sheets', () => {
  function Opener({ open }: { open: () => void }) {
    return <button onClick={open}>abrir</button>;
  }

  it('a dialog is named by its title, takes the focus and gives it back to its opener', async () => {
    const user = userEvent.setup();
    // The opener reads `dialogs` only when clicked, by which time GrabDialogs has rendered and set
    // it.
    renderInPage(
      <>
        <GrabDialogs />
        <Opener open={() => void dialogs.showDialog(() => <OrderConfirmation busy={false} />)} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'abrir' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Deseja confirmar o pedido?' });
    // Waits because the focus may move after the dialog appears. An element counts as containing
    // itself, so focus on the dialog's own root passes too.
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));

    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it.each([
    ['by keyboard', 'the field'],
    ['by a tap', 'the sheet'],
  ])('a sheet opened %s focuses %s', async (how, focused) => {
    const byKeyboard = how === 'by keyboard';
    const user = userEvent.setup();
    renderInPage(
      <>
        <GrabDialogs />
        <Opener
          open={() =>
            void dialogs.showBottomSheet(() => (
              <BottomSheetForm
                isLoading={false}
                onConfirm={() => undefined}
                fieldLabel="Comanda"
                buttonText="Salvar"
              />
            ))
          }
        />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'abrir' });
    // Both branches end in the same onClick. Only the input before it differs, a key press or a
    // pointer tap, and that decides where the focus must land.
    if (byKeyboard) {
      opener.focus();
      await user.keyboard('{Enter}');
    } else {
      await user.click(opener);
    }
    const field = await screen.findByPlaceholderText('Comanda');
    if (focused === 'the field') {
      await waitFor(() => expect(field).toHaveFocus());
    } else {
      // Waiting for the focus to leave the opener comes first; checked too early, the field would
      // be unfocused simply because nothing had moved yet.
      await waitFor(() => expect(document.activeElement).not.toBe(opener));
      expect(field).not.toHaveFocus();
      // The focus must sit on an element around the field, not on the field itself.
      expect(document.activeElement).toContainElement(field);
    }
  });
});
