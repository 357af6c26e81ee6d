/*
 * Drives MenuItemCubit through the real tab repository and data source, so the checks cover both
 * the states emitted and the requests that reach a recording client. Each test gets a fresh cubit
 * and state list from setUp, and the client's prepared answers decide how an order ends.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failure';
import { TabRemoteDataSourceImpl, TabRepositoryImpl } from '../../../tab';
import { RecordingHttpClient } from '../../../../core/http/testing/RecordingHttpClient';
import { Item } from '../../data/Item';
import { MenuItemCubit, ORDER_OFFLINE_MESSAGE } from './MenuItemCubit';
import {
  FailureSendingItem,
  InitialState,
  SendingItem,
  SuccessSendingItem,
  type MenuItemState,
} from './MenuItemState';
import { recordStates } from '../../../../core/state/testing/recordStates';

const url = 'http://bar.test/api//Tab';
const chopp = new Item('abc', 'Chopp', true, 12.5, false, []);

/**
 * Leaving isConnected out keeps the cubit's own default, which is to count as connected. Recording
 * starts after construction, so the initial state is not in the list.
 */
function setUp(client: RecordingHttpClient, isConnected?: () => boolean) {
  const cubit = new MenuItemCubit(
    new TabRepositoryImpl(new TabRemoteDataSourceImpl(client, url)),
    isConnected,
  );
  const states: MenuItemState[] = recordStates(cubit);
  return { cubit, states };
}

describe('MenuItemCubit', () => {
  it('starts in its own initial state', () => {
    expect(setUp(new RecordingHttpClient()).cubit.state).toBe(InitialState.instance);
  });

  // Zero is a valid order: it is sent like any other quantity, not skipped.
  it.each([3, 0])('sends %s units and succeeds', async (quantity) => {
    const client = new RecordingHttpClient();
    const { cubit, states } = setUp(client);
    await cubit.onSendOrder(chopp, quantity);
    expect(states).toEqual([SendingItem.instance, SuccessSendingItem.instance]);
    // The body is compared as a string, so the order of the JSON keys counts too. unitPrice is the
    // price of one unit: 12.5 for three as well as for zero.
    expect(client.requests[0]).toMatchObject({
      method: 'POST',
      url,
      data: `{"cartSummaries":[{"productId":"abc","quantity":${quantity},"unitPrice":12.5}]}`,
    });
  });

  it('fails with the message, then can be confirmed again', async () => {
    // Just the first request gets this answer; the second order goes through.
    const client = new RecordingHttpClient().answer(new ServerFailure('400', 'Comanda fechada'));
    const { cubit, states } = setUp(client);
    await cubit.onSendOrder(chopp, 1);
    await cubit.onSendOrder(chopp, 1);
    // Classes are compared because a failure is a new object each time, carrying its own message.
    expect(states.map((s) => s.constructor)).toEqual([
      SendingItem,
      FailureSendingItem,
      SendingItem,
      SuccessSendingItem,
    ]);
    expect((states[1] as FailureSendingItem).message).toBe('Comanda fechada');
  });

  it('refuses an order at once without a connection, sends nothing, and sends it once later', async () => {
    const client = new RecordingHttpClient();
    let connected = false;
    // Passed as a function so that the cubit asks at each order; flipping the variable below is
    // enough to reconnect.
    const { cubit, states } = setUp(client, () => connected);
    await cubit.onSendOrder(chopp, 2);
    await cubit.onSendOrder(chopp, 2);
    // No SendingItem comes first, and the second refusal is recorded although its text is the
    // same, since states are compared by identity.
    expect(states.map((s) => s.constructor)).toEqual([FailureSendingItem, FailureSendingItem]);
    expect((states[0] as FailureSendingItem).message).toBe(ORDER_OFFLINE_MESSAGE);
    expect(client.requests).toEqual([]);

    connected = true;
    await cubit.onSendOrder(chopp, 2);
    expect(cubit.state).toBe(SuccessSendingItem.instance);
    // One request in all shows that the two refused orders were not queued.
    expect(client.requests).toHaveLength(1);
  });

  it('carries an unexpected error and lets it go on', async () => {
    const error = new TypeError('boom');
    const { cubit } = setUp(new RecordingHttpClient().answer(error));
    // The same error object must both reject the call and sit in the state, which lets the dialog
    // show it while the caller still sees it.
    await expect(cubit.onSendOrder(chopp, 1)).rejects.toBe(error);
    expect((cubit.state as FailureSendingItem).message).toBe(error);
  });
});
