/**
 * GET /Avatar: the `AvatarCatalog` (base categories, skin categories, base colour) for the guest.
 * PUT /Avatar: saves a `SelectedAvatar` after checking that every item exists, is unlocked for
 * the guest, and that no category is chosen twice. The colour is stored as lowercase hex digits.
 */
import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseBody } from '../../http/parseBody.js';
import { refuse } from '../../http/refuse.js';
import { imageUrl } from '../assets.js';
import {
  loadBaseColor,
  loadCategories,
  loadItems,
  type CategoryRow,
  type ItemRow,
} from './avatarStore.js';

/**
 * Reads and replaces the guest's avatar, with both routes working from the same loadItems rows for
 * request.customerId. The read splits categories by is_base and nests the items under them by
 * category_id. The write goes through the zod schema and then one database transaction, which
 * checks the whole selection before it deletes the previous one. The player.changed event follows
 * once that transaction has returned. The texts here serve both the schema and the refusals, so a
 * malformed part id and an unknown one read the same to the guest.
 */
export const AvatarMessages = {
  partsRequired: 'Escolha as peças do seu avatar.',
  colorInvalid: 'Cor do avatar inválida.',
  itemNotFound: 'Item de avatar não encontrado.',
  itemLocked: 'Este item ainda está bloqueado. Complete quests para liberá-lo!',
  categoryTwice: 'Escolha só um item por categoria.',
} as const;

// The app writes the 32-bit ARGB value in hex without padding; a "0x" prefix is tolerated.
const selectedAvatarSchema = z.object({
  partsSelected: z
    .array(z.string({ error: AvatarMessages.itemNotFound }).max(64, AvatarMessages.itemNotFound), {
      error: AvatarMessages.partsRequired,
    })
    .max(50, AvatarMessages.categoryTwice),
  baseColor: z
    .string({ error: AvatarMessages.colorInvalid })
    .regex(/^(0[xX])?[0-9a-fA-F]{1,8}$/, AvatarMessages.colorInvalid)
    .transform((text) => text.replace(/^0[xX]/, '').toLowerCase()),
});

/**
 * The database holds flags as 0 or 1; comparing with 1 gives the JSON real booleans.
 */
function itemJson(request: FastifyRequest, item: ItemRow) {
  return {
    id: item.id,
    name: item.name,
    imageUrl: imageUrl(request, item.image),
    selected: item.is_selected === 1,
    previewImageUrl: imageUrl(request, item.preview_image),
    isNew: item.is_new === 1,
    isUnlocked: item.is_unlocked === 1,
  };
}

/**
 * Filters the full item list for the one category, keeping the order loadItems returned. A
 * category without items is still sent, with an empty array.
 */
function categoryJson(request: FastifyRequest, category: CategoryRow, items: readonly ItemRow[]) {
  return {
    id: category.id,
    name: category.name,
    partType: category.part_type,
    order: category.layer_order,
    items: items
      .filter((item) => item.category_id === category.id)
      .map((item) => itemJson(request, item)),
  };
}

export const avatarRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/Avatar', (request) => {
    const categories = loadCategories(fastify.db);
    const items = loadItems(fastify.db, request.customerId);
    const baseColor = loadBaseColor(fastify.db, request.customerId);
    // The CHECK on is_base admits just 0 and 1, so a category lands in exactly one of the two
    // lists. When loadBaseColor gives undefined, the baseColor key is left out rather than sent as
    // null.
    return {
      bases: categories.filter((c) => c.is_base === 1).map((c) => categoryJson(request, c, items)),
      skins: categories.filter((c) => c.is_base === 0).map((c) => categoryJson(request, c, items)),
      ...(baseColor === undefined ? {} : { baseColor }),
    };
  });

  fastify.put('/Avatar', (request, reply) => {
    // The colour arrives here already normalised: "0XFF12Ab" becomes "ff12ab", and a short value
    // such as "f" is kept without padding. An empty partsSelected is valid and clears the guest's
    // choices.
    const { partsSelected, baseColor } = parseBody(selectedAvatarSchema, request);
    const db = fastify.db;
    const customerId = request.customerId;
    db.transaction(() => {
      // Loaded inside the transaction, so the unlock flags being checked belong to the same view
      // of the data as the writes below.
      const items = new Map(loadItems(db, customerId).map((item) => [item.id, item]));
      // Maps category id to item id; it detects a second item in a category and is also the list
      // of rows to insert.
      const chosen = new Map<string, string>();
      for (const id of partsSelected) {
        const item = items.get(id);
        if (!item) throw refuse(404, AvatarMessages.itemNotFound);
        if (item.is_unlocked !== 1) throw refuse(409, AvatarMessages.itemLocked);
        // Sending the same item id twice ends here too, since its category is already taken by the
        // first occurrence.
        if (chosen.has(item.category_id)) throw refuse(400, AvatarMessages.categoryTwice);
        chosen.set(item.category_id, id);
      }
      // Clearing first drops categories missing from the new selection: with two stored choices
      // and a PUT naming one, one row remains. It also frees the (customer_id, category_id) key,
      // which would otherwise reject the inserts.
      db.prepare('DELETE FROM game_avatar_choices WHERE customer_id = ?').run(customerId);
      const insert = db.prepare(
        'INSERT INTO game_avatar_choices (customer_id, category_id, item_id) VALUES (?, ?, ?)',
      );
      for (const [categoryId, itemId] of chosen) insert.run(customerId, categoryId, itemId);
      db.prepare(
        `INSERT INTO game_avatar_colors (customer_id, base_color) VALUES (?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET base_color = excluded.base_color`,
      ).run(customerId, baseColor);
    })();
    // Published after the transaction, so a refused selection, which throws and rolls back,
    // announces nothing.
    fastify.venueEvents.publish({ type: 'player.changed', customerId });
    return reply.code(204).send();
  });
  // A callback-style Fastify plugin has to call done, or registration waits until it times out.
  done();
};
