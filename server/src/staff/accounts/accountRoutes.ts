/**
 * The staff accounts, for managers: GET /accounts, POST /accounts and PATCH /accounts/:id
 * (name, e-mail, password, role, PIN, disabled, and a kitchen member's station: its tickets are
 * that station's only, every station's without one). A disabled account's sessions end at once; the
 * last manager who signs in cannot be disabled nor given another role. PINs are unique among
 * the accounts that sign in (a PIN names its staff member).
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../../auth/passwords.js';
import { normalizeEmail } from '../../customers/customerStore.js';
import { prepared, type Db } from '../../db/database.js';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { audit, GUEST_APP_ACTOR } from '../audit/auditLog.js';
import { PIN_PATTERN, PinMessages } from '../auth/pinLoginRoutes.js';
import { STAFF_ROLES, type StaffRole } from '../auth/roles.js';
import { insertStaff } from '../auth/staffAccounts.js';
import { stationExists } from '../../stations/stationStore.js';

export const AccountMessages = {
  notFound: 'Conta da equipe não encontrada.',
  emailTaken: 'Já existe uma conta com este e-mail.',
  pinTaken: 'Este PIN já é de outra pessoa da equipe. Escolha outro.',
  lastManager: 'É preciso manter ao menos um gerente ativo.',
  unknownStation: 'Estação não encontrada.',
  stationNotKitchen: 'Só contas de cozinha ficam presas a uma estação.',
} as const;

/**
 * The trim comes before the length checks, so a name of spaces alone is refused as empty and the
 * stored name has no outer spaces.
 */
const name = z
  .string({ error: 'Informe o nome (até 80 caracteres).' })
  .trim()
  .min(1, 'Informe o nome (até 80 caracteres).')
  .max(80, 'Informe o nome (até 80 caracteres).');
const email = z.email({ error: 'Informe um e-mail válido.' }).max(254, 'Informe um e-mail válido.');
/**
 * Not trimmed, unlike the name: spaces at either end are part of the password and count towards
 * its length.
 */
const password = z
  .string({ error: 'A senha deve ter de 8 a 128 caracteres.' })
  .min(8, 'A senha deve ter de 8 a 128 caracteres.')
  .max(128, 'A senha deve ter de 8 a 128 caracteres.');
const role = z.enum(STAFF_ROLES, { error: 'Informe o perfil: gerente, caixa, garcom ou cozinha.' });
const pin = z.string({ error: PinMessages.format }).regex(PIN_PATTERN, PinMessages.format);
const disabled = z.boolean({ error: 'disabled deve ser true ou false.' });
/**
 * Only the type and length are checked here; whether the station exists is for stationFor, which
 * also needs the role.
 */
const stationId = z
  .string({ error: AccountMessages.unknownStation })
  .max(64, AccountMessages.unknownStation);

/**
 * For a new account, a null PIN or station means the same as a missing one: none.
 */
const createBody = z.object({
  name,
  email,
  password,
  role,
  pin: pin.nullish(),
  disabled: disabled.optional(),
  stationId: stationId.nullish(),
});
/**
 * A missing field leaves the stored value alone. For the PIN and the station null is different
 * from missing: it removes them. A role change can still clear the station without stationId being
 * sent (see stationFor).
 */
const updateBody = z.object({
  name: name.optional(),
  email: email.optional(),
  password: password.optional(),
  role: role.optional(),
  pin: pin.nullish(),
  disabled: disabled.optional(),
  stationId: stationId.nullish(),
});
const idParams = z.object({ id: z.string().max(64) });

/**
 * A row as stored: times are in Unix seconds, and a null disabled_at means the account is enabled.
 */
interface AccountRow {
  id: string;
  name: string;
  email: string;
  access_role: StaffRole;
  pin_hash: string | null;
  disabled_at: number | null;
  created_at: number;
  station_id: string | null;
}

/**
 * What the API answers. The PIN's hash stays on the server; clients learn only whether there is
 * one.
 */
export interface StaffAccount {
  id: string;
  name: string;
  email: string;
  role: StaffRole;
  hasPin: boolean;
  disabled: boolean;
  createdAt: string;
  stationId: string | null;
}

/**
 * Includes the FROM clause, so a query adds just its WHERE and ORDER BY after it.
 */
const accountColumns =
  'id, name, email, access_role, pin_hash, disabled_at, created_at, station_id FROM staff_accounts';

