/*
 * Reads and changes the state the server keeps for the venue screens. load fetches it in one
 * request and passes the answer through decodeScreenModeration, so callers work with typed fields
 * and not raw JSON. The changing methods return nothing, so a caller has to load again to see
 * their effect.
 */
import { readJson } from '../../core/json/decode';
import type { StaffApi } from '../data/StaffApi';

export interface PairedScreen {
  readonly id: string;
  readonly name: string;
  readonly pairedBy: string;
  readonly pairedAt: string;
  /**
   * Undefined for a screen whose JSON carries no such time; the list then leaves out the "visto
   * em" part.
   */
  readonly lastSeenAt: string | undefined;
}

export interface ModeratedPlayer {
  readonly customerId: string;
  readonly name: string;
  readonly level: number;
  readonly atBar: boolean;
  readonly hidden: boolean;
  /** The screen shows "Jogador" instead: the name holds a blocked word. */
  readonly nameBlocked: boolean;
}

export interface ScreenModeration {
  readonly paused: boolean;
  readonly screens: readonly PairedScreen[];
  readonly players: readonly ModeratedPlayer[];
}

/**
 * Copies the fields one by one, flattening pairedBy on the way: {"pairedBy": {"name": "Ana"}}
 * becomes "Ana".
 */
export function decodeScreenModeration(json: unknown): ScreenModeration {
  const reader = readJson(json, 'screen moderation');
  return {
    paused: reader.boolean('paused'),
    screens: reader.list('screens', (screen) => {
      const inner = readJson(screen, 'screen');
      return {
        id: inner.string('id'),
        name: inner.string('name'),
        pairedBy: inner.object('pairedBy', (by) => readJson(by, 'pairedBy').string('name')),
        pairedAt: inner.string('pairedAt'),
        lastSeenAt: inner.optionalString('lastSeenAt'),
      };
    }),
    players: reader.list('players', (player) => {
      const inner = readJson(player, 'player');
      return {
        customerId: inner.string('customerId'),
        name: inner.string('name'),
        level: inner.number('level'),
        atBar: inner.boolean('atBar'),
        hidden: inner.boolean('hidden'),
        nameBlocked: inner.boolean('nameBlocked'),
      };
    }),
  };
}

/**
 * Keeps an id within one part of the path: "a/b" becomes "a%2Fb" and adds no level.
 */
const segment = (value: string) => encodeURIComponent(value);

/** The console's requests for the venue screens. */
export class ScreenModerationApi {
  constructor(private readonly api: StaffApi) {}

  async load(): Promise<ScreenModeration> {
    return decodeScreenModeration(await this.api.send({ url: 'screen' }));
  }

  async unpair(screenId: string): Promise<void> {
    await this.api.send({ method: 'DELETE', url: `screen/screens/${segment(screenId)}` });
  }

  /**
   * The method carries the flag: true sends PUT and false DELETE to the same path, with no body.
   */
  async setHidden(customerId: string, hidden: boolean): Promise<void> {
    await this.api.send({
      method: hidden ? 'PUT' : 'DELETE',
      url: `screen/hidden/${segment(customerId)}`,
    });
  }

  /**
   * PUT both pauses and resumes; here the flag travels in the body.
   */
  async setPaused(paused: boolean): Promise<void> {
    await this.api.send({ method: 'PUT', url: 'screen/paused', data: { paused } });
  }
}
