import { readJson } from '../../core/json/decode';

export interface StaffMember {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** gerente, caixa, garcom or cozinha (a manager for a backend without roles). */
  readonly role: string;
  /** Whether the member can unlock a locked console with a PIN. */
  readonly hasPin: boolean;
  /** The one station a kitchen member works at, when bound to one. */
  readonly stationId?: string;
}

/** A signed-in staff member with the token pair of the console. */
export interface StaffSession {
  readonly token: string;
  readonly refreshToken: { readonly token: string; readonly expiresAt: string | number };
  readonly staff: StaffMember;
}

export function decodeStaffSession(json: unknown): StaffSession {
  const r = readJson(json, 'StaffSession');
  const refresh = r.object('refreshToken', (value) => readJson(value, 'refreshToken'));
  const staff = r.object('staff', (value) => readJson(value, 'staff'));
  const id = staff.json.id;
  return {
    token: r.string('token'),
    refreshToken: {
      token: refresh.string('token'),
      expiresAt:
        typeof refresh.json.expiresAt === 'number'
          ? refresh.json.expiresAt
          : refresh.string('expiresAt'),
    },
    staff: {
      id: typeof id === 'number' ? String(id) : staff.string('id'),
      name: staff.string('name'),
      email: staff.string('email'),
      role: staff.optionalString('role') ?? 'gerente',
      hasPin: staff.json.hasPin === true,
      ...(staff.has('stationId') && { stationId: staff.string('stationId') }),
    },
  };
}