function account(row: AccountRow): StaffAccount {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    role: row.access_role,
    hasPin: row.pin_hash !== null,
    disabled: row.disabled_at !== null,
    createdAt: new Date(row.created_at * 1000).toISOString(),
    stationId: row.station_id,
  };
}

/**
 * The station an account keeps with `role`: only a kitchen account has one (given, or the one
 * it had); a station for another role is refused.
 */
function stationFor(
  db: Db,
  role: StaffRole,
  given: string | null | undefined,
  before: string | null,
): string | null {
  // Leaving the kitchen clears the station: a cozinha account with a station that becomes caixa,
  // with no stationId sent, ends with null. Sending a station along with the other role is refused
  // instead.
  if (role !== 'cozinha') {
    if (given) throw refuse(400, AccountMessages.stationNotKitchen);
    return null;
  }
  // Missing keeps the one it had; null passes the check below and frees the account from any
  // station.
  if (given === undefined) return before;
  if (given !== null && !stationExists(db, given))
    throw refuse(400, AccountMessages.unknownStation);
  return given;
}

/**
 * The guest app's actor has a row in this table but is treated as absent, so it cannot be changed
 * through PATCH. The list and the manager count leave it out too.
 */
function findAccount(db: Db, id: string): AccountRow | undefined {
  if (id === GUEST_APP_ACTOR) return undefined;
  return prepared<[string], AccountRow>(db, `SELECT ${accountColumns} WHERE id = ?`).get(id);
}

/**
 * Tries the candidate against the stored hash of each enabled account that has a PIN; a disabled
 * account's PIN does not count as taken. `except` leaves out the account being edited, so sending
 * its own PIN again is no conflict.
 */
async function pinInUse(db: Db, candidate: string, except?: string): Promise<boolean> {
  const hashes = prepared<[string], { pin_hash: string }>(
    db,
    `SELECT pin_hash FROM staff_accounts WHERE pin_hash IS NOT NULL AND disabled_at IS NULL AND id <> ?`,
  ).all(except ?? '');
  const matches = await Promise.all(hashes.map((row) => verifyPassword(candidate, row.pin_hash)));
  return matches.includes(true);
}

/**
 * Normalizes the address first, so another spelling of the same e-mail still matches. Disabled
 * accounts count here, unlike for PINs: their address stays taken.
 */
function emailInUse(db: Db, address: string, except?: string): boolean {
  return (
    prepared<[string, string], { id: string }>(
      db,
      'SELECT id FROM staff_accounts WHERE email = ? AND id <> ?',
    ).get(normalizeEmail(address), except ?? '') !== undefined
  );
}

