/**
 * GET /Pet: the pet catalogue with the guest's choice and unlocks. PUT /Pet/{id}: chooses a pet;
 * an unknown pet is not found and a locked one is refused (409, never 401/403: the app reads
 * those as session problems).
 */
import type { FastifyPluginCallback } from 'fastify';
import type { Db } from '../../db/database.js';
import { refuse } from '../../http/refuse.js';
import { imageUrl } from '../assets.js';
import { pathId } from '../ids.js';

/**
 * Lists the pets and stores the guest's single choice. Both routes go through loadPets, which
 * joins the catalogue with the guest's unlocks and choice, so one query answers whether a pet
 * exists and whether it is unlocked. The PUT route checks the id's shape, then existence, then the
 * lock, and after saving publishes player.changed.
 */
interface PetRow {
  id: string;
  name: string;
  description: string;
  image: string;
  is_unlocked: number;
  is_selected: number;
}

export const PetMessages = {
  notFound: 'Pet não encontrado.',
  locked: 'Este pet ainda está bloqueado. Complete quests para liberá-lo!',
} as const;

/**
 * A null petId switches the filter off and lists the whole catalogue; an id yields one row or
 * none. The guest conditions sit in the joins and not in WHERE, so pets without an unlock or
 * choice row still appear. Either source of unlocking is enough: a default pet with no unlock row
 * gives is_unlocked 1.
 */
function loadPets(db: Db, customerId: string, petId: string | null): PetRow[] {
  return db
    .prepare<{ customerId: string; petId: string | null }, PetRow>(
      `SELECT p.id, p.name, p.description, p.image,
              (p.unlocked_by_default = 1 OR u.pet_id IS NOT NULL) AS is_unlocked,
              (c.pet_id IS NOT NULL) AS is_selected
       FROM game_pets p
       LEFT JOIN game_pet_unlocks u ON u.pet_id = p.id AND u.customer_id = @customerId
       LEFT JOIN game_pet_choices c ON c.pet_id = p.id AND c.customer_id = @customerId
       WHERE @petId IS NULL OR p.id = @petId
       ORDER BY p.position`,
    )
    .all({ customerId, petId });
}

export const petRoutes: FastifyPluginCallback = (fastify, _options, done) => {
  fastify.get('/Pet', (request) => ({
    pets: loadPets(fastify.db, request.customerId, null).map((pet) => ({
      id: pet.id,
      name: pet.name,
      description: pet.description,
      imageUrl: imageUrl(request, pet.image),
      isSelected: pet.is_selected === 1,
      isUnlocked: pet.is_unlocked === 1,
    })),
  }));

  fastify.put<{ Params: { id: string } }>('/Pet/:id', (request, reply) => {
    // A malformed id ends in the same 404 text as an unknown pet, before the database is queried.
    const id = pathId(request.params.id, PetMessages.notFound);
    const [pet] = loadPets(fastify.db, request.customerId, id);
    if (!pet) throw refuse(404, PetMessages.notFound);
    if (pet.is_unlocked !== 1) throw refuse(409, PetMessages.locked);
    // customer_id is the table's primary key, so a new choice overwrites the old row instead of
    // adding a second. Choosing the current pet again succeeds as well and still publishes the
    // event.
    fastify.db
      .prepare(
        `INSERT INTO game_pet_choices (customer_id, pet_id) VALUES (?, ?)
         ON CONFLICT (customer_id) DO UPDATE SET pet_id = excluded.pet_id`,
      )
      .run(request.customerId, id);
    fastify.venueEvents.publish({ type: 'player.changed', customerId: request.customerId });
    return reply.code(204).send();
  });
  done();
};
