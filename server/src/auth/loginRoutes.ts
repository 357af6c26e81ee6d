/**
 * Sign-in endpoints under /api/Login: password login, social login, registration, password-reset
 * request, token refresh and logout. Refusals of a sign-in use 400/404/409/429, never 401/403,
 * which the app reserves for an expired or void session. Failed logins, registrations and social
 * logins are throttled (http/rateLimits.ts).
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import {
  findCustomer,
  findCustomerByEmail,
  findCustomerByIdentity,
  insertCustomer,
  linkIdentity,
  recordDeviceToken,
} from '../customers/customerStore.js';
import {
  birthDateField,
  deviceTokenField,
  emailField,
  nameField,
  newPasswordField,
  nicknameField,
} from '../customers/fields.js';
import { parseBody } from '../http/parseBody.js';
import { limitedRoute } from '../http/rateLimits.js';
import { Messages, refuse } from '../http/refuse.js';
import {
  identityStore,
  providerByCode,
  type IdentityVerifier,
  type VerifiedIdentity,
} from './identity.js';
import { loginThrottle } from './loginThrottle.js';
import { hashPassword, verifyPassword } from './passwords.js';
import { userCredentials } from './userCredentials.js';

/**
 * Texts shown to the guest, in Portuguese. Several checks share one entry, so for example an
 * unknown e-mail and a wrong password read the same.
 */
export const LoginMessages = {
  wrongCredentials: 'E-mail ou senha inválidos.',
  emailTaken: 'Este e-mail já está cadastrado.',
  accountNotFound: 'Conta não encontrada. Complete seu cadastro.',
  socialRejected: 'Não foi possível confirmar sua conta. Tente entrar novamente.',
  unknownProvider: 'Forma de login não suportada.',
  socialEmailMismatch: 'Use o mesmo e-mail da sua conta social.',
  identityTaken: 'Esta conta social já está cadastrada. Entre com ela.',
} as const;

/** E-mail and password of a sign-in, guest's or staff's; any misfit reads as wrong credentials. */
export const credentialsBody = z.object({
  email: z
    .string({ error: LoginMessages.wrongCredentials })
    .max(254, LoginMessages.wrongCredentials),
  password: z
    .string({ error: LoginMessages.wrongCredentials })
    .max(128, LoginMessages.wrongCredentials),
});

const loginBody = credentialsBody.extend({ deviceTokenId: deviceTokenField });

/**
 * Checks only that the code is a whole number. A code such as 7 passes here and is refused later
 * by `verifySocial`, with the same message.
 */
const providerField = z
  .number({ error: LoginMessages.unknownProvider })
  .int(LoginMessages.unknownProvider);
const socialTokenField = z
  .string({ error: LoginMessages.socialRejected })
  .min(1, LoginMessages.socialRejected)
  .max(8192, LoginMessages.socialRejected);

const socialLoginBody = z.object({
  token: socialTokenField,
  provider: providerField,
  deviceTokenId: deviceTokenField,
  name: z.string().max(200).nullish(),
});

/**
 * `token` and `provider` are optional one by one, since a plain registration has neither. The
 * schema does not tie them together; the handler refuses one without the other.
 */
const signupBody = z.object({
  token: socialTokenField.nullish(),
  provider: providerField.nullish(),
  email: emailField,
  password: newPasswordField,
  name: nameField,
  favoriteGame: z.string().max(100).nullish(),
  nickname: nicknameField,
  deviceTokenId: deviceTokenField,
  birthDate: birthDateField,
});

const forgotPasswordBody = z.object({ email: emailField });

/**
 * Nullish on purpose, so the handlers decide what a missing token means: refresh answers 403,
 * logout answers as usual. Issued tokens are 32 random bytes in base64url, 43 characters, well
 * under the limit.
 */
const refreshBody = z.object({ refreshToken: z.string().max(512).nullish() });

// A hash to compare against when the e-mail is unknown, so both cases take as long.
const decoyHash = hashPassword('decoy-password-0');

/**
 * Goes by the prefix of the error code, so extended codes such as SQLITE_CONSTRAINT_UNIQUE match,
 * and so do other kinds of constraint failure.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_CONSTRAINT')
  );
}

/**
 * Reads `db`, `auth` and `limits` from the app, so they must be in place before this plugin is
 * registered. One throttle is created per registration and shared by its requests.
 */
