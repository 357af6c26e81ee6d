/** The demo guest sits at tab 42 with a few consumptions; the other seeded guests hold tabs 7, 15 and 23. */
import { randomUUID } from 'node:crypto';
import { DEMO_CUSTOMER_ID, OTHER_GUESTS } from '../customers/demo.js';
import type { Db } from '../db/database.js';
import { findProduct } from '../menu/productStore.js';
import { recordOrder } from '../orders/orderStore.js';
import { addConsumptions, openTab } from './tabStore.js';

export const DEMO_TAB_NUMBER = 42;
/**
 * Fixed, so the demo tab has the same id in each seeded database; the other guests' tabs get
 * random ones.
 */
export const DEMO_TAB_ID = '7a5e0c1d-0042-4000-8000-000000000042';

const demoConsumptions: [productId: string, quantity: number][] = [
  ['drink-pocao-de-mana', 2],
  ['petisco-batata-runica', 1],
  ['cerveja-ipa-goblin', 3],
];

/**
 * The order matters: the tab is opened before the consumptions that reference it. 'seed-order' is
 * the id that ties those lines to the order recorded afterwards.
 */
export function seedTabs(db: Db): void {
  const demoTab = DEMO_TAB_ID;
  openTab(db, demoTab, DEMO_TAB_NUMBER, DEMO_CUSTOMER_ID, 500);
  addConsumptions(
    db,
    demoTab,
    'seed-order',
    demoConsumptions.map(([productId, quantity]) => {
      // Name and price are copied from the menu at seeding time, as for a real order. A product id
      // the menu lacks stops the seeding with an error.
      const product = findProduct(db, productId);
      if (!product) throw new Error(`seed product ${productId} missing`);
      return {
        productId,
        quantity,
        name: product.name,
        description: product.description ?? '',
        unitPriceCents: product.priceCents,
      };
    }),
  );
  recordOrder(db, 'seed-order', demoTab);
  // Pairs numbers with guests by position: 7 goes to the first, 15 to the second. With fewer than
  // three guests, the numbers left over stay free.
  [7, 15, 23].forEach((number, index) => {
    const guest = OTHER_GUESTS[index];
    if (guest) openTab(db, randomUUID(), number, guest.id);
  });
}
