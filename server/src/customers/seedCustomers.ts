/** Seeds the demo guest (signs in with the demo password) and the other guests (no password). */
import { hashPasswordSync } from '../auth/passwords.js';
import type { Db } from '../db/database.js';
import { insertCustomer } from './customerStore.js';
import { DEMO_GUEST, OTHER_GUESTS, type SeededGuest } from './demo.js';

export function seedCustomers(db: Db, demoPassword: string): void {
  const figures = db.prepare(
    `UPDATE customers SET level = ?, experience = ?, next_level_experience = ?, currency = ?, cashback_cents = ?
     WHERE id = ?`,
  );
  const add = (guest: SeededGuest, passwordHash: string | null) => {
    // The row must exist before the figures are set: the UPDATE finds it by id, and with no match
    // it would change nothing and raise no error.
    insertCustomer(db, { ...guest, passwordHash });
    figures.run(
      guest.level,
      guest.experience,
      guest.nextLevelExperience,
      guest.currency,
      guest.cashbackCents,
      guest.id,
    );
  };
  // Hashed synchronously, so seeding can run inside a better-sqlite3 transaction, which cannot
  // span an await.
  add(DEMO_GUEST, hashPasswordSync(demoPassword));
  for (const guest of OTHER_GUESTS) add(guest, null);
}
