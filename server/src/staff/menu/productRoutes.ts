/**
 * The staff's menu: GET /products (sections in menu order) and PATCH /products/:id to change an
 * item's availability, price and promotion (`fullPrice`, the former price shown struck through;
 * null ends it) and station (`stationId`, where it is made). A price is R$ 0,01 to R$ 100.000,00; 0 only with `allowFree: true`. The guests'
 * menu answer is rebuilt on its next read, and every console gets a `product` event.
 */
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { prepared, type Db } from '../../db/database.js';
import { parseBody, parseValue } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import type { MenuService } from '../../menu/MenuService.js';
import { menuRows, type ProductRow } from '../../menu/productStore.js';
import { stationExists, listStations } from '../../stations/stationStore.js';
import { reais } from '../../tab/bill.js';
import { audit } from '../audit/auditLog.js';
import { centsField, MAX_CENTS, moneyText } from '../money.js';

export const ProductMessages = {
  notFound: 'Produto não encontrado no cardápio.',
  nothingToChange: 'Informe ao menos um de isAvailable, price, fullPrice ou stationId.',
  availability: 'isAvailable deve ser true ou false.',
  promotionBelowPrice: 'O preço cheio da promoção (fullPrice) deve ser maior que o preço.',
  price: 'Informe um preço de R$ 0,01 a R$ 100.000,00.',
  allowFree: 'allowFree deve ser true ou false.',
  station: 'Estação não encontrada.',
} as const;

/** Reais with at most 2 decimals, 0 to the maximum, as integer cents (0 is checked apart). */
const priceField = z
  .number({ error: ProductMessages.price })
  .min(0, ProductMessages.price)
  .max(MAX_CENTS / 100, ProductMessages.price)
  .refine((reais) => Math.abs(reais * 100 - Math.round(reais * 100)) < 1e-6, ProductMessages.price)
  .transform((reais) => Math.round(reais * 100));

/**
 * Prices leave this schema as cents, so 12.5 becomes 1250 and the last check compares cents with
 * 0: `price: 0` passes only along with `allowFree: true`. An absent field means "leave as it is",
 * while a null `fullPrice` is a value that ends the promotion. `allowFree` by itself doesn't count
 * as a change.
 */
const patchBody = z
  .object({
    isAvailable: z.boolean({ error: ProductMessages.availability }).optional(),
    price: priceField.optional(),
    fullPrice: centsField('Preço cheio').nullable().optional(),
    allowFree: z.boolean({ error: ProductMessages.allowFree }).optional(),
    stationId: z
      .string({ error: ProductMessages.station })
      .max(64, ProductMessages.station)
      .optional(),
  })
  .refine(
    (body) =>
      body.isAvailable !== undefined ||
      body.price !== undefined ||
      body.fullPrice !== undefined ||
      body.stationId !== undefined,
    ProductMessages.nothingToChange,
  )
  .refine((body) => body.price !== 0 || body.allowFree === true, ProductMessages.price);

const idParams = z.object({ id: z.string().max(64, ProductMessages.notFound) });

type StaffProductRow = Pick<
  ProductRow,
  'id' | 'name' | 'price_cents' | 'full_price_cents' | 'is_available' | 'station_id'
>;

/**
 * One shape for the list, the PATCH answer, the `product` event and the audit details, so a field
 * changed here changes in all four. Cents become reais, and the stored 0 or 1 becomes a boolean.
 */
function staffProduct(row: StaffProductRow) {
  return {
    id: row.id,
    name: row.name,
    price: reais(row.price_cents),
    fullPrice: row.full_price_cents === null ? null : reais(row.full_price_cents),
    isAvailable: row.is_available === 1,
    stationId: row.station_id,
  };
}

function productRow(db: Db, id: string) {
  return prepared<[string], StaffProductRow>(
    db,
    'SELECT id, name, price_cents, full_price_cents, is_available, station_id FROM products WHERE id = ?',
  ).get(id);
}

