/**
 * /api/Tab for the signed-in guest: GET the open tab with its bill, PUT ?TabNumber=N to take a
 * physical tab (1–200; throttled per account), POST an OrderWrapper to order onto it. An order
 * line may carry the unit price the guest saw: when the menu's differs, nothing is ordered (409).
 * Once the staff took a payment on the tab, the bill also says what was `paid` and what `remaining`.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { requireCustomer } from '../auth/requireCustomer.js';
import { isConstraintError } from '../db/constraints.js';
import { onOrderPlaced } from '../game/index.js';
import { parseBody, parseValue } from '../http/parseBody.js';
import { limitedRoute } from '../http/rateLimits.js';
import { refuse } from '../http/refuse.js';
import { priceText } from '../menu/priceText.js';
import { findProduct } from '../menu/productStore.js';
import { recordOrder } from '../orders/orderStore.js';
import { tabPaymentsCents } from '../staff/index.js';
import { computeBill, reais } from './bill.js';
import {
  addConsumptions,
  closeTab,
  consumptionsOf,
  hasConsumptions,
  openTab,
  openTabNumbered,
  openTabOf,
  TAB_COUNT,
  type NewConsumption,
} from './tabStore.js';

/**
 * Counts lines, not units: each line may itself ask for up to 99.
 */
const MAX_ORDER_LINES = 50;

export const TabMessages = {
  noTab: 'Nenhuma comanda associada. Associe sua comanda para ver a conta.',
  noTabToOrder: 'Associe uma comanda para fazer pedidos.',
  invalidNumber: 'Informe um número de comanda válido.',
  unknownNumber: (n: number) =>
    `Comanda nº ${n} não encontrada. As comandas vão de 1 a ${TAB_COUNT}.`,
  takenByOther: (n: number) => `A comanda nº ${n} já está em uso por outra pessoa.`,
  alreadyHolding: (n: number) =>
    `Você já está com a comanda nº ${n}, que tem consumos. Peça ajuda à equipe para trocar de comanda.`,
  unknownProduct: 'Produto não encontrado no cardápio.',
  unavailable: (name: string) => `${name} está indisponível no momento.`,
  noLines: 'Escolha ao menos um item.',
  tooFewUnits: 'Escolha ao menos 1 unidade.',
  tooManyUnits: 'A quantidade máxima por pedido é 99 unidades.',
  tooManyLines: `Um pedido pode ter no máximo ${MAX_ORDER_LINES} itens.`,
  badUnitPrice: 'Informe em unitPrice o preço mostrado, em reais.',
  priceChanged: (name: string, cents: number) =>
    `O preço de ${name} mudou para ${priceText(cents)}. Confira o cardápio.`,
} as const;

/**
 * Checks the shape alone: one to nine digits with optional spaces around them, which `Number`
 * ignores, so ' 42 ' gives 42. A value such as 0 or 999 passes here and is judged by the route,
 * which answers 404.
 */
const tabQuery = z.object({
  TabNumber: z
    .string({ error: TabMessages.invalidNumber })
    .regex(/^\s*\d{1,9}\s*$/, TabMessages.invalidNumber)
    .transform(Number),
});

/**
 * Price and quantity limits are checked here, before the database is read. Product existence,
 * availability and price agreement need the menu and are left to the POST handler.
 */
const orderBody = z.object({
  cartSummaries: z
    .array(
      z.object({
        productId: z
          .string({ error: TabMessages.unknownProduct })
          .min(1)
          .max(64, TabMessages.unknownProduct),
        quantity: z
          .number({ error: TabMessages.tooFewUnits })
          .int(TabMessages.tooFewUnits)
          .min(1, TabMessages.tooFewUnits)
          .max(99, TabMessages.tooManyUnits),
        // the price the guest was shown; absent (older apps): the current price is charged
        unitPrice: z
          .number({ error: TabMessages.badUnitPrice })
          .min(0, TabMessages.badUnitPrice)
          .max(1e9, TabMessages.badUnitPrice)
          .nullish(),
      }),
      { error: TabMessages.noLines },
    )
    .min(1, TabMessages.noLines)
    .max(MAX_ORDER_LINES, TabMessages.tooManyLines),
});

/** Whether a price in reais is exactly these cents (a price with more decimals never is). */
function sameCents(reais: number, cents: number): boolean {
  // Multiplying reais by 100 can leave a tiny binary error: 1.1 * 100 gives 110.00000000000001,
  // which must still equal 110 cents. A price of 1.105 differs by half a cent, far over the
  // tolerance, and is refused.
  return Math.abs(reais * 100 - cents) < 1e-6;
}

