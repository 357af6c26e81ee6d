/*
 * Tests the install offer against a fake platform: answering it, the instructions for adding the
 * app by hand, and a browser that allows installing only later. A new fake is installed before
 * each test and holds the option, the prompt count and the stored flag. As the flag is read
 * asynchronously, the tests either wait for the text or settle before asserting that nothing is
 * shown.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { TandrelTheme } from '../../../ui';
import { INSTALL_OFFERED_KEY, INSTALL_TEXTS, InstallAppOffer } from './InstallAppOffer';

let fake: FakePlatform;
beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
});

const renderOffer = () =>
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <InstallAppOffer />
    </ThemeProvider>,
  );

/** Lets the stored flag be read. */
const settle = () => act(() => Promise.resolve());

describe('InstallAppOffer', () => {
  // Accepting must open the browser's prompt exactly once and refusing must not open it, yet both
  // must store the flag.
  it.each([
    [INSTALL_TEXTS.install, 1],
    [INSTALL_TEXTS.notNow, 0],
  ])(
    'answered with "%s": prompts %i time(s), then is never offered again',
    async (answer, prompts) => {
      fake.installer.setOption('prompt');
      const { unmount } = renderOffer();
      expect(await screen.findByText(INSTALL_TEXTS.prompt)).toBeVisible();

      await userEvent.click(screen.getByRole('button', { name: answer }));
      expect(fake.installer.prompts).toBe(prompts);
      expect(fake.preferences.flags.get(INSTALL_OFFERED_KEY)).toBe(true);
      expect(screen.queryByRole('button', { name: INSTALL_TEXTS.install })).toBeNull();

      unmount();
      // Set again, so that a missing offer can only come from the stored flag, whatever the first
      // answer did to the installer.
      fake.installer.setOption('prompt');
      renderOffer();
      // Without this wait the check below would prove nothing, since the offer is also absent
      // while the flag is being read.
      await settle();
      expect(screen.queryByText(INSTALL_TEXTS.title)).toBeNull();
    },
  );

  it('tells an iPhone guest how to add the app by hand, until understood', async () => {
    fake.installer.setOption('manual');
    renderOffer();
    expect(await screen.findByText(INSTALL_TEXTS.iosHowTo)).toBeVisible();
    expect(screen.queryByRole('button', { name: INSTALL_TEXTS.install })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: INSTALL_TEXTS.understood }));
    expect(screen.queryByText(INSTALL_TEXTS.iosHowTo)).toBeNull();
    expect(fake.preferences.flags.get(INSTALL_OFFERED_KEY)).toBe(true);
  });

  it('offers nothing where the app cannot be installed, and appears when the browser allows it', async () => {
    renderOffer();
    await settle();
    expect(screen.queryByText(INSTALL_TEXTS.title)).toBeNull();
    // The option changes after mounting, so this passes only if the component follows the
    // installer's changes; act flushes the new render before the query.
    act(() => fake.installer.setOption('prompt'));
    expect(screen.getByRole('button', { name: INSTALL_TEXTS.install })).toBeVisible();
  });
});
