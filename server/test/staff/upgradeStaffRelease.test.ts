/**
 * A database of the release with the staff console (orders with statuses, closed bills) opens
 * with the new migrations: statuses and their order are kept, new orders follow them, the old
 * bills can be listed and reopened, and closes go by tab id.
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
import { seedStaff, STAFF_ACCOUNT_ID } from '../../src/staff/auth/seedStaff.js';
import { profileSchema, tabSchema } from '../support/schemas.js';
import {
  call,
  expectBody,
  login,
  order,
  registerAtTab,
  testServer,
} from '../support/testServer.js';
import {
  closeAt,
  closedBillSchema,
  staff,
  staffLogin,
  staffOrderSchema,
  staffTabSchema,
} from './support.js';

/**
 * Matches the whole id from ^ to $, so a migration counts as part of the old release only when its
 * number is listed. For example menu/4 is applied, while menu/5 would stay pending until the file
 * is opened again.
 */
const STAFF_RELEASE =
  /^(customers\/[1-3]|auth\/[1-3]|menu\/[1-4]|tabs\/[1-5]|game\/[1-5]|orders\/[12]|staff\/[1-4])$/;

/**
 * The database has to be a real file because it is closed and then opened a second time by the
 * server; an in-memory one would vanish at the first close.
 */