function activeManagers(db: Db): number {
  return (
    prepared<[], { n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM staff_accounts WHERE access_role = 'gerente' AND disabled_at IS NULL
         AND id <> '${GUEST_APP_ACTOR}'`,
    ).get()?.n ?? 0
  );
}

export const accountRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  app.get('/accounts', () => ({
    accounts: prepared<[], AccountRow>(
      db,
      `SELECT ${accountColumns} WHERE id <> '${GUEST_APP_ACTOR}' ORDER BY name, email`,
    )
      .all()
      .map(account),
  }));

  app.post('/accounts', async (request, reply) => {
    const body = parseBody(createBody, request);
    if (emailInUse(db, body.email)) throw refuse(409, AccountMessages.emailTaken);
    if (body.pin && (await pinInUse(db, body.pin))) throw refuse(409, AccountMessages.pinTaken);
    const station = stationFor(db, body.role, body.stationId, null);
    // Hashing is awaited before the transaction because the transaction's function is synchronous
    // and cannot wait for it.
    const passwordHash = await hashPassword(body.password);
    const pinHash = body.pin ? await hashPassword(body.pin) : null;
    const created = db.transaction(() => {
      // checked again inside the write: another request may have taken the e-mail meanwhile
      if (emailInUse(db, body.email)) throw refuse(409, AccountMessages.emailTaken);
      // insertStaff is not given the disabled state or the station, so the updates below add them.
      // Being in the same transaction, the account is never seen enabled or without its station in
      // between.
      const id = insertStaff(db, {
        email: body.email,
        name: body.name,
        passwordHash,
        role: body.role,
        pinHash,
      });
      if (body.disabled)
        prepared(db, 'UPDATE staff_accounts SET disabled_at = ? WHERE id = ?').run(
          Math.floor(Date.now() / 1000),
          id,
        );
      if (station !== null)
        prepared(db, 'UPDATE staff_accounts SET station_id = ? WHERE id = ?').run(station, id);
      // Notes only whether a PIN was given; neither the PIN nor the password goes into the audit
      // log.
      audit(db, request.staffId, 'staff.create', `Conta de ${body.name} criada (${body.role})`, {
        accountId: id,
        email: normalizeEmail(body.email),
        role: body.role,
        stationId: station,
        pin: Boolean(body.pin),
        disabled: Boolean(body.disabled),
      });
      return findAccount(db, id);
    })();
    if (!created) throw new Error('staff account not stored');
    return reply.code(201).send(account(created));
  });

  app.patch('/accounts/:id', async (request) => {
    const { id } = parseValue(idParams, request.params);
    const body = parseBody(updateBody, request);
    if (!findAccount(db, id)) throw refuse(404, AccountMessages.notFound);
    // The id is passed so that a form sending back the account's unchanged e-mail is not refused.
    if (body.email !== undefined && emailInUse(db, body.email, id))
      throw refuse(409, AccountMessages.emailTaken);
    if (body.pin && (await pinInUse(db, body.pin, id))) throw refuse(409, AccountMessages.pinTaken);
    const passwordHash =
      body.password === undefined ? undefined : await hashPassword(body.password);
    // Keeps three cases apart: text becomes a new hash, null stays null (remove the PIN) and
    // undefined stays undefined (leave it as it is).
    const pinHash = body.pin ? await hashPassword(body.pin) : body.pin;
    const updated = db.transaction(() => {
      // Read again because other requests may have run during the hashing; everything below works
      // from this row, not from the earlier check.
      const before = findAccount(db, id);
      if (!before) throw refuse(404, AccountMessages.notFound);
      const wasManager = before.access_role === 'gerente' && before.disabled_at === null;
      // Whether the account will be an enabled manager once the change is applied. The comparison
      // binds tighter than ??, so the stored state is used only when `disabled` was not sent.
      const staysManager =
        (body.role ?? before.access_role) === 'gerente' &&
        !(body.disabled ?? before.disabled_at !== null);
      // Counted before the update, so this account is still in the number: 1 means it is the only
      // one and the change is refused, while 2 leaves another manager and it goes through.
      if (wasManager && !staysManager && activeManagers(db) <= 1)
        throw refuse(409, AccountMessages.lastManager);
      // Judged by the role the account will have, so one request can move someone to the kitchen
      // and set the station.
      const station = stationFor(
        db,
        body.role ?? before.access_role,
        body.stationId,
        before.station_id,
      );
      // Disabling an account that is already disabled keeps its first time: a stored 5000 stays
      // 5000. Sending false clears it, and sending nothing leaves it as it was.
      const disabledAt =
        body.disabled === undefined
          ? before.disabled_at
          : body.disabled
            ? (before.disabled_at ?? Math.floor(Date.now() / 1000))
            : null;
      // COALESCE keeps the old password when null is passed. The PIN cannot use the same trick,
      // since null there means removal, so its old hash is passed back explicitly.
      prepared(
        db,
        `UPDATE staff_accounts SET name = ?, email = ?, access_role = ?, password_hash = COALESCE(?, password_hash),
           pin_hash = ?, disabled_at = ?, station_id = ? WHERE id = ?`,
      ).run(
        body.name ?? before.name,
        body.email === undefined ? before.email : normalizeEmail(body.email),
        body.role ?? before.access_role,
        passwordHash ?? null,
        pinHash === undefined ? before.pin_hash : pinHash,
        disabledAt,
        station,
        id,
      );
      // These are the fields sent, even when their value is the same as before. The password and
      // PIN are taken out so their text never reaches the audit log; fixed words are put in for
      // them below.
      const changed = Object.keys(body).filter((key) => key !== 'password' && key !== 'pin');
      audit(
        db,
        request.staffId,
        'staff.update',
        `Conta de ${body.name ?? before.name} alterada${body.disabled === true ? ' (desativada)' : ''}`,
        {
          accountId: id,
          ...Object.fromEntries(changed.map((key) => [key, body[key as keyof typeof body]])),
          ...(body.password !== undefined && { password: 'alterada' }),
          ...(body.pin !== undefined && { pin: body.pin === null ? 'removido' : 'alterado' }),
        },
      );
      return findAccount(db, id);
    })();
    if (!updated) throw new Error('staff account not stored');
    // a disabled account's tokens are refused from now on; its refresh tokens too
    if (updated.disabled_at !== null) app.staffAuth.revokeAllFor(id);
    return account(updated);
  });
  done();
};
