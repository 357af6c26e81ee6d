/*
 * Drives the real cubit and screen together over a fake repository, from the loaded list to the
 * outcome of a send. The load answer is fixed up front, while each send stays pending in a queue
 * until the test settles it, so the moment between tap and answer can be examined. Cards are found
 * through the list's accessible name, and messages through the alert role.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { Navigator, TandrelTheme } from '../../../ui';
import type { ChatTemplate } from '../data/ChatTemplate';
import { template } from '../test/fixtures';
import { ChatTemplatesCubit } from './ChatTemplatesCubit';
import { ChatTemplatesScreen } from './ChatTemplatesScreen';

/**
 * The images are decimal code points: 58688 is U+E540, 59944 is U+EA28 and 59517 is U+E87D. The
 * word "favorite" is not a number, so the third card has no watermark.
 */
const templates = [
  template('saude', { message: 'Saúde, galera!', image: '58688' }),
  template('jogar', { message: 'Bora jogar?', image: '59944' }),
  template('sem', { message: 'Sem ícone', image: 'favorite' }),
  template('amei', { message: 'Amei!', image: '59517' }),
];

/**
 * Mounts the screen, loads it with the given answer and returns the pending sends with a way to
 * settle them. The default answer copies the shared array, so a change to the list inside one test
 * cannot reach the next.
 */
async function renderScreen(answer: Outcome<ChatTemplate[]> = success([...templates])) {
  const sends: { message: string; settle: (outcome: Outcome<boolean>) => void }[] = [];
  const cubit = new ChatTemplatesCubit({
    getChatTemplates: () => Promise.resolve(answer),
    sendChatTemplate: (message) => new Promise((settle) => sends.push({ message, settle })),
  });
  render(
    <ThemeProvider theme={TandrelTheme.themeData}>
      <Navigator
        routes={() => <ChatTemplatesScreen cubit={cubit} />}
        initialRoute="/chat-templates"
      />
    </ThemeProvider>,
  );
  // Rendering alone loads nothing here; the cubit is told to load by hand, inside act so that
  // React applies the resulting states before the assertions.
  await act(() => cubit.onShowScreen());
  const settle = (outcome: Outcome<boolean>) =>
    act(async () => {
      // Takes the oldest pending send off the queue, so a tap must have reached the repository
      // before this is called.
      sends.shift()!.settle(outcome);
      // Waits one timer turn inside act, which lets the promise callbacks behind the settled send
      // run and their state changes render.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { sends, settle };
}

const cards = () =>
  within(screen.getByRole('list', { name: 'Mensagens' })).queryAllByRole('button');

describe('ChatTemplatesScreen', () => {
  it('lists the templates in server order over watermarks coloured purple, teal, purple, teal', async () => {
    await renderScreen();
    expect(screen.getByRole('heading', { name: 'Escolha a Mensagem' })).toBeVisible();
    // A watermark is text too and would show up in textContent, so private-use characters are
    // stripped to leave the message alone.
    expect(cards().map((c) => c.textContent?.replace(/[\ue000-\uf8ff]/gu, ''))).toEqual([
      'Saúde, galera!',
      'Bora jogar?',
      'Sem ícone',
      'Amei!',
    ]);
    const marks = cards().map((c) => c.querySelector('[data-testid="watermark"]'));
    // The card without a glyph has no watermark element: optional chaining turns its null into
    // undefined here, while the && below keeps the null.
    expect(marks.map((m) => m?.textContent)).toEqual(['\ue540', '\uea28', undefined, '\ue87d']);
    // Colours follow the row index, not the number of watermarks drawn: "Amei!" at index 3 is teal
    // although the row before it shows none.
    expect(marks.map((m) => m && getComputedStyle(m).color)).toEqual([
      'rgba(180, 83, 249, 0.2)',
      'rgba(69, 216, 195, 0.2)',
      null,
      'rgba(69, 216, 195, 0.2)',
    ]);
    expect(getComputedStyle(marks[0]!).fontFamily).toBe('MaterialIcons');
  });

  it('shows an empty page under the title for no templates', async () => {
    await renderScreen(success([]));
    expect(cards()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Escolha a Mensagem' })).toBeVisible();
  });

  it('shows the error screen when the templates cannot be loaded', async () => {
    await renderScreen(failed(ServerFailure.fallback()));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Todo mundo erra, e dessa vez fomos nós que erramos',
    );
  });

  it('posts the tapped message at once, ignores taps meanwhile, then says "Mensagem enviada!"', async () => {
    const { sends, settle } = await renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Bora jogar?' }));
    await userEvent.click(screen.getByRole('button', { name: 'Amei!' }));
    // The tap on "Amei!" came while the first send was pending and never reached the repository;
    // it is not queued for later either.
    expect(sends.map((s) => s.message)).toEqual(['Bora jogar?']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle(success(true));
    expect(screen.getByRole('alert')).toHaveTextContent('Mensagem enviada!');
    await userEvent.click(screen.getByRole('button', { name: 'Amei!' }));
    // Settling removed the first send from the queue, so this one entry is the new tap and shows
    // that sending is possible again.
    expect(sends.map((s) => s.message)).toEqual(['Amei!']);
  });

  it.each([
    [
      "the server's refusal",
      failed<boolean>(new ServerFailure('400', 'Escolha uma das mensagens prontas da lista.')),
      'Escolha uma das mensagens prontas da lista.',
    ],
    ['a send answered false', success(false), 'Todo mundo erra, e dessa vez fomos nós que erramos'],
  ])('shows %s with "Ok" and keeps the list', async (_case, outcome, text) => {
    const { settle } = await renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Saúde, galera!' }));
    await settle(outcome);
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent(text);
    expect(cards()).toHaveLength(4);
    await userEvent.click(within(bar).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });
});
