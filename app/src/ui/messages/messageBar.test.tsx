/*
 * Checks which page a message bar appears in and how long it stays, using one page nested in
 * another. Components store the bars they get from the hook in a shared record, and the tests call
 * those bars from outside React. Fake timers drive both the display time and the slide-out.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../controls/Screen';
import { TandrelTheme } from '../theme/TandrelTheme';
import { useMessageBar, type MessageBar, type UseMessageBarOptions } from './MessageScope';

/**
 * Filled during render, so a test must call renderHome before it reads a bar.
 */
const bars: Record<string, MessageBar> = {};
function Grab({ name, options }: { name: string; options?: UseMessageBarOptions }) {
  bars[name] = useMessageBar(options);
  return null;
}

/** A page inside a home: the inner page's own component calls the hook above its Screen. */
function InnerPage() {
  // The hook runs outside the Screen returned below, so it gets the home's scope.
  bars.aboveInner = useMessageBar();
  return (
    <Screen
      body={
        <section aria-label="inner">
          <Grab name="insideInner" />
          <Grab name="enclosing" options={{ scope: 'enclosing' }} />
        </section>
      }
    />
  );
}

function renderHome() {
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Screen body={<InnerPage />} bottomBar={<nav aria-label="home bar" />} />
    </ThemeProvider>,
  );
}

/**
 * Assumes the inner page's box is two elements above the section; a change to Screen's nesting can
 * break this.
 */
const inner = () => screen.getByRole('region', { name: 'inner' }).parentElement!.parentElement!;

// Must be in place before a message is shown, because the controller starts its timeout in show.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

describe('message bars', () => {
  it.each([
    ['insideInner', true],
    ['aboveInner', false],
    ['enclosing', false],
  ])('shown through %s lands in the inner page: %s', (name, inInner) => {
    renderHome();
    act(() => bars[name]!.showSuccess('Pedido realizado com sucesso!'));
    // Throws unless exactly one match exists, so the false rows also prove that the message was
    // drawn.
    const message = screen.getByText('Pedido realizado com sucesso!');
    expect(inner().contains(message)).toBe(inInner);
  });

  it('replaces the shown message with a new one', () => {
    renderHome();
    act(() => bars.insideInner!.showSuccess('primeira'));
    act(() => bars.insideInner!.showFailure('segunda'));
    // Gone without waiting for a slide-out, because the new message id remounts the bar's content.
    expect(screen.queryByText('primeira')).toBeNull();
    expect(screen.getByText('segunda')).toBeVisible();
  });

  it('hides a success after 4 s', () => {
    renderHome();
    act(() => bars.insideInner!.showSuccess('feito'));
    act(() => {
      vi.advanceTimersByTime(3_900);
    });
    expect(screen.getByText('feito')).toBeVisible();
    // 3,900 + 200 = 4,100 ms, just past the 4,000 ms limit. The slide-out needs its own act, since
    // it starts only once React has rendered the hidden state.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    act(() => {
      vi.advanceTimersByTime(500);
    }); // the slide-out
    expect(screen.queryByText('feito')).toBeNull();
  });

  it('keeps a failure for 10 s unless its "Ok" hides it', () => {
    renderHome();
    act(() => bars.insideInner!.showFailure('falhou'));
    // Past a success's 4 s but short of the failure's 10 s.
    act(() => {
      vi.advanceTimersByTime(9_000);
    });
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('falhou');

    act(() => within(bar).getByRole('button', { name: 'Ok' }).click());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Only about 9.5 s have passed, so the button removed the bar, not the timeout.
    expect(screen.queryByText('falhou')).toBeNull();
  });

  it('runs a custom action before hiding', () => {
    renderHome();
    const onPress = vi.fn();
    act(() =>
      bars.insideInner!.show({
        message: 'desfazer?',
        durationMs: 5_000,
        action: { label: 'Desfazer', onPress },
      }),
    );
    act(() => screen.getByRole('button', { name: 'Desfazer' }).click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
