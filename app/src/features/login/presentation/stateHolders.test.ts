/*
 * Checks the state sequences that the login, sign-up and forgotten-password cubits emit, and the
 * JSON of the requests they hand to the repository. A test sets the answers of a fake repository,
 * starts recording before the call and compares the recorded states afterwards. A refusal is a
 * resolved outcome, whereas an unexpected error is a rejection that has to show as a failure state
 * and still reach the caller. The device token comes from a fake platform that is installed anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/fakePlatform';
import { installPlatform } from '../../../platform/registry';
import { SocialProvider } from '../../session';
import { SocialSignupCredentials } from '../social/SocialSignupCredentials';
import { accepted, fakeRepository, recordStates, refused } from '../test/fakes';
import { ForgotPasswordCubit } from './ForgotPasswordCubit';
import {
  ForgotPasswordFailure,
  ForgotPasswordLoading,
  ForgotPasswordSuccess,
} from './ForgotPasswordState';
import { LoginCubit } from './LoginCubit';
import { LoginFailure, LoginLoading, LoginSuccess, SocialLoginFailure } from './LoginState';
import { SignupCubit } from './SignupCubit';
import { SignupFailure, SignupLoading, SignupSuccess } from './SignupState';

/**
 * Declared out here so that single tests can make the spy answer null or reject.
 */
let getToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;

// A new device for each test keeps an overridden getToken from leaking into the next one.
beforeEach(() => {
  const device = fakePlatform();
  device.push.token = 'device-1';
  // A spy still runs the method it wraps, so tests that leave it alone get 'device-1', the token
  // set above.
  getToken = vi.spyOn(device.push, 'getToken');
  installPlatform(device);
});

const facebook = new SocialSignupCredentials(
  'Ana',
  'ana@bar.com',
  'fb-token',
  SocialProvider.facebook,
);

describe('LoginCubit.onUserLogin', () => {
  it('sends the texts as typed with the device token and ends in LoginSuccess', async () => {
    const repository = fakeRepository();
    repository.login.mockResolvedValue(accepted());
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    // The blanks around the e-mail and inside the password are deliberate: the expected request
    // contains them unchanged, so trimming in the cubit would fail this test.
    await cubit.onUserLogin(' ana@bar.com ', 'se nha1');

    expect(states).toEqual([new LoginLoading(), new LoginSuccess()]);
    // A mock records the argument list of each call, so calls[0]![0] is the first argument of the
    // first call, here the login request.
    expect(repository.login.mock.calls[0]![0].toJson()).toEqual({
      email: ' ana@bar.com ',
      password: 'se nha1',
      deviceTokenId: 'device-1',
    });
  });

  it('sends a missing device token as null', async () => {
    getToken.mockResolvedValue(null);
    const repository = fakeRepository();
    repository.login.mockResolvedValue(accepted());

    await new LoginCubit(repository).onUserLogin('ana@bar.com', 'senha1');

    // The round trip through JSON text drops keys whose value is undefined, so this passes only if
    // deviceTokenId is sent as an explicit null.
    expect(JSON.parse(JSON.stringify(repository.login.mock.calls[0]![0].toJson()))).toEqual({
      email: 'ana@bar.com',
      password: 'senha1',
      deviceTokenId: null,
    });
  });

  it('shows the same refusal again on a second attempt', async () => {
    const repository = fakeRepository();
    repository.login.mockResolvedValue(refused('Senha incorreta'));
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    await cubit.onUserLogin('ana@bar.com', 'errada1');
    await cubit.onUserLogin('ana@bar.com', 'errada1');

    const failure = new LoginFailure('Senha incorreta');
    // Two attempts give four states. The two failures are equal by value, but the LoginLoading
    // between them means that neither directly follows an equal state.
    expect(states).toEqual([new LoginLoading(), failure, new LoginLoading(), failure]);
  });

  // Each row breaks one of the two awaited steps. The first row wraps getToken in a function
  // because the table is built before beforeEach has assigned the spy; it ignores the repository
  // it is given.
  it.each([
    ['the device token', () => getToken.mockRejectedValue(new Error('no push'))],
    [
      'the repository',
      (repo: ReturnType<typeof fakeRepository>) =>
        repo.login.mockRejectedValue(new Error('no push')),
    ],
  ])('on an unexpected error of %s emits the failure, then rethrows', async (_, breakIt) => {
    const repository = fakeRepository();
    breakIt(repository);
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    await expect(cubit.onUserLogin('ana@bar.com', 'senha1')).rejects.toThrow('no push');

    expect(states).toHaveLength(2);
    expect(states[1]).toBeInstanceOf(LoginFailure);
    // The text form of an Error is its name and its message, here 'Error: no push', so a state
    // holding just the bare message 'no push' would not match.
    expect(String((states[1] as LoginFailure).message)).toBe('Error: no push');
  });
});

