import { describe, expect, it, vi } from 'vitest';
import { onOrderPlaced } from '../src/game/index.js';
import { as, body, openTestServer, registerAtTab } from './support/testServer.js';

vi.mock('../src/game/index.js', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../src/game/index.js')>()),
  onOrderPlaced: vi.fn(),
}));

const app = await openTestServer();
const guest = await registerAtTab(app, 130);

const order = () =>
  as(app, guest, {
    method: 'POST',
    url: '/api/Tab',
    payload: {
      cartSummaries: [
        { productId: 'cerveja-stout', quantity: 2 },
        { productId: 'sobremesa-brownie', quantity: 1 },
      ],
    },
  });
const lines = async () =>
  body<{ consumptions: unknown[] }>(await as(app, guest, { url: '/api/Tab' })).consumptions;

describe('the game hook on orders', () => {
  it('hears every line of the order with its section', async () => {
    expect((await order()).statusCode).toBe(200);
    expect(onOrderPlaced).toHaveBeenCalledWith(app.db, guest.userId, [
      { productId: 'cerveja-stout', quantity: 2, sectionName: 'Cervejas' },
      { productId: 'sobremesa-brownie', quantity: 1, sectionName: 'Sobremesas' },
    ]);
  });

  it('cancels the whole order when it fails', async () => {
    const before = (await lines()).length;
    vi.mocked(onOrderPlaced).mockImplementationOnce(() => {
      throw new Error('quest table locked');
    });
    const response = await order();
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('quest table');
    expect(await lines()).toHaveLength(before);
  });
});
