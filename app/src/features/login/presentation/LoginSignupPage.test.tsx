import {
  act,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { provide, ServiceRegistry, ServicesProvider } from '../../../core/di/ServiceRegistry';
import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { UnauthenticatedClient } from '../../../core/http/UnauthenticatedClient';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import type { OperatingSystem } from '../../../platform/types';
import type { TourAnchor } from '../../../ui/tour';
import {
  SessionEndedContext,
  SessionRepositoryImpl,
  UserCredentialsLocalDataSourceImpl,
  UserCredentialsRemoteDataSourceImpl,
  UserCredentialsRepositoryImpl,
  UserCredentialsRepositoryKey,
} from '../../session';
import { LoginSignupPage } from './LoginSignupPage';

const tourStart = vi.fn<(anchors: readonly TourAnchor[]) => Promise<void>>(() => Promise.resolve());
vi.mock('../../../ui/tour', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../ui/tour')>()),
  useTour: () => ({ start: tourStart }),
}));

const BASE = 'http://bar.test/api/';
const signedIn = {
  user: { id: 'u1', email: 'ana@bar.com', name: 'Ana Souza', nickName: 'aninha', level: 1 },
  credentials: { token: 'access', refreshToken: { token: 'refresh', expiresAt: 1 } },
};

const sent: Record<string, unknown[]> = {};
const record = (path: string, body: unknown) => (sent[path] ??= []).push(body);

const server = setupServer(
  http.get(`${BASE}dev/identity`, () => HttpResponse.json({ enabled: true })),
  http.post(`${BASE}dev/identity-token`, async ({ request }) => {
    const body = (await request.json()) as { provider: string; email: string; name: string };
    return HttpResponse.json({
      token: `${body.provider}-token`,
      email: body.email,
      name: body.name,
    });
  }),
);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  EnvironmentConfig.resetForTests();
  EnvironmentConfig.create('production', BASE);
});
afterEach(() => {
  server.resetHandlers();
  for (const key of Object.keys(sent)) delete sent[key];
  tourStart.mockClear();
});
afterAll(() => server.close());

/** The backend answers `path` with `status` and `body`, recording what it was sent. */
function answer(path: string, status: number, body: JsonBodyType) {
  server.use(
    http.post(`${BASE}/${path}`, async ({ request }) => {
      record(path, await request.json());
      return HttpResponse.json(body, { status });
    }),
  );
}

function renderPage({
  os = 'other',
  tourSeen = true,
  sessionEnded = false,
}: { os?: OperatingSystem; tourSeen?: boolean; sessionEnded?: boolean } = {}) {
  const device = fakePlatform({ os });
  if (tourSeen) device.preferences.flags.set('showShowcaseLogin', false);
  installPlatform(device);
  const session = new SessionRepositoryImpl();
  const onSession = vi.fn();
  session.addListener(onSession);
  const registry = new ServiceRegistry([
    provide(
      UserCredentialsRepositoryKey,
      () =>
        new UserCredentialsRepositoryImpl(
          new UserCredentialsRemoteDataSourceImpl(new UnauthenticatedClient()),
          new UserCredentialsLocalDataSourceImpl(),
          session,
        ),
    ),
  ]);
  render(
    <ServicesProvider registry={registry}>
      <SessionEndedContext.Provider value={sessionEnded}>
        <LoginSignupPage />
      </SessionEndedContext.Provider>
    </ServicesProvider>,
  );
  return {
    device,
    onSession,
    user: userEvent.setup(),
    signup: within(screen.getByRole('region', { name: 'Cadastro' })),
    login: within(screen.getByRole('region', { name: 'Login' })),
  };
}

async function chooseDevAccount(
  user: ReturnType<typeof userEvent.setup>,
  email: string,
  name: string,
) {
  const chooser = await screen.findByRole('dialog');
  await user.type(within(chooser).getByLabelText('Email'), email);
  await user.type(within(chooser).getByLabelText('Nome'), name);
  await user.click(within(chooser).getByRole('button', { name: 'Continuar' }));
}

// typed character by character through the account chooser: slow on a busy machine
describe('after a sign-out in another tab', () => {
  it.each([
    [true, 'says "Sua sessão foi encerrada."'],
    [false, 'says nothing'],
  ])('the login (ended: %s) %s', async (sessionEnded) => {
    renderPage({ sessionEnded });
    await screen.findAllByRole('button', { name: 'Continue' });
    if (sessionEnded) expect(await screen.findByText('Sua sessão foi encerrada.')).toBeVisible();
    else expect(screen.queryByText('Sua sessão foi encerrada.')).toBeNull();
  });
});

