import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClientKey } from '../../../core/di/keys';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { GENERIC_FAILURE_MESSAGE, ServerFailure } from '../../../core/error/failure';
import { success } from '../../../core/error/outcome';
import { RequestError } from '../../../core/http/RequestError';
import {
  RecordingHttpClient,
  type RecordedRequest,
} from '../../../core/http/testing/RecordingHttpClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { Navigator, TandrelTheme } from '../../../ui';
import type { TourAnchor } from '../../../ui/tour';
import { UserCredentialsRepositoryKey, type UserCredentialsRepository } from '../../session';
import { bareProfileJson, profileJson } from '../test/fixtures';
import { ProfilePage } from './ProfilePage';

const tourStart = vi.fn<(anchors: readonly TourAnchor[]) => Promise<void>>(() => Promise.resolve());
const tour = { start: tourStart };
vi.mock('../../../ui/tour', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/tour')>()),
  useTour: () => tour,
}));

const URL = 'https://bar.test/api//Customer';
const ok = (data: unknown = '') => ({ status: 200, data });
const never = () => new Promise<never>(() => {});

/** The page on a client answering GET with `profile` unless `answers` queue something first. */
function renderPage({
  client = new RecordingHttpClient((request: RecordedRequest) =>
    request.method === 'GET' ? ok(profileJson()) : ok(),
  ),
  tourSeen = true,
} = {}) {
  const device = fakePlatform();
  if (tourSeen) device.preferences.flags.set('showShowcaseProfile', false);
  installPlatform(device);
  const logout = vi.fn<UserCredentialsRepository['logout']>(() => Promise.resolve(success(true)));
  const credentials = { logout } as unknown as UserCredentialsRepository;
  const registry = new ServiceRegistry([
    provide(HttpClientKey, () => client),
    provide(UserCredentialsRepositoryKey, () => credentials),
  ]);
  render(
    <ServicesProvider registry={registry}>
      <ThemeProvider theme={TandrelTheme.themeData}>
        <Navigator routes={() => <ProfilePage />} initialRoute="/profile" />
      </ThemeProvider>
    </ServicesProvider>,
  );
  return { client, logout, device, user: userEvent.setup({ delay: null }) };
}

const field = (label: string) => screen.getByRole<HTMLInputElement>('textbox', { name: label });
const sentBodies = (client: RecordingHttpClient) =>
  client.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.data!) as unknown);

beforeEach(() => {
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', 'https://bar.test/api/');
  tourStart.mockClear();
});

