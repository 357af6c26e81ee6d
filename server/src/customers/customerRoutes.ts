/**
 * /api/Customer for the signed-in guest: GET the profile with the game figures ("experience"
 * there is what is still missing to "nextLevelExperience", not the points earned), PUT the four
 * editable fields, DELETE the account (frees its tab, voids its tokens, wipes personal data).
 */
import { prepared } from '../db/database.js';
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { requireCustomer } from '../auth/requireCustomer.js';
import { parseBody } from '../http/parseBody.js';
import { Messages, refuse } from '../http/refuse.js';
import { releaseTabsOf } from '../tab/tabStore.js';
import {
  deleteCustomer,
  findCustomer,
  findCustomerByEmail,
  normalizeEmail,
} from './customerStore.js';
import { birthDateField, emailField, nameField, nicknameField } from './fields.js';

const profileUpdate = z.object({
  email: emailField,
  name: nameField,
  birthDate: birthDateField,
  nickname: nicknameField,
});

const emailTaken = 'Este e-mail já está cadastrado.';

export const customerRoutes: FastifyPluginCallback = (app, _options, done) => {
  const { db, auth } = app;

  app.get('/Customer', { preHandler: requireCustomer }, (request) => {
    const customer = findCustomer(db, request.customerId);
    if (!customer) throw refuse(403, Messages.sessionVoid);
    return {
      email: customer.email,
      name: customer.name,
      nickname: customer.nickname,
      favoriteGame: customer.favorite_game,
      level: customer.level,
      nextLevelExperience: customer.next_level_experience,
      // the points still missing to the next level, so the app's level bar fills as they shrink
      experience: Math.max(0, customer.next_level_experience - customer.experience),
      birthDate: `${customer.birth_date}T00:00:00`,
      currency: customer.currency,
      currencyInReal: customer.cashback_cents / 100,
    };
  });

  app.put('/Customer', { preHandler: requireCustomer }, (request) => {
    const body = parseBody(profileUpdate, request);
    const id = request.customerId;
    db.transaction(() => {
      const holder = findCustomerByEmail(db, body.email);
      if (holder && holder.id !== id) throw refuse(409, emailTaken);
      prepared(
        db,
        'UPDATE customers SET email = ?, name = ?, birth_date = ?, nickname = ? WHERE id = ?',
      ).run(normalizeEmail(body.email), body.name, body.birthDate, body.nickname, id);
    })();
    return {};
  });

  app.delete('/Customer', { preHandler: requireCustomer }, (request) => {
    const id = request.customerId;
    db.transaction(() => {
      releaseTabsOf(db, id);
      auth.revokeAllFor(id);
      deleteCustomer(db, id);
    })();
    app.venueEvents.publish({ type: 'tabs.changed' });
    return {};
  });
  done();
};