const dir = mkdtempSync(join(tmpdir(), 'tandrel-upgrade-staff-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const file = join(dir, 'tandrel.sqlite');
const GUEST = '0b0b0b0b-0000-4000-8000-0000000000bb';

/**
 * Builds the old database in a fixed order: the listed migrations, then the seeds, then one guest
 * with a closed tab, its two orders and its bill written by hand, because those rows must have the
 * columns of the old schema.
 */
function staffReleaseDatabase(): void {
  const db = openDatabase(file);
  runMigrations(
    db,
    registeredMigrations().filter((migration) => STAFF_RELEASE.test(migration.id)),
  );
  // The current seed functions run against the old schema here, so they may write only to tables
  // and columns that the listed migrations create.
  runSeeds(db, [
    ['customers', (d) => seedCustomers(d, 'tandrel123')],
    ['menu', seedMenu],
    ['game', seedGame],
    ['staff', (d) => seedStaff(d, 'equipe-tandrel')],
  ]);
  // Enters the tabs seed as done although it is not in the list above; the tab rows this function
  // adds are written by hand below.
  db.exec(`INSERT INTO schema_seeds (name, seeded_at) VALUES ('tabs', 0)`);
  // The guest holds 300 cents of cashback, which is what remains after 200 were spent on the bill
  // below. Reopening that bill has to bring the balance back to 500.
  db.prepare(
    `INSERT INTO customers (id, email, name, password_hash, cashback_cents, created_at)
     VALUES (?, 'velha@exemplo.com.br', 'Vera Velha', ?, 300, 0)`,
  ).run(GUEST, hashPasswordSync('velha1234'));
  const tab = db.prepare(
    'INSERT INTO tabs (id, number, customer_id, discount_cents, opened_at, closed_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The 700 cents of discount already include the 200 of cashback, so a reopen has to separate the
  // two amounts again.
  tab.run('closed-tab', 44, GUEST, 700, 1_700_000_000, 1_700_003_600);
  const line = db.prepare(
    `INSERT INTO consumptions (tab_id, order_id, product_id, name, description, quantity, unit_price_cents, ordered_at)
     VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
  );
  // Three beers at 1800 make 5400, and with the water at 550 the lines come to the 5950 of the
  // stored total.
  line.run('closed-tab', 'order-x', 'cerveja-pilsen', 'Pilsen', 3, 1800, 1_700_000_100);
  line.run('closed-tab', 'order-y', 'sem-alcool-agua', 'Água', 1, 550, 1_700_000_200);
  const status = db.prepare(
    'INSERT INTO order_status (order_id, tab_id, status, placed_at) VALUES (?, ?, ?, ?)',
  );
  // One order is delivered and the other is still being prepared on a closed tab, so the reopened
  // tab has exactly one pending order to show.
  status.run('order-x', 'closed-tab', 'delivered', 1_700_000_100);
  status.run('order-y', 'closed-tab', 'preparing', 1_700_000_200);
  // closed the old way: 2,00 of cashback added to the 5,00 discount; 54 + 5,50 + 10 % − 7 = 58,45
  const bill = {
    totalCents: 5950,
    serviceTaxCents: 595,
    discountCents: 700,
    totalWithServiceCents: 6545,
    totalWithDiscountCents: 5250,
    totalWithServiceAndDiscountCents: 5845,
  };
  // The bill is a JSON snapshot in cents. Each cents value in its lines is the unit price, not the
  // line total: 1800 stands beside a quantity of 3.
  db.prepare(
    `INSERT INTO closed_bills (tab_id, tab_number, customer_id, customer_name, opened_at, closed_at,
       payment_method, cashback_used_cents, lines_json, bill_json, closed_by)
     VALUES ('closed-tab', 44, ?, 'Vera Velha', 1700000000, 1700003600, 'pix', 200, ?, ?, ?)`,
  ).run(
    GUEST,
    JSON.stringify([
      { name: 'Pilsen', quantity: 3, cents: 1800 },
      { name: 'Água', quantity: 1, cents: 550 },
    ]),
    JSON.stringify(bill),
    STAFF_ACCOUNT_ID,
  );
  db.close();
}

// Must finish before the server below opens the same file, otherwise there would be no old data to
// migrate.
staffReleaseDatabase();
const app = await testServer({ databasePath: file });
afterAll(() => app.close());
const team = await staffLogin(app);
const ordersList = z.object({ orders: z.array(staffOrderSchema) });
const billsList = z.object({ bills: z.array(closedBillSchema) });

// The tests share one server and depend on their order: the second expects exactly two orders
// before it places its own.
describe('upgrading a database of the release with the staff console', () => {
  it('makes the account from before a manager, who may open the staff accounts and the report', async () => {
    const { accounts } = z
      .object({ accounts: z.array(z.object({ email: z.string(), role: z.string() })) })
      .parse((await staff(app, team, 'GET', '/accounts')).json());
    // Matching against an array also compares its length, so a second staff account would fail
    // this.
    expect(accounts).toMatchObject([{ email: 'staff@tandrel.com.br', role: 'gerente' }]);
    expect((await staff(app, team, 'GET', '/report')).statusCode).toBe(200);
  });

  it('keeps every order’s status and place, and a new order follows the last one', async () => {
    const { orders } = expectBody(await staff(app, team, 'GET', '/orders'), ordersList);
    // The list runs from newest to oldest, so the order placed 100 seconds later comes first.
    expect(orders.map((o) => [o.id, o.tabId, o.status])).toEqual([
      ['order-y', 'closed-tab', 'preparing'],
      ['order-x', 'closed-tab', 'delivered'],
    ]);
    const guest = await registerAtTab(app, 45);
    const placed = (await order(app, guest, [['cerveja-pilsen', 1]])).json<{ orderId: string }>();
    const [latest] = expectBody(
      await staff(app, team, 'GET', '/orders?limit=1'),
      ordersList,
    ).orders;
    // The first listed order has the highest seq, and the new one must be exactly one above it,
    // with neither a restart nor a gap.
    expect(latest).toMatchObject({ id: placed.orderId, seq: orders[0]!.seq + 1 });
  });

  it('lists the old bill as kept with service and not voided, and reopens it', async () => {
    const { bills } = expectBody(await staff(app, team, 'GET', '/bills'), billsList);
    // The stored row has no value for the service charge or the voiding, so these come from the
    // upgrade. The amount is in reais: 59.50 + 5.95 − 7.00 = 58.45.
    expect(bills[0]).toMatchObject({
      tabNumber: 44,
      serviceCharge: true,
      voidedAt: null,
      voidedBy: null,
      bill: { totalWithServiceAndDiscount: 58.45 },
    });
    const reopened = expectBody(
      await staff(app, team, 'POST', `/bills/${bills[0]!.id}/reopen`, {}),
      z.strictObject({ tab: staffTabSchema }),
    );
    // The 2.00 of cashback goes back to the guest: the discount falls from 7 to 5, the total
    // becomes 59.50 + 5.95 − 5.00 = 60.45, and the balance rises from 3 to 5.
    expect(reopened.tab).toMatchObject({
      number: 44,
      bill: { total: 59.5, discount: 5, totalWithServiceAndDiscount: 60.45 },
      customer: { cashbackAvailable: 5 },
    });
    expect(reopened.tab.pendingOrders.map((o) => o.id)).toEqual(['order-y']);
    // The guest signs in with the password hashed into the old row and must find tab 44 hers
    // again, with the same balance the staff saw.
    const vera = await login(app, 'velha@exemplo.com.br', 'velha1234');
    expect(expectBody(await call(app, vera, 'GET', '/Tab'), tabSchema).tabNumber).toBe(44);
    expect(
      expectBody(await call(app, vera, 'GET', '/Customer'), profileSchema).currencyInReal,
    ).toBe(5);
    // The order still in preparation has to be settled by the close, so the request says to
    // deliver it. No cashback is spent this time, so the sum stays at 60.45.
    const closed = expectBody(
      await closeAt(app, team, 44, { paymentMethod: 'cash', undelivered: 'deliver' }),
      closedBillSchema,
    );
    expect(closed.bill.totalWithServiceAndDiscount).toBe(60.45);
  });
});
