/**
 * A database made by the schema released before the staff side (its migrations only, with tabs,
 * orders and notices in it) opens with every migration: nothing is lost and the staff side works on it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { hashPasswordSync } from '../../src/auth/passwords.js';
import { seedCustomers } from '../../src/customers/seedCustomers.js';
import { openDatabase } from '../../src/db/database.js';
import { registeredMigrations, runMigrations } from '../../src/db/migrations.js';
import '../../src/db/modules.js';
import { runSeeds } from '../../src/db/seeds.js';
import { seedGame } from '../../src/game/index.js';
import { seedMenu } from '../../src/menu/seedMenu.js';
import { tabSchema } from '../support/schemas.js';
import { call, expectBody, login, order, testServer } from '../support/testServer.js';
import {
  closeAt,
  closedBillSchema,
  noticeSchema,
  staff,
  staffLogin,
  staffOrderSchema,
} from './support.js';

/** The migrations of the release before the staff side, as they were shipped. */
const RELEASED = [
  'customers/1',
  'customers/2',
  'customers/3',
  'auth/1',
  'auth/2',
  'auth/3',
  'menu/1',
  'menu/2',
  'menu/3',
  'menu/4',
  'tabs/1',
  'tabs/2',
  'tabs/3',
  'tabs/4',
  'tabs/5',
  'game/1',
  'game/2',
  'game/3',
  'game/4',
  'game/5',
];

/**
 * The database has to be a real file, since it is closed and then opened a second time by the
 * server; one in memory would vanish in between.
 */
const dir = mkdtempSync(join(tmpdir(), 'tandrel-upgrade-'));
// With `force`, a directory that is already gone is not an error.
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const file = join(dir, 'tandrel.sqlite');

const GUEST = '0a0a0a0a-0000-4000-8000-0000000000aa';

/**
 * Builds the old file in the order the old release would have: its migrations, its seeds, then
 * tabs written by hand. The seed named "tabs" is marked as done beforehand, so that opening the
 * server doesn't add demo tabs to the rows the tests count.
 */
