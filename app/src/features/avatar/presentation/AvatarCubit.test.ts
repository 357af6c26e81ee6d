/*
 * Drives AvatarCubit over a hand-made repository whose answers a test can replace, and checks the
 * kinds of state emitted, the choice sent and whether errors reach the caller. Where
 * `recordStates` is attached matters: a test that needs a loaded cubit first attaches it after
 * that load, so the list holds just the states of the call under test.
 */
import { describe, expect, it } from 'vitest';
import { GENERIC_FAILURE_MESSAGE, ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { RequestError } from '../../../core/http/RequestError';
import { recordStates } from '../../../core/state/testing/recordStates';
import { CONNECTION_LOST_MESSAGE } from '../../../ui/resilience/connectionLoss';
import { AvatarCatalog } from '../data/AvatarCatalog';
import type { Category } from '../data/Category';
import type { Item } from '../data/Item';
import type { SelectedAvatar } from '../data/SelectedAvatar';
import type { AvatarRepository } from '../repository/AvatarRepository';
import { catalogJson } from '../test/fixtures';
import { AvatarCubit } from './AvatarCubit';
import {
  FailureLoadingAvatar,
  FailureUpdatingAvatar,
  LoadedAvatar,
  LoadingAvatar,
  UpdatedAvatar,
  UpdatingAvatar,
} from './AvatarState';

const catalog = AvatarCatalog.fromJson(catalogJson());

/**
 * A test names just the answer it cares about: the load defaults to the shared catalogue and the
 * save to an accepted one. Pass `sent` to look at what the cubit handed over.
 */
function repository(
  answers: {
    catalog?: () => Promise<Outcome<AvatarCatalog>>;
    update?: () => Promise<Outcome<boolean>>;
  },
  sent: SelectedAvatar[] = [],
): AvatarRepository {
  return {
    getCatalog: answers.catalog ?? (() => Promise.resolve(success(catalog))),
    updateAvatar: (selected) => {
      sent.push(selected);
      // Without an `update` answer the optional call gives undefined, and `??` supplies the
      // accepted save.
      return answers.update?.() ?? Promise.resolve(success(true));
    },
  };
}

/**
 * States are compared by class name, so what they carry needs its own assertion.
 */
const kinds = (states: object[]) => states.map((state) => state.constructor.name);

describe('AvatarCubit', () => {
  it.each([
    ['the catalogue', () => Promise.resolve(success(catalog)), LoadedAvatar],
    [
      'a failure',
      () => Promise.resolve(failed<AvatarCatalog>(ServerFailure.fallback())),
      FailureLoadingAvatar,
    ],
  ])('loads %s', async (_case, answer, expected) => {
    const cubit = new AvatarCubit(repository({ catalog: answer }));
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    // the initial state is LoadingAvatar already, so only the result is emitted
    expect(kinds(states)).toEqual([expected.name]);
    expect(cubit.state).toBeInstanceOf(expected);
  });

  // A rejected promise differs from a failed outcome: the cubit shows the failure state for both
  // but rethrows the rejection, so the caller has to handle it.
  it('shows the load failure for an unexpected error and passes the error on', async () => {
    const error = new TypeError('bad catalogue');
    const cubit = new AvatarCubit(repository({ catalog: () => Promise.reject(error) }));
    await expect(cubit.onShowScreen()).rejects.toBe(error);
    expect(cubit.state).toBeInstanceOf(FailureLoadingAvatar);
  });

  it('sends the ids in the map order with the colour text', async () => {
    const sent: SelectedAvatar[] = [];
    const cubit = new AvatarCubit(repository({}, sent));
    await cubit.onShowScreen();
    // The order here is the catalogue's: bases first, then skins as listed.
    const [corpo, roupa, olhos] = [...catalog.bases, ...catalog.skins] as Category[];
    // Olhos goes in before Roupa, the reverse of the catalogue, so the expected ids can come out
    // right only if the cubit follows the map's insertion order.
    const selection = new Map<Category, Item>([
      [corpo!, corpo!.items[1]!],
      [olhos!, olhos!.items[0]!],
      [roupa!, roupa!.items[2]!],
    ]);
    const states = recordStates(cubit);
    await cubit.onSaveAvatar(selection, 'ff00aa11');
    expect(sent.map((selected) => selected.toJson())).toEqual([
      { partsSelected: ['corpo-b', 'olhos-a', 'roupa-a'], baseColor: 'ff00aa11' },
    ]);
    expect(kinds(states)).toEqual([UpdatingAvatar.name, UpdatedAvatar.name]);
  });

  it.each([
    ['a refused save', () => Promise.resolve(success(false)), GENERIC_FAILURE_MESSAGE],
    [
      'a failed request',
      () => Promise.resolve(failed<boolean>(new ServerFailure('e', 'Item bloqueado'))),
      'Item bloqueado',
    ],
    [
      'a save that got no answer (offline)',
      () =>
        Promise.resolve(
          failed<boolean>(
            new ServerFailure(
              new RequestError(
                { url: 'https://bar.test/api/Avatar', method: 'PUT', headers: {} },
                undefined,
              ),
              'Ops, ocorreu um erro!',
            ),
          ),
        ),
      CONNECTION_LOST_MESSAGE,
    ],
  ])('ends %s in FailureUpdatingAvatar with its message', async (_case, update, message) => {
    const cubit = new AvatarCubit(repository({ update }));
    const states = recordStates(cubit);
    // An empty map is enough, since the resulting state depends on the repository's answer and not
    // on the choice.
    await cubit.onSaveAvatar(new Map(), 'ffffffff');
    expect(kinds(states)).toEqual([UpdatingAvatar.name, FailureUpdatingAvatar.name]);
    // In the offline row the failure carries its own text, "Ops, ocorreu um erro!", yet the
    // connection message is expected: messageOfFailure looks at the RequestError inside before
    // using the failure's text.
    expect((cubit.state as FailureUpdatingAvatar).message).toBe(message);
  });

  it("shows an unexpected save error's text and passes the error on", async () => {
    const error = new RangeError('boom');
    const cubit = new AvatarCubit(repository({ update: () => Promise.reject(error) }));
    await expect(cubit.onSaveAvatar(new Map(), 'ffffffff')).rejects.toBe(error);
    // The text comes from Error.toString, which puts the error's name before its message.
    expect((cubit.state as FailureUpdatingAvatar).message).toBe('RangeError: boom');
  });

  it('drops a state of the same kind whatever it carries', async () => {
    const cubit = new AvatarCubit(repository({}));
    await cubit.onShowScreen();
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    // This load starts from LoadedAvatar, so its LoadingAvatar is a new kind and is emitted; on
    // the first load the same state repeats the initial kind and is dropped.
    expect(kinds(states)).toEqual([LoadingAvatar.name, LoadedAvatar.name]);
  });
});
