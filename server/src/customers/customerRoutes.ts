/**
 * /api/Customer for the signed-in guest: GET the profile with the game figures ("experience"
 * there is what is still missing to "nextLevelExperience", not the points earned), PUT the four
 * editable fields, DELETE the account (voids its tokens, wipes personal data). An account whose
 * open tab has consumptions is kept (the bill is settled with the staff first); an empty open tab
 * is closed, in the staff's audit log.
 */
import { prepared } from '../db/database.js';
import type { FastifyPluginCallback } from 'fastify';
import { z } from 'zod';
import { requireCustomer } from '../auth/requireCustomer.js';
import { parseBody } from '../http/parseBody.js';
import { Messages, refuse } from '../http/refuse.js';
import { audit, GUEST_APP_ACTOR } from '../staff/index.js';
import { closeTab, hasConsumptions, openTabOf } from '../tab/tabStore.js';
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
const unpaidTab = 'Feche sua comanda com a equipe antes de apagar a conta.';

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
    const releasedTab = db.transaction(() => {
      const tab = openTabOf(db, id);
      if (tab) {
        if (hasConsumptions(db, tab.id)) throw refuse(409, unpaidTab);
        closeTab(db, tab.id);
        audit(
          db,
          GUEST_APP_ACTOR,
          'tab.close',
          `Comanda ${tab.number} fechada sem consumo: o cliente apagou a conta`,
          {
            tabId: tab.id,
            tabNumber: tab.number,
            customerId: id,
            total: 0,
            reason: 'account-deleted',
          },
        );
      }
      auth.revokeAllFor(id);
      deleteCustomer(db, id);
      return tab !== undefined;
    })();
    if (releasedTab) app.venueEvents.publish({ type: 'tabs.changed' });
    return {};
  });
  done();
};
