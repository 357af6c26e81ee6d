/*
 * Runs the whole root over fake stores and fake pages, and checks what is on screen after the
 * session check, a failure, a sign-in, a sign-out and a start from an address. A test changes the
 * session by editing the fake secure store first and calling refresh on the repository after,
 * because the refresh makes the root read the store again. The fake pages print the client they
 * were given, so one text such as "PlayPage via AuthenticatedClient" proves both the page and the
 * services behind it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { USER_KEY, CREDENTIALS_KEY } from '../features/session';
import { sessionFixture, signedIn, storedUser } from './test/session';
import { TandrelBarApp } from './TandrelBarApp';

// Vitest hoists this above the imports, so the route table picks up the fake pages although
// TandrelBarApp is imported earlier in the text.
vi.mock('./pages', () => import('./test/fakePages'));

function renderApp(entries: Parameters<typeof sessionFixture>[0]) {
  const fixture = sessionFixture(entries);
  render(
    <TandrelBarApp
      localDataSource={fixture.localDataSource}
      sessionRepository={fixture.sessionRepository}
    />,
  );
  return fixture;
}

const loading = () => screen.queryByRole('img', { name: 'Tandrel XP' });
/**
 * Lists the mounted routes in document order, with the bottom of the stack first.
 */
const routesOnStack = () =>
  [...document.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route'));

describe('TandrelBarApp', () => {
  // The signed-in home starts on index 1 of its tabs, which is "Vask", and the signed-out one on
  // index 0. A stored user without credentials is no session, so the third row expects the same as
  // the second.
  it.each([
    ['signed in', signedIn, 'PlayPage via AuthenticatedClient', ['Cardápio', 'Vask', 'Perfil']],
    ['signed out', {}, 'LoginSignupPage via UnauthenticatedClient', ['Login', 'Cardápio']],
    [
      'with only the user stored',
      { user: storedUser },
      'LoginSignupPage via UnauthenticatedClient',
      ['Login', 'Cardápio'],
    ],
  ])('opens %s on its first page with the matching client', async (_, entries, shown, items) => {
    renderApp(entries);
    expect(loading()).toBeInTheDocument();
    expect(await screen.findByText(shown)).toBeVisible();
    const bar = screen.getByRole('button', { name: items[0] }).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(items);
  });

  it('shows the error app when the stored session cannot be read', async () => {
    // The user entry is cut-off JSON, so the session check rejects and the root goes to its failed
    // state instead of treating the guest as signed out.
    renderApp({ user: '{"id":', credentials: 'x' });
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('shows the error app when the push service fails to start', async () => {
    const fixture = sessionFixture({});
    const refusal = new Error('no push');
    // Replaced before rendering, because the root starts the push service in its first effect. The
    // session check itself succeeds here, so the rejection alone must bring up the error app.
    fixture.fake.push.initialize = () => Promise.reject(refusal);
    render(
      <TandrelBarApp
        localDataSource={fixture.localDataSource}
        sessionRepository={fixture.sessionRepository}
      />,
    );
    expect(
      await screen.findByText('Todo mundo erra, e dessa vez fomos nós que erramos'),
    ).toBeVisible();
    expect(fixture.fake.crashReporter.errors.map((e) => e.error)).toEqual([refusal]);
  });

  it("keeps a message of the app's own bar through the rebuild of a sign-out", async () => {
    const { fake, sessionRepository } = renderApp(signedIn);
    await screen.findByText('PlayPage via AuthenticatedClient');
    // The message is raised from a page that the sign-out is about to unmount, so it survives only
    // if it is held above the part of the tree that is rebuilt.
    await userEvent.click(screen.getByRole('button', { name: 'PlayPage says goodbye' }));

    fake.secureStore.entries.clear();
    act(() => sessionRepository.refresh());
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    // the page that showed it is gone, its message still shows
    expect(screen.queryByRole('button', { name: 'PlayPage says goodbye' })).toBeNull();
    expect(screen.getByText('PlayPage says goodbye')).toBeVisible();
  });

  it('rebuilds from the loading screen on sign-in and starts again at "/"', async () => {
    const { fake, sessionRepository } = renderApp({});
    await screen.findByText('LoginSignupPage via UnauthenticatedClient');

    fake.secureStore.entries.set(USER_KEY, signedIn.user);
    fake.secureStore.entries.set(CREDENTIALS_KEY, signedIn.credentials);
    act(() => sessionRepository.refresh());
    // The listener sets the checking state before it awaits anything, so the loading screen is
    // already there when act returns.
    expect(loading()).toBeInTheDocument();
    expect(await screen.findByText('PlayPage via AuthenticatedClient')).toBeVisible();
    expect(screen.queryByText(/LoginSignupPage/)).toBeNull();
  });

  it('leaves the page a hint of the session (a flag, never a token) on sign-in, and none after a sign-out', async () => {
    const hint = () => localStorage.getItem('tandrel.signedIn');
    const { fake, sessionRepository } = renderApp({});
    await screen.findByText('LoginSignupPage via UnauthenticatedClient');
    expect(hint()).toBeNull();

    fake.secureStore.entries.set(USER_KEY, signedIn.user);
    fake.secureStore.entries.set(CREDENTIALS_KEY, signedIn.credentials);
    act(() => sessionRepository.refresh());
    await screen.findByText('PlayPage via AuthenticatedClient');
    expect(hint()).toBe('1');
    // Searches all stored values, not just the hint, so a token saved under another key would fail
    // the test too.
    expect(Object.values({ ...localStorage }).join()).not.toContain(
      (JSON.parse(signedIn.credentials) as { token: string }).token,
    );

    fake.secureStore.entries.clear();
    act(() => sessionRepository.refresh());
    await screen.findByText('LoginSignupPage via UnauthenticatedClient');
    expect(hint()).toBeNull();
  });

  it('returns to the signed-out home with one page after a forced logout deep in the stack', async () => {
    const user = userEvent.setup();
    const { fake, sessionRepository } = renderApp(signedIn);
    await user.click(await screen.findByRole('button', { name: 'PlayPage opens quests' }));
    await user.click(screen.getByRole('button', { name: 'QuestsPage opens quests' }));
    // The same route may lie on the stack more than once; pushing it again adds a page.
    expect(routesOnStack()).toEqual(['/', '/quests', '/quests']);

    fake.secureStore.entries.clear();
    act(() => sessionRepository.refresh());
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    expect(routesOnStack()).toEqual(['/']);
  });

  it('keeps a signed-in address through the sign-in; a sign-out there leads the next one home', async () => {
    sessionStorage.clear();
    // a history traversal started by the previous test's app lands asynchronously: let it land
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Set before rendering, because the first check takes its start from the address bar. A guest
    // may not open this address, so the root keeps it and starts at "/".
    window.history.replaceState(null, '', '/quests/q7');
    const { fake, sessionRepository } = renderApp({});
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    expect(window.location.pathname).toBe('/');

    const signIn = async () => {
      fake.secureStore.entries.set(USER_KEY, signedIn.user);
      fake.secureStore.entries.set(CREDENTIALS_KEY, signedIn.credentials);
      act(() => sessionRepository.refresh());
      // Only presence is asked for, since after the first sign-in the quest page lies on top of
      // the home.
      expect(await screen.findByText('PlayPage via AuthenticatedClient')).toBeInTheDocument();
    };
    await signIn();
    // The kept address wins over "/" and is opened as a stack, with the home beneath the quest, so
    // going back has somewhere to land.
    expect(routesOnStack()).toEqual(['/', '/quest-details']);
    expect(screen.getByText('argument q7')).toBeVisible();
    expect(window.location.pathname).toBe('/quests/q7');

    // The kept address was used up by the first sign-in. This sign-out starts at "/" without
    // reading the bar, so nothing is kept again and the next sign-in finds no address waiting.
    fake.secureStore.entries.clear();
    act(() => sessionRepository.refresh());
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    await signIn();
    expect(routesOnStack()).toEqual(['/']);
    expect(window.location.pathname).toBe('/');
  });
  it("tells the other tabs of a sign-out, and follows another tab's sign-out at once", async () => {
    const { fake, sessionRepository } = renderApp(signedIn);
    await screen.findByText('PlayPage via AuthenticatedClient');

    // another tab signed out: the store is shared, and this tab is told
    fake.secureStore.entries.clear();
    // The store has to be empty by now: the signal only makes the root check again, and with a
    // session still found it would stay signed in and show no notice.
    act(() => fake.sessionSignal.signOutElsewhere());
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    expect(screen.getByText('session ended elsewhere')).toBeInTheDocument();
    // following is no sign-out of its own to tell
    expect(fake.sessionSignal.announced).toBe(0);

    fake.secureStore.entries.set(USER_KEY, signedIn.user);
    fake.secureStore.entries.set(CREDENTIALS_KEY, signedIn.credentials);
    act(() => sessionRepository.refresh());
    await screen.findByText('PlayPage via AuthenticatedClient');
    // This time the sign-out starts here, with no signal from another tab, so it is announced
    // exactly once.
    fake.secureStore.entries.clear();
    act(() => sessionRepository.refresh());
    expect(await screen.findByText('LoginSignupPage via UnauthenticatedClient')).toBeVisible();
    expect(fake.sessionSignal.announced).toBe(1);
    // The notice is worked out anew at each check, so the earlier sign-out elsewhere does not
    // carry over to this one.
    expect(screen.queryByText('session ended elsewhere')).toBeNull();
  });
});