export const tabRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db } = app;

  app.get('/Tab', { preHandler: requireCustomer }, (request) => {
    const tab = openTabOf(db, request.customerId);
    if (!tab) throw refuse(404, TabMessages.noTab);
    const lines = consumptionsOf(db, tab.id);
    const bill = computeBill(
      lines.map((line) => ({ quantity: line.quantity, unitPriceCents: line.unit_price_cents })),
      tab.discount_cents,
      app.servicePercent,
    );
    // Payments are set against the total with service and discount. With 10000 cents consumed,
    // 1000 of service and 500 of discount, the bill is 10500; after 4000 paid, the answer says 40
    // paid and 65 remaining. Overpayment shows 0 remaining, never a negative.
    const paidCents = tabPaymentsCents(db, tab.id);
    return {
      id: tab.id,
      tabNumber: tab.number,
      total: reais(bill.totalCents),
      consumptions: lines.map((line) => ({
        quantity: line.quantity,
        value: reais(line.unit_price_cents),
        totalValue: reais(line.quantity * line.unit_price_cents),
        unitType: line.unit_type,
        name: line.name,
        description: line.description,
      })),
      discount: reais(bill.discountCents),
      serviceTax: reais(bill.serviceTaxCents),
      totalWithService: reais(bill.totalWithServiceCents),
      totalWithServiceAndDiscount: reais(bill.totalWithServiceAndDiscountCents),
      totalWithDiscount: reais(bill.totalWithDiscountCents),
      // only once the staff took a payment: older apps decode the bill without them
      ...(paidCents > 0 && {
        paid: reais(paidCents),
        remaining: reais(Math.max(0, bill.totalWithServiceAndDiscountCents - paidCents)),
      }),
    };
  });

  const associations = limitedRoute(app.limits.tabAssociationsPerAccount, {
    hook: 'preHandler',
    // Counting by account keeps guests on one shared network from using up each other's attempts.
    // The key needs the signed-in customer, hence a hook as late as `preHandler`, the stage
    // `requireCustomer` runs at.
    keyGenerator: (request) => request.customerId,
  });

  app.put('/Tab', { preHandler: requireCustomer, config: associations }, (request) => {
    const number = parseValue(tabQuery, request.query).TabNumber;
    if (number < 1 || number > TAB_COUNT) throw refuse(404, TabMessages.unknownNumber(number));
    const customerId = request.customerId;
    // Set inside the transaction and read after it, so that a request that changed nothing sends
    // no event.
    let linked = false;
    try {
      db.transaction(() => {
        // Lookup, closing of the old tab and opening of the new one share a transaction: if
        // opening fails, the guest still has the old tab.
        const holder = openTabNumbered(db, number);
        // Asking again for the number already held succeeds without a change, so reading the same
        // code twice does no harm.
        if (holder?.customer_id === customerId) return;
        if (holder) throw refuse(409, TabMessages.takenByOther(number));
        const current = openTabOf(db, customerId);
        if (current) {
          // A tab with consumptions can't be dropped by its guest, as its bill would go unsettled;
          // an empty one is closed to make way for the new number.
          if (hasConsumptions(db, current.id))
            throw refuse(409, TabMessages.alreadyHolding(current.number));
          // Must come before `openTab`: the unique index allows a guest one open tab, so opening
          // first would break it.
          closeTab(db, current.id);
        }
        openTab(db, randomUUID(), number, customerId);
        linked = true;
      })();
    } catch (error) {
      // Covers a number that the lookup saw as free but the index on open numbers rejects; the
      // guest gets the same answer as in the ordinary case.
      if (isConstraintError(error)) throw refuse(409, TabMessages.takenByOther(number));
      throw error;
    }
    // Published after the transaction, so a change that was rolled back is never announced.
    if (linked) app.venueEvents.publish({ type: 'tabs.changed' });
    return {};
  });

  app.post('/Tab', { preHandler: requireCustomer }, (request) => {
    const order = parseBody(orderBody, request);
    const customerId = request.customerId;
    // Made outside the transaction because the lines, the order record, the event and the answer
    // all carry this id.
    const orderId = randomUUID();
    // An order goes in whole or not at all: a refusal on the third line leaves the first two
    // unordered too, and an error in recording it or in `onOrderPlaced` undoes the lines already
    // added.
    db.transaction(() => {
      const tab = openTabOf(db, customerId);
      if (!tab) throw refuse(404, TabMessages.noTabToOrder);
      const lines: NewConsumption[] = [];
      // One pass checks each line and builds two lists: `lines`, filled as a side effect, goes on
      // the tab, while `placed`, the returned one, goes to `onOrderPlaced`. Nothing is written
      // until the whole pass has succeeded.
      const placed = order.cartSummaries.map(({ productId, quantity, unitPrice }) => {
        const product = findProduct(db, productId);
        if (!product) throw refuse(404, TabMessages.unknownProduct);
        if (!product.isAvailable) throw refuse(409, TabMessages.unavailable(product.name));
        if (
          unitPrice !== undefined &&
          unitPrice !== null &&
          !sameCents(unitPrice, product.priceCents)
        )
          throw refuse(409, TabMessages.priceChanged(product.name, product.priceCents));
        // The price charged is the menu's; the guest's `unitPrice` serves for comparison and is
        // not stored. Name and description are copied, so later menu edits don't alter this bill.
        lines.push({
          productId,
          name: product.name,
          description: product.description ?? '',
          quantity,
          unitPriceCents: product.priceCents,
        });
        return { productId, quantity, sectionName: product.sectionTitle };
      });
      addConsumptions(db, tab.id, orderId, lines);
      recordOrder(db, orderId, tab.id);
      onOrderPlaced(db, customerId, placed);
    })();
    // Sent once the order is committed, so a listener that looks up `orderId` finds it.
    app.venueEvents.publish({ type: 'order.placed', orderId });
    return { orderId };
  });
  done();
};