describe('ProfilePage', () => {
  it.each([
    ['every figure', profileJson(), ['7', 'R$ 1.234,50', 'aninha', '750 / 1 mil XP']],
    ['no nickname, level or figures', bareProfileJson(), ['0', 'R$ 0,00', '', '0']],
  ])('shows a profile with %s', async (_, json, [level, cashback, nickname, experience]) => {
    renderPage({ client: new RecordingHttpClient(ok(json)) });
    expect(await screen.findByText('Seus Dados')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Seu Perfil' })).toBeInTheDocument();
    expect(screen.getByText('Seu Nível').nextSibling).toHaveTextContent(level!);
    expect(screen.getByText(cashback!)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Experiência' })).toHaveTextContent(experience!);
    expect(field('Email')).toHaveValue('ana@tandrel.test');
    expect(field('Nome')).toHaveValue('Ana Souza');
    expect(field('Apelido')).toHaveValue(nickname);
    expect(field('Data de Nascimento')).toHaveValue('17/05/1990');
  });

  it.each([
    // the backend sends the points still missing; the bar counts the points earned
    [{ experience: 250, nextLevelExperience: 1000 }, 75, '750 / 1 mil XP'],
    [{ experience: 350, nextLevelExperience: 500 }, 30, '150 / 500 XP'],
    [{ experience: 1500, nextLevelExperience: 1000 }, 100, '1 mil / 1 mil XP'],
    [{ experience: 0, nextLevelExperience: 0 }, 0, '0'],
    [{ experience: 2_500_000, nextLevelExperience: undefined }, 0, '2,5 mi'],
  ])('fills the level bar for %o', async (figures, percent, label) => {
    renderPage({ client: new RecordingHttpClient(ok(profileJson(figures))) });
    await screen.findByText('Seus Dados');
    const bar = screen.getByRole('progressbar', { name: 'Experiência' });
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    expect(bar).toHaveTextContent(label);
    expect(bar).not.toHaveTextContent(/NaN|Infinity/);
  });

  it('shows the error screen when the profile does not load, and "Sair" still works', async () => {
    const { user, logout } = renderPage({
      client: new RecordingHttpClient(ServerFailure.fallback()),
    });
    expect(await screen.findByText(GENERIC_FAILURE_MESSAGE)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('signs out with "Sair" while the profile is still loading, without a question', async () => {
    const { user, logout } = renderPage({ client: new RecordingHttpClient(never()) });
    await user.click(screen.getByRole('button', { name: 'Sair' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  const nextYear = new Date().getFullYear() + 1;
  const thisYear = nextYear - 1;
  it.each([
    ['Email', ' ana@tandrel.test ', undefined],
    ['Email', '', 'Email não pode ser vazio'],
    ['Email', 'ana@', 'O email não é válido'],
    ['Nome', '   ', undefined],
    ['Nome', '', 'Nome não pode ser vazio'],
    ['Apelido', '', undefined],
    ['Data de Nascimento', '17051990', undefined],
    ['Data de Nascimento', `3112${thisYear}`, undefined],
    ['Data de Nascimento', '1705199', 'Ano inválido'],
    ['Data de Nascimento', '17050999', 'Ano inválido'],
    ['Data de Nascimento', '17050000', 'Ano inválido'],
    ['Data de Nascimento', `0101${nextYear}`, 'Ano inválido'],
    ['Data de Nascimento', '1705', 'Data inválida, coloque no formato dd/MM/yyyy'],
    // optional: an empty field is saved as no birth date
    ['Data de Nascimento', '', undefined],
    ['Data de Nascimento', '31021990', 'Data inválida, coloque no formato dd/MM/yyyy'],
  ])('checks %s %j on save: %s', async (label, text, message) => {
    const { user, client } = renderPage();
    await screen.findByText('Seus Dados');
    await user.clear(field(label));
    if (text) await user.type(field(label), text);
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(sentBodies(client)).toEqual([]);
    } else {
      await waitFor(() => expect(sentBodies(client)).toHaveLength(1));
      const typed = label === 'Data de Nascimento' ? undefined : text;
      const body = sentBodies(client)[0] as Record<string, string>;
      if (label === 'Email') expect(body.email).toBe(typed);
      if (label === 'Nome') expect(body.name).toBe(typed);
      if (label === 'Apelido') expect(body.nickname).toBe('');
    }
  });

  it('keeps the typed texts after a refused save and follows the typing with the messages', async () => {
    const { user, client } = renderPage();
    await screen.findByText('Seus Dados');
    await user.clear(field('Nome'));
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Nome não pode ser vazio')).toBeInTheDocument();
    await user.type(field('Nome'), 'B');
    expect(screen.queryByText('Nome não pode ser vazio')).not.toBeInTheDocument();
    await user.clear(field('Nome'));
    expect(await screen.findByText('Nome não pode ser vazio')).toBeInTheDocument();
    expect(sentBodies(client)).toEqual([]);
  });

  it('saves the four fields, says so and reads the profile again', async () => {
    const { user, client } = renderPage();
    await screen.findByText('Seus Dados');
    await user.clear(field('Nome'));
    await user.type(field('Nome'), 'Ana Lima');
    await user.clear(field('Data de Nascimento'));
    await user.type(field('Data de Nascimento'), '01022003');
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Perfil atualizado!')).toBeInTheDocument();
    expect(client.requests.map((r) => r.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(client.requests[1]).toEqual({
      method: 'PUT',
      url: URL,
      data: '{"email":"ana@tandrel.test","name":"Ana Lima","birthDate":"2003-02-01T00:00:00","nickname":"aninha"}',
    });
  });

  it('shows a profile saved without a birth date with an empty field, and saves it so', async () => {
    const client = new RecordingHttpClient((request: RecordedRequest) =>
      request.method === 'GET' ? ok(profileJson({ birthDate: '0001-01-01T00:00:00' })) : ok(),
    );
    const { user } = renderPage({ client });
    await screen.findByText('Seus Dados');
    expect(field('Data de Nascimento')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText('Perfil atualizado!')).toBeInTheDocument();
    expect(screen.queryByText('Ano inválido')).not.toBeInTheDocument();
    expect(JSON.parse(String(client.requests[1]?.data))).toMatchObject({
      birthDate: '0001-01-01T00:00:00',
    });
  });

  it('shows "Atualizar" busy while the save runs, the form still on screen', async () => {
    const client = new RecordingHttpClient(ok(profileJson()));
    const { user } = renderPage({ client });
    await screen.findByText('Seus Dados');
    client.answer(never());
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(screen.getByRole('button', { name: 'Atualizar' })).toHaveAttribute('aria-busy', 'true');
    expect(field('Nome')).toHaveValue('Ana Souza');
  });

  it.each([
    [
      'refused',
      new ServerFailure('409', 'Este e-mail já está cadastrado.'),
      'Este e-mail já está cadastrado.',
    ],
    ['answered outside 200–299', { status: 302, data: '' }, GENERIC_FAILURE_MESSAGE],
  ])('keeps the form after a save %s and shows why', async (_, answer, message) => {
    const client = new RecordingHttpClient(ok(profileJson()));
    const { user } = renderPage({ client });
    await screen.findByText('Seus Dados');
    await user.clear(field('Nome'));
    await user.type(field('Nome'), 'Ana Lima');
    client.answer(answer);
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeInTheDocument();
    expect(field('Nome')).toHaveValue('Ana Lima');
    expect(client.requests.map((r) => r.method)).toEqual(['GET', 'PUT']);
  });

  it('asks before deleting, keeps the question open while it runs, then signs out', async () => {
    const client = new RecordingHttpClient(ok(profileJson()));
    const { user, logout } = renderPage({ client });
    await screen.findByText('Seus Dados');
    await user.click(screen.getByRole('button', { name: 'Apagar Conta' }));
    const question = screen.getByRole('dialog', { name: 'Game Over?' });
    expect(question).toHaveTextContent(
      'Ao clicar na opção "sim" você sairá do aplicativo e sua conta será apagada permanentemente, deseja realmente apagar sua conta?',
    );
    let answerDeletion: (value: { status: number; data: unknown }) => void = () => undefined;
    client.answer(new Promise((resolve) => (answerDeletion = resolve)));
    await user.click(within(question).getByRole('button', { name: 'Sim' }));
    expect(screen.getByRole('dialog', { name: 'Game Over?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Apagar Conta', hidden: true })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    expect(logout).not.toHaveBeenCalled();
    answerDeletion(ok());
    expect(await screen.findByText('Perfil deletado!')).toBeInTheDocument();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(client.requests[1]).toEqual({ method: 'DELETE', url: URL });
  });

  const OPEN_BILL = 'Feche sua comanda com a equipe antes de apagar a conta.';
  it.each([
    ['refused', ServerFailure.fallback(), 'Não foi possível apagar sua conta. Tente novamente.'],
    [
      'answered outside 200–299',
      { status: 404, data: '' },
      'Não foi possível apagar sua conta. Tente novamente.',
    ],
    [
      'refused for an open bill',
      new ServerFailure(
        new RequestError(
          { url: URL, method: 'DELETE', headers: {} },
          { status: 409, data: [OPEN_BILL] },
        ),
        OPEN_BILL,
      ),
      OPEN_BILL,
    ],
  ])('does not sign out when the deletion is %s, and says why', async (_, answer, message) => {
    const client = new RecordingHttpClient(ok(profileJson()));
    const { user, logout } = renderPage({ client });
    await screen.findByText('Seus Dados');
    await user.click(screen.getByRole('button', { name: 'Apagar Conta' }));
    client.answer(answer);
    await user.click(screen.getByRole('button', { name: 'Sim' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // the question closes, and the message can be dismissed
    expect(await screen.findByRole('button', { name: 'Ok' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Game Over?' })).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByText('Seus Dados')).toBeInTheDocument();
    expect(client.requests.map((r) => r.method)).toEqual(['GET', 'DELETE']);
  });

  it('explains the cashback in a dialog closed by "Legal!"', async () => {
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: /^Cashback/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Cashback são as moedas do Tandrel XP!');
    await user.click(within(dialog).getByRole('button', { name: 'Legal!' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('tours level, cashback and cashback details on the first visit only', async () => {
    const { device } = renderPage({ tourSeen: false });
    await screen.findByText('Seus Dados');
    await waitFor(() => expect(tourStart).toHaveBeenCalledTimes(1));
    expect(tourStart.mock.calls[0]![0].map((anchor) => anchor.description)).toEqual([
      'Explore o Vask e aproveite as nossas receitas para subir de nível!',
      'Ganhe Cashback para fazer pedidos na Tandrel XP!',
      'Toque aqui para mais detalhes',
    ]);
    expect(device.preferences.flags.get('showShowcaseProfile')).toBe(false);
  });

  it('starts no tour once the flag is stored', async () => {
    renderPage({ tourSeen: true });
    await screen.findByText('Seus Dados');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(tourStart).not.toHaveBeenCalled();
  });

  it('takes the focus away on a tap beside the controls', async () => {
    const { user } = renderPage();
    await screen.findByText('Seus Dados');
    await user.click(field('Nome'));
    expect(field('Nome')).toHaveFocus();
    await user.click(screen.getByText('Seus Dados'));
    expect(field('Nome')).not.toHaveFocus();
  });
});