describe('social sign-in with an unknown account', { timeout: 30_000 }, () => {
  it.each([401, 404, 500])(
    'a refusal with status %i continues into registration, pre-filled, sending the token and code',
    async (status) => {
      answer('Login/Social', status, ['Conta não encontrada']);
      answer('Login/Register', 200, signedIn);
      const { user, signup, login, onSession } = renderPage();

      await user.click(await login.findByRole('button', { name: 'Sign in with Google' }));
      await chooseDevAccount(user, 'ana@bar.com', 'Ana Souza');

      await waitFor(() => expect(signup.getByLabelText('Nome')).toHaveValue('Ana Souza'));
      expect(signup.getByLabelText('Email')).toHaveValue('ana@bar.com');
      expect(signup.getByLabelText('Senha')).toHaveValue('');
      expect(sent['Login/Social']).toEqual([
        { token: 'google-token', provider: 0, deviceTokenId: null, name: 'Ana Souza' },
      ]);

      await user.type(signup.getByLabelText('Senha'), 'senha1');
      await user.type(signup.getByLabelText('Confirmação'), 'senha1');
      await user.click(signup.getByRole('button', { name: 'Start' }));

      await waitFor(() => expect(onSession).toHaveBeenCalledTimes(1));
      expect(sent['Login/Register']).toEqual([
        {
          token: 'google-token',
          provider: 0,
          email: 'ana@bar.com',
          password: 'senha1',
          name: 'Ana Souza',
          favoriteGame: '',
          nickname: '',
          deviceTokenId: null,
          birthDate: '0001-01-01T00:00:00',
        },
      ]);
    },
  );

  it('does not overwrite a name the guest already typed', async () => {
    answer('Login/Social', 404, ['Conta não encontrada']);
    const { user, signup, login } = renderPage();
    await user.type(signup.getByLabelText('Nome'), 'Bia');

    await user.click(await login.findByRole('button', { name: 'Sign in with Google' }));
    await chooseDevAccount(user, 'ana@bar.com', 'Ana Souza');

    await waitFor(() => expect(signup.getByLabelText('Email')).toHaveValue('ana@bar.com'));
    expect(signup.getByLabelText('Nome')).toHaveValue('Bia');
  });

  it('shows the Google message and asks nothing of the backend when no account is chosen', async () => {
    const { user, login } = renderPage();

    await user.click(await login.findByRole('button', { name: 'Sign in with Google' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancelar' }),
    );

    expect(await screen.findByText('Não foi possível encontrar sua conta do Google')).toBeVisible();
    expect(sent['Login/Social']).toBeUndefined();
  });
});

describe('password login', () => {
  it('shows the same refusal again on a second attempt', async () => {
    answer('Login', 400, ['Senha incorreta']);
    const { user, login } = renderPage();
    await user.type(login.getByLabelText('Email'), 'ana@bar.com');
    await user.type(login.getByLabelText('Senha'), 'errada');

    await user.click(login.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Senha incorreta')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitForElementToBeRemoved(() => screen.queryByText('Senha incorreta'));

    await user.click(login.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Senha incorreta')).toBeVisible();
    expect(sent.Login).toHaveLength(2);
  });

  it('shows the field messages on submit and sends nothing', async () => {
    const { user, login } = renderPage();
    await user.type(login.getByLabelText('Email'), 'ana@');

    await user.click(login.getByRole('button', { name: 'Continue' }));

    expect(await login.findByText('O email não é válido')).toBeVisible();
    expect(login.getByText('Senha não pode ser vazia')).toBeVisible();
    expect(sent.Login).toBeUndefined();
  });
});

describe('registration form', () => {
  it('offers the autofill of a name for "Nome" and of a nickname for "Apelido"', () => {
    const { signup } = renderPage();
    expect(signup.getByLabelText('Nome')).toHaveAttribute('autocomplete', 'name');
    expect(signup.getByLabelText('Apelido')).toHaveAttribute('autocomplete', 'nickname');
  });

  it('shows every rule broken on submit, then rechecks while typing', async () => {
    const { user, signup } = renderPage();
    await user.type(signup.getByLabelText('Apelido'), 'a'.repeat(21));
    await user.type(signup.getByLabelText('Data de Nascimento'), '15080999');
    await user.type(signup.getByLabelText('Senha'), 'abcdef');
    await user.type(signup.getByLabelText('Confirmação'), 'abcdeg');

    await user.click(signup.getByRole('button', { name: 'Start' }));

    for (const message of [
      'Nome não pode ser vazio',
      'Apelido deve ser menor que 20 caracteres',
      'Email não pode ser vazio',
      'Ano inválido',
      'Senha deve ter no mínimo 1 número',
      'Senhas diferentes',
    ]) {
      expect(await signup.findByText(message)).toBeVisible();
    }
    expect(signup.getByLabelText('Data de Nascimento')).toHaveValue('15/08/0999');

    await user.type(signup.getByLabelText('Nome'), 'Ana');
    await waitFor(() => expect(signup.queryByText('Nome não pode ser vazio')).toBeNull());
    expect(sent['Login/Register']).toBeUndefined();
  });

  it('sends the birth date read from the field, and refuses a day the calendar has not', async () => {
    answer('Login/Register', 200, signedIn);
    const { user, signup } = renderPage();
    await user.type(signup.getByLabelText('Nome'), 'Ana');
    await user.type(signup.getByLabelText('Email'), 'ana@bar.com');
    await user.type(signup.getByLabelText('Data de Nascimento'), '31022001');
    await user.type(signup.getByLabelText('Senha'), 'senha1');
    await user.type(signup.getByLabelText('Confirmação'), 'senha1');

    await user.click(signup.getByRole('button', { name: 'Start' }));
    expect(
      await signup.findByText('Data inválida, coloque no formato dd/MM/yyyy'),
    ).toBeInTheDocument();
    expect(sent['Login/Register'] ?? []).toHaveLength(0);

    await user.clear(signup.getByLabelText('Data de Nascimento'));
    await user.type(signup.getByLabelText('Data de Nascimento'), '28022001');
    await user.click(signup.getByRole('button', { name: 'Start' }));

    await waitFor(() => expect(sent['Login/Register']).toHaveLength(1));
    expect(sent['Login/Register']![0]).toMatchObject({
      token: null,
      provider: null,
      birthDate: '2001-02-28T00:00:00',
    });
  });
});

describe('password-reset sheet', () => {
  async function openSheet() {
    const page = renderPage();
    await page.user.click(page.login.getByRole('button', { name: 'Esqueceu a senha?' }));
    // the sheet loads on first use: wait for its own button, then look inside its frame
    const send = await screen.findByRole('button', { name: 'Enviar' }, { timeout: 5_000 });
    const frame = send.closest<HTMLElement>('[role="presentation"]');
    if (!frame) throw new Error('the password-reset sheet has no frame');
    const sheet = within(frame);
    return { ...page, sheet };
  }

  it('with an empty field shows its message and sends nothing', async () => {
    const { user, sheet } = await openSheet();

    await user.click(sheet.getByRole('button', { name: 'Enviar' }));

    expect(await sheet.findByText('Email não pode ser vazio')).toBeVisible();
    expect(sent['Login/ForgotPassword']).toBeUndefined();
  });

  it('shows a refusal under the field, and on success closes with the message', async () => {
    const { user, sheet } = await openSheet();
    answer('Login/ForgotPassword', 404, ['Email não encontrado']);
    await user.type(sheet.getByPlaceholderText('Email'), 'ana@bar.com');
    await user.click(sheet.getByRole('button', { name: 'Enviar' }));
    expect(await sheet.findByText('Email não encontrado')).toBeVisible();

    answer('Login/ForgotPassword', 200, null);
    await user.click(sheet.getByRole('button', { name: 'Enviar' }));

    expect(
      await screen.findByText(
        'Em breve você recebrá um email com as intruções para resetar sua senha',
      ),
    ).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull());
    expect(sent['Login/ForgotPassword']).toEqual([
      { email: 'ana@bar.com' },
      { email: 'ana@bar.com' },
    ]);
  });
});

describe('sign-in buttons by platform', () => {
  it.each([
    ['android', { facebook: true, apple: false }],
    ['ios', { facebook: false, apple: true }],
    ['other', { facebook: false, apple: false }],
  ] as const)('on %s', async (os, shown) => {
    const { login } = renderPage({ os });

    expect(await login.findByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    expect(login.queryByRole('button', { name: 'Sign in with Facebook' }) !== null).toBe(
      shown.facebook,
    );
    expect(login.queryByRole('button', { name: 'Sign in with Apple' }) !== null).toBe(shown.apple);
  });
});

describe('a backend without the test sign-in', () => {
  it('answering 404 leaves every sign-in button and the test chooser out', async () => {
    const elsewhere = 'http://rede.test/api/';
    let asked = false;
    server.use(
      http.get(`${elsewhere}dev/identity`, () => {
        asked = true;
        return HttpResponse.json(['Recurso não encontrado.'], { status: 404 });
      }),
    );
    EnvironmentConfig.resetForTests();
    EnvironmentConfig.create('production', elsewhere);
    try {
      const { login } = renderPage({ os: 'android' });
      await waitFor(() => expect(asked).toBe(true));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

      expect(login.getByRole('button', { name: 'Continue' })).toBeVisible();
      for (const name of ['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple'])
        expect(login.queryByRole('button', { name })).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      EnvironmentConfig.resetForTests();
      EnvironmentConfig.create('production', BASE);
    }
  });
});

describe('first-visit tour', () => {
  it('runs over "New Game" then "Continue" once, writing the flag', async () => {
    const { device } = renderPage({ tourSeen: false });

    await waitFor(() => expect(tourStart).toHaveBeenCalledTimes(1));
    expect(tourStart.mock.calls[0]![0].map((anchor) => anchor.element?.textContent)).toEqual([
      'New Game',
      'Continue',
    ]);
    expect(device.preferences.flags.get('showShowcaseLogin')).toBe(false);
  });

  it('does not run once the flag is written', async () => {
    renderPage({ tourSeen: true });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    expect(tourStart).not.toHaveBeenCalled();
  });
});
