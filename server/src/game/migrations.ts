/**
 * The game's tables (quests, important messages, avatar, pets, interactions, chat). Catalogue
 * tables hold picture paths relative to server/assets/game/images; per-guest tables reference
 * customers(id). Append new statements; never edit a released one.
 */
import { registerMigrations } from '../db/migrations.js';

// Registers the game's schema as an ordered list of SQL steps, with referenced tables created
// before those pointing at them. Composite keys carry rules the routes rely on: one avatar item
// per guest and category, one claim per guest and quest, one progress row per guest and trigger. A
// guest has a single pet choice because customer_id alone is its key. A reward's unlocks_id has no
// foreign key, since it names an avatar item or a pet depending on kind. The index on sent
// interactions fits the lookup of a guest's latest send. The nullable withdrawn_at leaves existing
// messages at NULL, meaning still shown.
registerMigrations('game', [
  `CREATE TABLE game_quests (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     image TEXT,
     tree_name TEXT,
     position INTEGER NOT NULL,
     requires_quest_id TEXT REFERENCES game_quests(id),
     minimum_level INTEGER NOT NULL DEFAULT 1
   );
   CREATE TABLE game_quest_triggers (
     quest_id TEXT NOT NULL REFERENCES game_quests(id),
     position INTEGER NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('account', 'order_any', 'order_section', 'order_product', 'interaction', 'chat')),
     label TEXT NOT NULL,
     description TEXT,
     target INTEGER NOT NULL CHECK (target > 0),
     match_text TEXT,
     PRIMARY KEY (quest_id, position)
   );
   CREATE TABLE game_quest_rewards (
     quest_id TEXT NOT NULL REFERENCES game_quests(id),
     position INTEGER NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('experience', 'cashback', 'avatar_item', 'pet')),
     amount INTEGER NOT NULL DEFAULT 0,
     unlocks_id TEXT,
     PRIMARY KEY (quest_id, position)
   );
   CREATE TABLE game_quest_progress (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     quest_id TEXT NOT NULL,
     position INTEGER NOT NULL,
     current_value INTEGER NOT NULL,
     PRIMARY KEY (customer_id, quest_id, position),
     FOREIGN KEY (quest_id, position) REFERENCES game_quest_triggers(quest_id, position)
   );
   CREATE TABLE game_quest_claims (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     quest_id TEXT NOT NULL REFERENCES game_quests(id),
     claimed_at INTEGER NOT NULL,
     PRIMARY KEY (customer_id, quest_id)
   )`,
  `CREATE TABLE game_messages (
     id TEXT PRIMARY KEY,
     title TEXT NOT NULL,
     body TEXT NOT NULL,
     type INTEGER NOT NULL CHECK (type IN (0, 1, 2)),
     action_url TEXT,
     date_available TEXT NOT NULL,
     position INTEGER NOT NULL
   );
   CREATE TABLE game_messages_seen (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     message_id TEXT NOT NULL REFERENCES game_messages(id),
     seen_at INTEGER NOT NULL,
     PRIMARY KEY (customer_id, message_id)
   )`,
  `CREATE TABLE game_avatar_categories (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     part_type INTEGER NOT NULL,
     layer_order INTEGER NOT NULL,
     is_base INTEGER NOT NULL CHECK (is_base IN (0, 1))
   );
   CREATE TABLE game_avatar_items (
     id TEXT PRIMARY KEY,
     category_id TEXT NOT NULL REFERENCES game_avatar_categories(id),
     name TEXT NOT NULL,
     image TEXT NOT NULL,
     preview_image TEXT NOT NULL,
     unlocked_by_default INTEGER NOT NULL CHECK (unlocked_by_default IN (0, 1)),
     is_new INTEGER NOT NULL CHECK (is_new IN (0, 1)),
     position INTEGER NOT NULL
   );
   CREATE TABLE game_avatar_unlocks (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     item_id TEXT NOT NULL REFERENCES game_avatar_items(id),
     PRIMARY KEY (customer_id, item_id)
   );
   CREATE TABLE game_avatar_choices (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     category_id TEXT NOT NULL REFERENCES game_avatar_categories(id),
     item_id TEXT NOT NULL REFERENCES game_avatar_items(id),
     PRIMARY KEY (customer_id, category_id)
   );
   CREATE TABLE game_avatar_colors (
     customer_id TEXT PRIMARY KEY REFERENCES customers(id),
     base_color TEXT NOT NULL
   )`,
  `CREATE TABLE game_pets (
     id TEXT PRIMARY KEY,
     name TEXT NOT NULL,
     description TEXT NOT NULL,
     image TEXT NOT NULL,
     unlocked_by_default INTEGER NOT NULL CHECK (unlocked_by_default IN (0, 1)),
     position INTEGER NOT NULL
   );
   CREATE TABLE game_pet_unlocks (
     customer_id TEXT NOT NULL REFERENCES customers(id),
     pet_id TEXT NOT NULL REFERENCES game_pets(id),
     PRIMARY KEY (customer_id, pet_id)
   );
   CREATE TABLE game_pet_choices (
     customer_id TEXT PRIMARY KEY REFERENCES customers(id),
     pet_id TEXT NOT NULL REFERENCES game_pets(id)
   )`,
  `CREATE TABLE game_interactions (
     id TEXT PRIMARY KEY,
     action TEXT NOT NULL,
     image TEXT NOT NULL,
     minimum_level INTEGER NOT NULL,
     cooldown_seconds INTEGER NOT NULL,
     position INTEGER NOT NULL
   );
   CREATE TABLE game_interactions_sent (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     sender_id TEXT NOT NULL REFERENCES customers(id),
     target_id TEXT NOT NULL REFERENCES customers(id),
     interaction_id TEXT NOT NULL REFERENCES game_interactions(id),
     sent_at INTEGER NOT NULL
   );
   CREATE INDEX game_interactions_sent_by_sender ON game_interactions_sent (sender_id, interaction_id, sent_at);
   CREATE TABLE game_chat_templates (
     id TEXT PRIMARY KEY,
     message TEXT NOT NULL UNIQUE,
     icon_code_point INTEGER NOT NULL,
     position INTEGER NOT NULL
   );
   CREATE TABLE game_chat_messages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     customer_id TEXT NOT NULL REFERENCES customers(id),
     template_id TEXT NOT NULL REFERENCES game_chat_templates(id),
     sent_at INTEGER NOT NULL
   )`,
  // A withdrawn notice stays for the record and is no longer shown to guests.
  `ALTER TABLE game_messages ADD COLUMN withdrawn_at INTEGER`,
]);