/**
 * Falls back to 'nenhuma' when the id is null or matches no station.
 */
const stationName = (db: Db, id: string | null) =>
  listStations(db).find((station) => station.id === id)?.name ?? 'nenhuma';

export function productRoutes(menu: MenuService): FastifyPluginCallback {
  return (app, _options, done) => {
    const { db } = app;

    app.get('/products', () => {
      const { sections, products } = menuRows(db);
      // Sections without products are still listed, with an empty array.
      return {
        sections: sections.map((section) => ({
          id: section.id,
          title: section.title,
          products: products
            .filter((product) => product.section_id === section.id)
            .map(staffProduct),
        })),
      };
    });

    app.patch('/products/:id', (request) => {
      const { id } = parseValue(idParams, request.params);
      const body = parseBody(patchBody, request);
      // Reading, checking, updating and auditing share one transaction: a refusal thrown inside
      // rolls it back, and a change is never stored without its audit entry. The callback has to
      // stay synchronous; the trailing `()` runs it at once.
      const { updated, changed } = db.transaction(() => {
        const before = productRow(db, id);
        if (!before) throw refuse(404, ProductMessages.notFound);
        // Tests for undefined rather than truthiness, since false, 0 and null are real values
        // here.
        const after = {
          ...before,
          ...(body.isAvailable === undefined ? {} : { is_available: body.isAvailable ? 1 : 0 }),
          ...(body.price === undefined ? {} : { price_cents: body.price }),
          ...(body.fullPrice === undefined ? {} : { full_price_cents: body.fullPrice }),
          ...(body.stationId === undefined ? {} : { station_id: body.stationId }),
        };
        if (body.stationId !== undefined && !stationExists(db, body.stationId))
          throw refuse(400, ProductMessages.station);
        // Checks the merged row, not just the fields sent. With a stored full price of 2500 cents,
        // a PATCH with only a price of 2500 or more is refused; it passes if the same request also
        // raises `fullPrice` above the new price or sets it to null.
        if (after.full_price_cents !== null && after.full_price_cents <= after.price_cents)
          throw refuse(400, ProductMessages.promotionBelowPrice);
        prepared(
          db,
          'UPDATE products SET is_available = ?, price_cents = ?, full_price_cents = ?, station_id = ? WHERE id = ?',
        ).run(after.is_available, after.price_cents, after.full_price_cents, after.station_id, id);
        // Compares stored values, not which fields were sent: repeating the current price adds
        // nothing here, and with no difference at all there is neither an audit entry nor an
        // event.
        const changes: string[] = [];
        if (after.is_available !== before.is_available)
          changes.push(after.is_available ? 'disponível' : 'indisponível');
        if (after.price_cents !== before.price_cents)
          changes.push(`preço ${moneyText(before.price_cents)} → ${moneyText(after.price_cents)}`);
        if (after.full_price_cents !== before.full_price_cents)
          changes.push(
            after.full_price_cents === null
              ? 'promoção encerrada'
              : `promoção com preço cheio ${moneyText(after.full_price_cents)}`,
          );
        if (after.station_id !== before.station_id)
          changes.push(`estação ${stationName(db, after.station_id)}`);
        if (changes.length > 0)
          audit(db, request.staffId, 'product.update', `${before.name}: ${changes.join('; ')}`, {
            productId: id,
            before: staffProduct(before),
            after: staffProduct(after),
          });
        return { updated: after, changed: changes.length > 0 };
      })();
      // After the commit, so the rebuilt menu reads the new row and a refused request never gets
      // this far. It also runs when nothing differed.
      menu.invalidate();
      const product = staffProduct(updated);
      // Published outside the transaction, so consoles aren't told of a change that was rolled
      // back; `StaffFeed` passes this same object on as the `product` message.
      if (changed) app.venueEvents.publish({ type: 'product.changed', product });
      return product;
    });
    done();
  };
}