describe('LoginCubit.onUserSocialLogin', () => {
  it('sends the provider, token, device token and name and ends in LoginSuccess', async () => {
    const repository = fakeRepository();
    repository.socialLogin.mockResolvedValue(accepted());
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    await cubit.onUserSocialLogin(facebook);

    expect(states).toEqual([new LoginLoading(), new LoginSuccess()]);
    expect(repository.socialLogin.mock.calls[0]![0].toJson()).toEqual({
      token: 'fb-token',
      provider: 1,
      deviceTokenId: 'device-1',
      name: 'Ana',
    });
  });

  // A null token and an empty one both count as missing, so each gets its own run of the same
  // test.
  it.each([null, ''])(
    'refuses credentials with token %j without asking the backend',
    async (token) => {
      const repository = fakeRepository();
      const cubit = new LoginCubit(repository);
      const states = recordStates(cubit);

      await cubit.onUserSocialLogin(
        new SocialSignupCredentials('Ana', null, token, SocialProvider.google),
      );

      // Loading is emitted even though no request follows, so the page sees the same two-step
      // sequence as for a real attempt.
      expect(states).toEqual([
        new LoginLoading(),
        new LoginFailure('Não foi possível carregar a conta'),
      ]);
      expect(repository.socialLogin).not.toHaveBeenCalled();
    },
  );

  // The refusal text 'Conta não encontrada' does not appear in the expected states:
  // SocialLoginFailure carries the credentials instead, which the registration needs for its
  // fields.
  it('continues into registration with the same credentials on any failure, every time', async () => {
    const repository = fakeRepository();
    repository.socialLogin.mockResolvedValue(refused('Conta não encontrada'));
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    await cubit.onUserSocialLogin(facebook);
    await cubit.onUserSocialLogin(facebook);

    const failure = new SocialLoginFailure(facebook);
    expect(states).toEqual([new LoginLoading(), failure, new LoginLoading(), failure]);
  });

  it('emits LoginFailure and rethrows on an unexpected error', async () => {
    const repository = fakeRepository();
    const boom = new SyntaxError('bad body');
    repository.socialLogin.mockRejectedValue(boom);
    const cubit = new LoginCubit(repository);
    const states = recordStates(cubit);

    // toBe compares identity, so the caller has to receive the very error that the repository
    // threw, not a wrapped copy.
    await expect(cubit.onUserSocialLogin(facebook)).rejects.toBe(boom);

    // Unlike a refusal, a thrown error gives LoginFailure, so the page does not continue into
    // registration.
    expect(states).toEqual([new LoginLoading(), new LoginFailure(boom)]);
  });
});

describe('SignupCubit.onUserSignup', () => {
  // Months count from zero in the Date constructor, so 2 is March and the request below is
  // expected to hold '2001-03-05T00:00:00', a local time without an offset.
  const input = {
    name: 'Ana Souza',
    nickname: 'aninha',
    email: 'ana@bar.com',
    password: 'senha1',
    socialToken: 'apple-token',
    provider: SocialProvider.apple,
    birthDate: new Date(2001, 2, 5),
  };

  it('sends every field with an empty favourite game and ends in SignupSuccess', async () => {
    const repository = fakeRepository();
    repository.signup.mockResolvedValue(accepted());
    const cubit = new SignupCubit(repository);
    const states = recordStates(cubit);

    await cubit.onUserSignup(input);

    expect(states).toEqual([new SignupLoading(), new SignupSuccess()]);
    // The favourite game and the device token are not part of the input; the cubit adds them. The
    // provider is sent as a number, 2 for Apple, as against 1 for Facebook in the social login
    // test.
    expect(repository.signup.mock.calls[0]![0].toJson()).toEqual({
      token: 'apple-token',
      provider: 2,
      email: 'ana@bar.com',
      password: 'senha1',
      name: 'Ana Souza',
      favoriteGame: '',
      nickname: 'aninha',
      deviceTokenId: 'device-1',
      birthDate: '2001-03-05T00:00:00',
    });
  });

  it('emits SignupFailure with the refusal message', async () => {
    const repository = fakeRepository();
    repository.signup.mockResolvedValue(refused('Email já cadastrado'));
    const cubit = new SignupCubit(repository);
    const states = recordStates(cubit);

    await cubit.onUserSignup(input);

    // The failure holds the refusal's message as plain text, and onUserSignup resolves normally,
    // since a refusal is not thrown.
    expect(states).toEqual([new SignupLoading(), new SignupFailure('Email já cadastrado')]);
  });

  it('emits SignupFailure and rethrows on an unexpected error', async () => {
    getToken.mockRejectedValue(new Error('push down'));
    const repository = fakeRepository();
    const cubit = new SignupCubit(repository);
    const states = recordStates(cubit);

    await expect(cubit.onUserSignup(input)).rejects.toThrow('push down');

    // Comparing only the kinds leaves the error held by the failure out of this check; the
    // rejection above already covers its text.
    expect(states.map((s) => s.kind)).toEqual(['SignupLoading', 'SignupFailure']);
    // The token is requested before the repository is called, so a failing token request has to
    // leave the backend untouched.
    expect(repository.signup).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordCubit.forgotPassword', () => {
  // Each row pairs the repository's outcome with the state expected last; the first column only
  // names the test.
  it.each([
    ['accepted', accepted<boolean>(), new ForgotPasswordSuccess()],
    [
      'refused',
      refused<boolean>('Email não encontrado'),
      new ForgotPasswordFailure('Email não encontrado'),
    ],
  ])('%s: loading, then the answer', async (_, outcome, last) => {
    const repository = fakeRepository();
    repository.forgotPassword.mockResolvedValue(outcome);
    const cubit = new ForgotPasswordCubit(repository);
    const states = recordStates(cubit);

    await cubit.forgotPassword('ana@bar.com');

    expect(states).toEqual([new ForgotPasswordLoading(), last]);
    expect(repository.forgotPassword.mock.calls[0]![0].toJson()).toEqual({ email: 'ana@bar.com' });
  });

  it('emits ForgotPasswordFailure and rethrows on an unexpected error', async () => {
    const repository = fakeRepository();
    const boom = new TypeError('offline');
    repository.forgotPassword.mockRejectedValue(boom);
    const cubit = new ForgotPasswordCubit(repository);
    const states = recordStates(cubit);

    // The same error object has to come out of the call and, as checked below, sit in the failure
    // state.
    await expect(cubit.forgotPassword('ana@bar.com')).rejects.toBe(boom);

    expect(states).toEqual([new ForgotPasswordLoading(), new ForgotPasswordFailure(boom)]);
  });
});