function oldDatabase(): void {
  const db = openDatabase(file);
  // Every migration is registered by the imports above; the filter holds back those added since,
  // which the server has to apply later.
  const applied = runMigrations(
    db,
    registeredMigrations().filter((migration) => RELEASED.includes(migration.id)),
  );
  // Fails if a released migration was renamed, removed or put in another order, any of which would
  // break databases already in use. As this runs while the module loads, no test starts after a
  // failure.
  expect(applied).toEqual(RELEASED);
  runSeeds(db, [
    ['customers', (d) => seedCustomers(d, 'tandrel123')],
    ['menu', seedMenu],
    ['game', seedGame],
  ]);
  // the tabs of a night under the old release, written as it wrote them
  db.exec(`INSERT INTO schema_seeds (name, seeded_at) VALUES ('tabs', 0)`);
  db.prepare(
    `INSERT INTO customers (id, email, name, password_hash, created_at) VALUES (?, 'old@exemplo.com.br', 'Olga Antiga', ?, 0)`,
  ).run(GUEST, hashPasswordSync('antiga123'));
  // Amounts are in cents and times in Unix seconds. A null `closed_at` marks an open tab, so the
  // guest has one open at 33 and one closed at 34.
  const tab = db.prepare(
    'INSERT INTO tabs (id, number, customer_id, discount_cents, opened_at, closed_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  tab.run('old-open', 33, GUEST, 200, 1_700_000_000, null);
  tab.run('old-closed', 34, GUEST, 0, 1_699_000_000, 1_699_003_600);
  // Here an order exists merely as an `order_id` shared by consumption lines; order-b has two of
  // them. The open tab comes to 1800 + 2500 + 3 × 500 = 5800 cents.
  const line = db.prepare(
    `INSERT INTO consumptions (tab_id, order_id, product_id, name, description, quantity, unit_price_cents, ordered_at)
     VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
  );
  line.run('old-closed', 'order-a', 'cerveja-pilsen', 'Pilsen', 2, 1800, 1_699_000_100);
  line.run('old-open', 'order-b', 'cerveja-pilsen', 'Pilsen', 1, 1800, 1_700_000_100);
  line.run('old-open', 'order-b', 'petisco-bolinho', 'Bolinhos', 1, 2500, 1_700_000_100);
  line.run('old-open', 'order-c', 'sem-alcool-agua', 'Água', 3, 500, 1_700_000_200);
  // Releases the file before the server opens it.
  db.close();
}

// Must run before testServer: it is the opening of this finished file that triggers the upgrade
// under test.
oldDatabase();
const app = await testServer({ databasePath: file });
afterAll(() => app.close());

describe('upgrading a database of the previous release', () => {
  it('applies only the new migrations, keeping accounts, tabs and consumptions', async () => {
    // `rowid` gives the order in which the migrations were recorded, so the released ones must
    // come first and the newer ones after them.
    const ids = app.db
      .prepare<[], { id: string }>('SELECT id FROM schema_migrations ORDER BY rowid')
      .all()
      .map((row) => row.id);
    expect(ids.slice(0, RELEASED.length)).toEqual(RELEASED);
    // Without this check the test would also pass if the server had applied nothing new.
    expect(ids.length).toBeGreaterThan(RELEASED.length);
    // Signing in with the old password shows that the account and its hash came through the
    // upgrade.
    const guest = await login(app, 'old@exemplo.com.br', 'antiga123');
    const bill = expectBody(await call(app, guest, 'GET', '/Tab'), tabSchema);
    // 5800 cents read as 58 and the discount of 200 cents as 2.
    expect(bill).toMatchObject({ tabNumber: 33, total: 58, discount: 2 });
    expect(bill.consumptions.map((c) => [c.name, c.quantity])).toEqual([
      ['Pilsen', 1],
      ['Bolinhos', 1],
      ['Água', 3],
    ]);
  });

  it('shows the old orders to the staff in their order: new on open tabs, delivered on closed ones', async () => {
    const team = await staffLogin(app);
    const { orders } = z
      .object({ orders: z.array(staffOrderSchema) })
      .parse((await staff(app, team, 'GET', '/orders')).json());
    // Newest first, with one row per old `order_id`: order-b adds up to 18 + 25 = 43. No status
    // was stored for these orders; it follows from whether their tab was still open.
    expect(orders.map((o) => [o.id, o.tabNumber, o.status, o.total])).toEqual([
      ['order-c', 33, 'new', 15],
      ['order-b', 33, 'new', 43],
      ['order-a', 34, 'delivered', 36],
    ]);
    // The stored 1_699_000_100 seconds, times 1000 for a JavaScript date.
    expect(orders[2]!.placedAt).toBe(new Date(1_699_000_100_000).toISOString());
    // each line at its item's station, at its order's status
    expect(orders.map((o) => o.lines.map((l) => [l.name, l.stationId, l.status]))).toEqual([
      [['Água', 'bar', 'new']],
      [
        ['Pilsen', 'bar', 'new'],
        ['Bolinhos', 'cozinha', 'new'],
      ],
      [['Pilsen', 'bar', 'delivered']],
    ]);

    // a new order follows them, and the tab closes with everything on it
    const guest = await login(app, 'old@exemplo.com.br', 'antiga123');
    const placed = (await order(app, guest, [['cerveja-pilsen', 1]])).json<{ orderId: string }>();
    const [latest] = (await staff(app, team, 'GET', '/orders?limit=1')).json<{
      orders: { id: string; seq: number }[];
    }>().orders;
    // The sequence continues from the highest migrated order, so numbers given to old orders are
    // not handed out again.
    expect(latest).toMatchObject({ id: placed.orderId, seq: orders[0]!.seq + 1 });
    const closed = expectBody(
      await closeAt(app, team, 33, { paymentMethod: 'cash', undelivered: 'deliver' }),
      closedBillSchema,
    );
    // Three lines from before the upgrade and the one just ordered.
    expect(closed.lines).toHaveLength(4);
    // The old subtotal of 58 plus one Pilsen at 18 makes 76.
    expect(closed.bill.total).toBe(58 + 18);
  });

  it('keeps the notices, none withdrawn, and lets the staff withdraw one', async () => {
    const team = await staffLogin(app);
    const { notices } = z
      .object({ notices: z.array(noticeSchema) })
      .parse((await staff(app, team, 'GET', '/notices')).json());
    expect(notices.length).toBeGreaterThanOrEqual(4);
    // `every` is also true of an empty list, so the count above is what gives this line its
    // meaning.
    expect(notices.every((n) => !n.withdrawn)).toBe(true);
    // The notice withdrawn is one seeded before the upgrade, so the new action is shown to work on
    // old rows.
    expect((await staff(app, team, 'DELETE', `/notices/${notices[0]!.id}`)).statusCode).toBe(204);
  });
});
