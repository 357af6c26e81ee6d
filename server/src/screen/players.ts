/**
 * Players as the venue screen shows them: the name (the nickname when there is one, never one
 * with a blocked word), the level, the avatar's layers as the editor stacks them (every category
 * by layer order, the chosen item or else the first one, base layers tinted with the base
 * colour) and the chosen pet. Picture addresses are paths on this server.
 */
import { prepared, type Db } from '../db/database.js';
import { IMAGES_PREFIX } from '../game/assets.js';
import { playersAtBar, shownName, type PlayerRow } from '../game/players/atBar.js';
import { ANONYMOUS_NAME, type BlockList } from './blockList.js';
import { hiddenPlayerIds } from './moderation.js';

export interface ScreenAvatar {
  /** Bottom first. */
  layers: { url: string; tinted: boolean }[];
  /** Hex digits of the ARGB base colour, as the editor saved it; null for none yet. */
  baseColor: string | null;
}

export interface ScreenPlayer {
  customerId: string;
  name: string;
  level: number;
  avatar: ScreenAvatar;
  pet: { name: string; imageUrl: string } | null;
}

interface CategoryRow {
  id: string;
  is_base: number;
  layer_order: number;
}

interface ItemRow {
  id: string;
  category_id: string;
  image: string;
}

const picture = (path: string) => `${IMAGES_PREFIX}${path}`;

export function screenName(player: Pick<PlayerRow, 'name' | 'nickname'>, blocked: BlockList) {
  const name = shownName(player as PlayerRow);
  return blocked.blocks(name) ? ANONYMOUS_NAME : name;
}

/** Reads the catalogue once, then draws up any number of players' avatars. */
export class AvatarLayers {
  private readonly categories: CategoryRow[];
  private readonly items = new Map<string, ItemRow[]>();

  constructor(private readonly db: Db) {
    // bases first, then by layer order: the editor's own sequence, sorted stably
    this.categories = prepared<[], CategoryRow>(
      db,
      'SELECT id, is_base, layer_order FROM game_avatar_categories ORDER BY is_base DESC, layer_order',
    )
      .all()
      .sort((a, b) => a.layer_order - b.layer_order);
    for (const item of prepared<[], ItemRow>(
      db,
      'SELECT id, category_id, image FROM game_avatar_items ORDER BY category_id, position',
    ).all()) {
      const list = this.items.get(item.category_id) ?? [];
      list.push(item);
      this.items.set(item.category_id, list);
    }
  }

  of(customerId: string): ScreenAvatar {
    const chosen = new Map(
      prepared<[string], { category_id: string; item_id: string }>(
        this.db,
        'SELECT category_id, item_id FROM game_avatar_choices WHERE customer_id = ?',
      )
        .all(customerId)
        .map((row) => [row.category_id, row.item_id]),
    );
    const layers: ScreenAvatar['layers'] = [];
    for (const category of this.categories) {
      const items = this.items.get(category.id) ?? [];
      const item = items.find((candidate) => candidate.id === chosen.get(category.id)) ?? items[0];
      if (item) layers.push({ url: picture(item.image), tinted: category.is_base === 1 });
    }
    const color = prepared<[string], { base_color: string }>(
      this.db,
      'SELECT base_color FROM game_avatar_colors WHERE customer_id = ?',
    ).get(customerId);
    return { layers, baseColor: color?.base_color ?? null };
  }
}

function petOf(db: Db, customerId: string): ScreenPlayer['pet'] {
  const row = prepared<[string], { name: string; image: string }>(
    db,
    `SELECT p.name, p.image FROM game_pet_choices c JOIN game_pets p ON p.id = c.pet_id
      WHERE c.customer_id = ?`,
  ).get(customerId);
  return row ? { name: row.name, imageUrl: picture(row.image) } : null;
}

interface CustomerRow {
  id: string;
  name: string;
  nickname: string;
  level: number;
}

/** One player (at the bar or not) as the screen shows them; undefined for a deleted account. */
export function screenPlayer(
  db: Db,
  customerId: string,
  blocked: BlockList,
  avatars = new AvatarLayers(db),
): ScreenPlayer | undefined {
  const row = prepared<[string], CustomerRow>(
    db,
    'SELECT id, name, nickname, level FROM customers WHERE id = ? AND deleted_at IS NULL',
  ).get(customerId);
  if (!row) return undefined;
  return {
    customerId: row.id,
    name: screenName(row, blocked),
    level: row.level,
    avatar: avatars.of(row.id),
    pet: petOf(db, row.id),
  };
}

/** The players at the bar, hidden ones left out, by name. */
export function playersOnScreen(db: Db, blocked: BlockList): ScreenPlayer[] {
  const hidden = hiddenPlayerIds(db);
  const avatars = new AvatarLayers(db);
  return playersAtBar(db, '')
    .filter((player) => !hidden.has(player.id))
    .map((player) => ({
      customerId: player.id,
      name: screenName(player, blocked),
      level: player.level,
      avatar: avatars.of(player.id),
      pet: petOf(db, player.id),
    }));
}

/** Where tonight began: the latest 6 a.m. (server time) that has passed. */
export function nightStart(now: Date): Date {
  const start = new Date(now);
  start.setHours(6, 0, 0, 0);
  if (start > now) start.setDate(start.getDate() - 1);
  return start;
}

export interface RankingEntry {
  customerId: string;
  name: string;
  level: number;
  experience: number;
}

/** The players who gained the most experience from quests claimed tonight, hidden ones left out. */
export function tonightsRanking(db: Db, blocked: BlockList, now: Date, limit = 10): RankingEntry[] {
  return prepared<[number, number], CustomerRow & { gained: number }>(
    db,
    `SELECT c.id, c.name, c.nickname, c.level, SUM(r.amount) AS gained
       FROM game_quest_claims q
       JOIN game_quest_rewards r ON r.quest_id = q.quest_id AND r.kind = 'experience'
       JOIN customers c ON c.id = q.customer_id
      WHERE q.claimed_at >= ? AND c.deleted_at IS NULL
        AND c.id NOT IN (SELECT customer_id FROM screen_hidden_players)
      GROUP BY c.id HAVING gained > 0
      ORDER BY gained DESC, c.level DESC, c.id LIMIT ?`,
  )
    .all(Math.floor(nightStart(now).getTime() / 1000), limit)
    .map((row) => ({
      customerId: row.id,
      name: screenName(row, blocked),
      level: row.level,
      experience: row.gained,
    }));
}
