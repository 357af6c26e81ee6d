/*
 * Runs MenuCubit over the real repository and data source with a recording HTTP client, and checks
 * the states it passes through on success, failure, a malformed body and overlapping loads. Two
 * cases put a stub in place of the repository, to decide when an answer arrives or which failure
 * it holds. States are recorded from the moment recordStates is attached, so the state held before
 * that is not in the list.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import type { Dated } from '../../../core/http/Dated';
import { DecodingError } from '../../../core/json/decode';
import { RecordingHttpClient } from '../../../core/http/testing/RecordingHttpClient';
import { Menu } from '../data/Menu';
import { MenuRemoteDataSourceImpl } from '../data/MenuRemoteDataSource';
import { MenuRepositoryImpl, type MenuRepository } from '../repository/MenuRepository';
import { MenuCubit } from './MenuCubit';
import { ErrorLoadingMenu, LoadedMenu, LoadingMenu } from './MenuState';
import { recordStates } from '../../../core/state/testing/recordStates';

const url = 'http://bar.test/api//Product';
const cubitOn = (client: RecordingHttpClient) =>
  new MenuCubit(new MenuRepositoryImpl(new MenuRemoteDataSourceImpl(client, url)));

describe('MenuCubit', () => {
  it('starts loading and loads the menu from GET /Product', async () => {
    const client = new RecordingHttpClient().answer({ status: 200, data: { sections: [] } });
    const cubit = cubitOn(client);
    expect(cubit.state).toBeInstanceOf(LoadingMenu);
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    // the initial LoadingMenu is not emitted twice
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoadedMenu);
    expect((states[0] as LoadedMenu).menu.sections.length).toBe(0);
    expect(client.requests).toEqual([{ method: 'GET', url }]);
  });

  it.each([
    ['the server', undefined],
    ['the copy the device kept', new Date('2026-12-20T21:00:00.000Z')],
  ])('says whether the menu came from %s', async (_, savedAt) => {
    const client = new RecordingHttpClient().answer({
      status: 200,
      data: { sections: [] },
      ...(savedAt ? { savedAt } : {}),
    });
    const cubit = cubitOn(client);
    await cubit.onShowScreen();
    // In the server case the data source leaves savedAt out, so the state must hold undefined and
    // not some default date.
    expect((cubit.state as LoadedMenu).savedAt).toEqual(savedAt);
  });

  it('shows the error state for a failed request', async () => {
    const cubit = cubitOn(new RecordingHttpClient().answer(ServerFailure.fallback()));
    await cubit.onShowScreen();
    expect(cubit.state).toBeInstanceOf(ErrorLoadingMenu);
  });

  it('shows the error state for a body without sections and lets the error go on', async () => {
    const cubit = cubitOn(new RecordingHttpClient().answer({ status: 200, data: { menu: [] } }));
    // The request itself succeeds and Menu.fromJson throws, so there is no failed outcome to map:
    // the cubit emits the error state first and then rethrows.
    await expect(cubit.onShowScreen()).rejects.toThrow(DecodingError);
    expect(cubit.state).toBeInstanceOf(ErrorLoadingMenu);
  });

  it('loads again after an error, passing through LoadingMenu', async () => {
    const client = new RecordingHttpClient().answer(ServerFailure.fallback(), {
      status: 200,
      data: { sections: [] },
    });
    const cubit = cubitOn(client);
    await cubit.onShowScreen();
    // Attached after the first load has failed, so the new LoadingMenu is a real change of state
    // and is recorded.
    const states = recordStates(cubit);
    await cubit.onShowScreen();
    expect(states.map((s) => s.constructor)).toEqual([LoadingMenu, LoadedMenu]);
  });

  it('keeps the first menu when a second one arrives while already loaded', async () => {
    // Keeps the resolve function of each call, so the test decides when and in what order the two
    // loads finish.
    const waiting: ((outcome: Outcome<Dated<Menu>>) => void)[] = [];
    const repository: MenuRepository = {
      getMenu: () => new Promise((resolve) => waiting.push(resolve)),
    };
    const cubit = new MenuCubit(repository);
    const first = cubit.onShowScreen();
    // Both calls emit LoadingMenu before either answer arrives, so the second menu meets a state
    // that is already loaded and does not replace it.
    const second = cubit.onShowScreen();
    const menuA = Menu.fromJson({ sections: [] });
    const menuB = Menu.fromJson({ sections: [{ title: 'x', items: [] }] });
    waiting[0]!(success({ value: menuA }));
    waiting[1]!(success({ value: menuB }));
    await Promise.all([first, second]);
    expect((cubit.state as LoadedMenu).menu).toBe(menuA);
  });

  it('drops the failure message', async () => {
    const repository: MenuRepository = {
      getMenu: () => Promise.resolve(failed(new ServerFailure('500', 'Falhou'))),
    };
    const cubit = new MenuCubit(repository);
    await cubit.onShowScreen();
    // The error state carries no text, so it equals a bare ErrorLoadingMenu whatever the failure
    // said.
    expect(cubit.state).toEqual(new ErrorLoadingMenu());
  });
});