export function loginRoutes(verifier: IdentityVerifier): FastifyPluginCallback {
  return (app, _options, done) => {
    const { db, auth, limits } = app;
    const throttle = loginThrottle(app);

    // Turns the app's numeric code and token into an identity, or throws a 400. Code 0 gives
    // 'google'; a code missing from the map never reaches the verifier.
    async function verifySocial(code: number, token: string): Promise<VerifiedIdentity> {
      const provider = providerByCode.get(code);
      if (!provider) throw refuse(400, LoginMessages.unknownProvider);
      const identity = await verifier.verify(provider, token);
      if (!identity) throw refuse(400, LoginMessages.socialRejected);
      return identity;
    }

    app.post('/Login', async (request, reply) => {
      const body = parseBody(loginBody, request);
      // Reserved before the password is looked at. A wrong password throws before `succeeded()`,
      // so the attempt is not reported as a success.
      const attempt = await throttle.reserve(request, reply, body.email);
      const customer = findCustomerByEmail(db, body.email);
      const matches = await verifyPassword(
        body.password,
        customer?.password_hash ?? (await decoyHash),
      );
      // `matches` alone is not enough: for an account without a password the comparison ran
      // against the decoy, and typing the decoy's own text would match it.
      if (!customer?.password_hash || !matches) throw refuse(400, LoginMessages.wrongCredentials);
      await attempt.succeeded();
      recordDeviceToken(db, customer.id, body.deviceTokenId);
      return userCredentials(customer, (await auth.signIn(customer.id)).credentials);
    });

    app.post(
      '/Login/Social',
      { config: limitedRoute(limits.socialLoginsPerAddress) },
      async (request) => {
        const body = parseBody(socialLoginBody, request);
        const identity = await verifySocial(body.provider, body.token);
        const store = identityStore(identity);
        // Looked up by store and subject, so a development Google identity is searched under
        // "dev-google" and cannot find a link stored under "google".
        let customer = findCustomerByIdentity(db, store, identity.subject);
        // Only a real provider vouches for an e-mail address.
        if (!customer && identity.email && !identity.development) {
          customer = findCustomerByEmail(db, identity.email);
          // Stores the link so that the next social login finds the account by its identity, even
          // if the e-mail has changed by then.
          if (customer) linkIdentity(db, customer.id, store, identity.subject);
        }
        if (!customer) throw refuse(404, LoginMessages.accountNotFound);
        recordDeviceToken(db, customer.id, body.deviceTokenId);
        return userCredentials(customer, (await auth.signIn(customer.id)).credentials);
      },
    );

    app.post(
      '/Login/Register',
      { config: limitedRoute(limits.registrationsPerAddress) },
      async (request) => {
        const body = parseBody(signupBody, request);
        let identity: VerifiedIdentity | undefined;
        // Compared with null, not by truthiness, because provider code 0 is a valid value.
        if (body.token != null || body.provider != null) {
          if (body.token == null || body.provider == null)
            throw refuse(400, LoginMessages.socialRejected);
          identity = await verifySocial(body.provider, body.token);
          if (identity.email && identity.email.trim().toLowerCase() !== body.email.toLowerCase())
            throw refuse(400, LoginMessages.socialEmailMismatch);
          if (findCustomerByIdentity(db, identityStore(identity), identity.subject))
            throw refuse(409, LoginMessages.identityTaken);
        }
        // Answers the usual duplicate before the hashing work. It cannot settle the matter alone:
        // another request may insert the same e-mail while the hash is awaited, and the constraint
        // caught below covers that.
        if (findCustomerByEmail(db, body.email)) throw refuse(409, LoginMessages.emailTaken);
        const passwordHash = await hashPassword(body.password);
        let id: string;
        try {
          // The account and its social link are written together: if linking throws, the new
          // account is rolled back too. The callback is synchronous, which is why the password is
          // hashed beforehand.
          id = db.transaction(() => {
            const created = insertCustomer(db, {
              email: body.email,
              name: body.name,
              nickname: body.nickname,
              favoriteGame: body.favoriteGame ?? '',
              birthDate: body.birthDate,
              passwordHash,
              deviceTokenId: body.deviceTokenId,
            });
            if (identity) linkIdentity(db, created, identityStore(identity), identity.subject);
            return created;
          })();
        } catch (error) {
          // Constraint failures become a 409; other errors are rethrown unchanged.
          if (isUniqueViolation(error)) throw refuse(409, LoginMessages.emailTaken);
          throw error;
        }
        // The insert returns just the id, while `userCredentials` needs the stored row.
        const customer = findCustomer(db, id);
        if (!customer) throw new Error('registered customer not found');
        return userCredentials(customer, (await auth.signIn(id)).credentials);
      },
    );

    app.post('/Login/ForgotPassword', (request) => {
      parseBody(forgotPasswordBody, request);
      // Same answer whether or not the account exists. No mail service is wired in yet.
      return {};
    });

    app.post('/Login/Refresh', async (request) => {
      const { refreshToken } = parseBody(refreshBody, request);
      // A missing, null or empty token gets the same answer as a void session.
      if (!refreshToken) throw refuse(403, Messages.sessionVoid);
      const { subjectId, credentials } = await auth.refresh(refreshToken);
      const customer = findCustomer(db, subjectId);
      if (!customer) throw refuse(403, Messages.sessionVoid);
      return userCredentials(customer, credentials);
    });

    // Ends the token family of the given refresh token; the same answer for an unknown one.
    app.post('/Login/Logout', (request) => {
      const { refreshToken } = parseBody(refreshBody, request);
      // Works with a spent refresh token too. Without a token nothing is revoked and the answer
      // stays the same.
      if (refreshToken) auth.revokeByRefreshToken(refreshToken);
      return {};
    });
    // Tells Fastify that registration is finished; a callback plugin that never calls it keeps the
    // server from becoming ready.
    done();
  };
}
