/**
 * Seeds the game once per database: the catalogue, and the demo guest's history (claims,
 * progress, unlocks, avatar and pet) so that every screen state shows. The history's experience
 * and cashback are already part of the demo guest's seeded figures, so the claims are recorded
 * without crediting them again.
 */
import { DEMO_CUSTOMER_ID } from '../customers/demo.js';
import type { Db } from '../db/database.js';
import {
  AVATAR_CATEGORIES,
  CHAT_TEMPLATES,
  DEMO_AVATAR,
  DEMO_CLAIMS,
  DEMO_PET,
  DEMO_PROGRESS,
  INTERACTIONS,
  MESSAGES,
  PETS,
  QUESTS,
} from './seedCatalogue.js';

/**
 * Each quest is inserted before its own triggers and rewards, and QUESTS lists a required quest
 * before the one that needs it, so the rows referred to already exist.
 */
function seedQuests(db: Db): void {
  const quest = db.prepare(
    `INSERT INTO game_quests (id, name, description, image, tree_name, position, requires_quest_id, minimum_level)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const trigger = db.prepare(
    `INSERT INTO game_quest_triggers (quest_id, position, kind, label, description, target, match_text)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const reward = db.prepare(
    'INSERT INTO game_quest_rewards (quest_id, position, kind, amount, unlocks_id) VALUES (?, ?, ?, ?, ?)',
  );
  // The array index becomes the position that loadQuestStates sorts by, so moving an entry in
  // QUESTS reorders the guests' list.
  QUESTS.forEach((q, position) => {
    quest.run(
      q.id,
      q.name,
      q.description,
      q.image,
      q.tree,
      position,
      q.requires ?? null,
      q.minimumLevel ?? 1,
    );
    // The index in the array becomes the trigger's position, counted from 0. DEMO_PROGRESS and the
    // stored progress refer to triggers by that number.
    q.triggers.forEach((t, index) =>
      trigger.run(q.id, index, t.kind, t.label, t.description ?? null, t.target, t.match ?? null),
    );
    // Items and pets have no amount and get 0; experience and cashback have nothing to unlock and
    // get null.
    q.rewards.forEach((r, index) =>
      reward.run(q.id, index, r.kind, r.amount ?? 0, r.unlocks ?? null),
    );
  });
}

function seedCatalogue(db: Db): void {
  const message = db.prepare(
    `INSERT INTO game_messages (id, title, body, type, action_url, date_available, position)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  MESSAGES.forEach((m, position) =>
    message.run(m.id, m.title, m.body, m.type, m.actionUrl ?? null, m.dateAvailable, position),
  );

  const category = db.prepare(
    'INSERT INTO game_avatar_categories (id, name, part_type, layer_order, is_base) VALUES (?, ?, ?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO game_avatar_items (id, category_id, name, image, preview_image, unlocked_by_default, is_new, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The category goes in before its items, which carry its id. SQLite has no boolean type, so the
  // flags are stored as 1 and 0.
  for (const c of AVATAR_CATEGORIES) {
    category.run(c.id, c.name, c.partType, c.order, c.isBase ? 1 : 0);
    // Positions restart at 0 in each category. The picture 'corpo/classico' becomes
    // 'avatar/corpo/classico.svg' and 'avatar/corpo/classico-preview.svg', so both files must
    // exist. The lock is stored inverted: locked in the catalogue means 0 in unlocked_by_default,
    // and leaving it out means 1.
    c.items.forEach((i, position) =>
      item.run(
        i.id,
        c.id,
        i.name,
        `avatar/${i.picture}.svg`,
        `avatar/${i.picture}-preview.svg`,
        i.locked ? 0 : 1,
        i.isNew ? 1 : 0,
        position,
      ),
    );
  }

  const pet = db.prepare(
    'INSERT INTO game_pets (id, name, description, image, unlocked_by_default, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Pet pictures are stored as written, extension included, unlike the avatar items above. The
  // lock is inverted in the same way.
  PETS.forEach((p, position) =>
    pet.run(p.id, p.name, p.description, p.picture, p.locked ? 0 : 1, position),
  );

  const interaction = db.prepare(
    `INSERT INTO game_interactions (id, action, image, minimum_level, cooldown_seconds, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  INTERACTIONS.forEach((i, position) =>
    interaction.run(i.id, i.action, i.picture, i.minimumLevel, i.cooldownSeconds, position),
  );

  const template = db.prepare(
    'INSERT INTO game_chat_templates (id, message, icon_code_point, position) VALUES (?, ?, ?, ?)',
  );
  CHAT_TEMPLATES.forEach((t, position) => template.run(t.id, t.message, t.codePoint, position));
}

/**
 * Needs the catalogue in place, since the avatar choices are copied out of game_avatar_items. It
 * writes claims and unlocks directly and leaves the customer's row untouched.
 */
function seedDemoHistory(db: Db, customerId: string): void {
  // Claims are stored in Unix seconds while Date.now() counts milliseconds, hence the division.
  // The history is dated seven days (604800 seconds) before seeding.
  const claimedAt = Math.floor(Date.now() / 1000) - 7 * 24 * 3600;
  const claim = db.prepare(
    'INSERT INTO game_quest_claims (customer_id, quest_id, claimed_at) VALUES (?, ?, ?)',
  );
  // OR IGNORE lets two claimed quests unlock the same item without the second insert failing.
  const unlockItem = db.prepare(
    'INSERT OR IGNORE INTO game_avatar_unlocks (customer_id, item_id) VALUES (?, ?)',
  );
  const unlockPet = db.prepare(
    'INSERT OR IGNORE INTO game_pet_unlocks (customer_id, pet_id) VALUES (?, ?)',
  );
  for (const questId of DEMO_CLAIMS) {
    claim.run(customerId, questId, claimedAt);
    // Repeats for the demo guest the unlocks that the claimed quests promise. Of the two demo
    // claims, 'rei-dos-dados' unlocks the armour, while 'boas-vindas' holds only experience and
    // cashback and adds nothing here. A claim whose id isn't in QUESTS unlocks nothing.
    for (const reward of QUESTS.find((q) => q.id === questId)?.rewards ?? []) {
      if (reward.kind === 'avatar_item' && reward.unlocks)
        unlockItem.run(customerId, reward.unlocks);
      if (reward.kind === 'pet' && reward.unlocks) unlockPet.run(customerId, reward.unlocks);
    }
  }
  const progress = db.prepare(
    'INSERT INTO game_quest_progress (customer_id, quest_id, position, current_value) VALUES (?, ?, ?, ?)',
  );
  for (const [questId, position, value] of DEMO_PROGRESS)
    progress.run(customerId, questId, position, value);

  // The category comes from the item's own row, so DEMO_AVATAR needs only item ids. An id that
  // matches no item inserts no row and raises no error, so a typo there shows up only as a missing
  // part.
  const choice = db.prepare(
    `INSERT INTO game_avatar_choices (customer_id, category_id, item_id)
     SELECT ?, category_id, id FROM game_avatar_items WHERE id = ?`,
  );
  for (const itemId of DEMO_AVATAR.parts) choice.run(customerId, itemId);
  db.prepare('INSERT INTO game_avatar_colors (customer_id, base_color) VALUES (?, ?)').run(
    customerId,
    DEMO_AVATAR.baseColor,
  );
  db.prepare('INSERT INTO game_pet_choices (customer_id, pet_id) VALUES (?, ?)').run(
    customerId,
    DEMO_PET,
  );
}

/**
 * The catalogue goes in first because the demo history refers to it. The history is written only
 * if the demo customer's row already exists, so customers have to be seeded before this runs;
 * without that row the database simply gets the catalogue. No transaction is opened here.
 */
export function seedGame(db: Db): void {
  seedQuests(db);
  seedCatalogue(db);
  const demo = db
    .prepare<[string], { id: string }>('SELECT id FROM customers WHERE id = ?')
    .get(DEMO_CUSTOMER_ID);
  if (demo) seedDemoHistory(db, demo.id);
}
