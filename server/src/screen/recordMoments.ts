/**
 * Turns what players do into the screen's moments, at the time it happens: a GIF sent and a chat
 * message (unless the feed is paused), a quest claimed and a level reached. Nothing is recorded
 * of a hidden player, as sender or as target.
 */
import { prepared, type Db } from '../db/database.js';
import type { VenueEvent } from '../events/VenueEvents.js';
import { IMAGES_PREFIX } from '../game/assets.js';
import type { BlockList } from './blockList.js';
import { isHidden, isPaused } from './moderation.js';
import { recordMoment, type Moment } from './moments.js';
import { AvatarLayers, screenPlayer, type ScreenPlayer } from './players.js';

/**
 * All or nothing: the players in the order of the ids, or undefined as soon as one is hidden or
 * has a deleted account. Callers rely on that order when they take sender and target by position.
 */
function shown(db: Db, blocked: BlockList, ids: string[]): ScreenPlayer[] | undefined {
  if (ids.some((id) => isHidden(db, id))) return undefined;
  // Shared by all the ids, so a GIF's two players cost one reading of the avatar catalogue.
  const avatars = new AvatarLayers(db);
  const players = ids.map((id) => screenPlayer(db, id, blocked, avatars));
  return players.every((player) => player !== undefined) ? players : undefined;
}

function gifMoment(db: Db, blocked: BlockList, sentId: number): Moment[] {
  // A GIF sent during the pause is dropped, not held back: resuming the feed does not bring it up
  // later.
  if (isPaused(db)) return [];
  const sent = prepared<
    [number],
    { sender_id: string; target_id: string; action: string; image: string }
  >(
    db,
    `SELECT s.sender_id, s.target_id, i.action, i.image FROM game_interactions_sent s
       JOIN game_interactions i ON i.id = s.interaction_id WHERE s.id = ?`,
  ).get(sentId);
  if (!sent) return [];
  const players = shown(db, blocked, [sent.sender_id, sent.target_id]);
  if (!players) return [];
  const [sender, target] = players;
  // `players` holds the bare ids used to drop the moment if one of them is hidden later; sender
  // and target are the full pictures as of now. Payload keys must not be named seq, kind or at,
  // because toMoment overwrites those with the row's own.
  return [
    recordMoment(db, 'gif', {
      players: [sent.sender_id, sent.target_id],
      sender,
      target,
      action: sent.action,
      image: `${IMAGES_PREFIX}${sent.image}`,
    }),
  ];
}

function chatMoment(db: Db, blocked: BlockList, messageId: number): Moment[] {
  if (isPaused(db)) return [];
  const posted = prepared<[number], { customer_id: string; message: string; icon: number }>(
    db,
    `SELECT m.customer_id, t.message, t.icon_code_point AS icon FROM game_chat_messages m
       JOIN game_chat_templates t ON t.id = m.template_id WHERE m.id = ?`,
  ).get(messageId);
  if (!posted) return [];
  const players = shown(db, blocked, [posted.customer_id]);
  if (!players) return [];
  return [
    recordMoment(db, 'chat', {
      players: [posted.customer_id],
      sender: players[0],
      message: posted.message,
      icon: posted.icon,
    }),
  ];
}

/**
 * Does not look at the pause, which covers GIFs and messages only. Gives no moment, one (the
 * quest) or two (the quest and the level).
 */
function claimMoments(
  db: Db,
  blocked: BlockList,
  event: Extract<VenueEvent, { type: 'quest.claimed' }>,
): Moment[] {
  const players = shown(db, blocked, [event.customerId]);
  const quest = prepared<[string], { name: string }>(
    db,
    'SELECT name FROM game_quests WHERE id = ?',
  ).get(event.questId);
  if (!players || !quest) return [];
  const [player] = players;
  // Recorded before the level so that it gets the lower seq: screens play the claim first, then
  // the level it led to.
  const moments = [
    recordMoment(db, 'quest', { players: [event.customerId], player, quest: { name: quest.name } }),
  ];
  // The player was read just now, so this compares the stored level with the one before the claim.
  // Going from 3 to 5 makes a single moment with level 5, not one for each level passed; an equal
  // level makes none.
  if (player && player.level > event.levelBefore)
    moments.push(
      recordMoment(db, 'level', { players: [event.customerId], player, level: player.level }),
    );
  return moments;
}

/** The moments an event makes (already recorded), none for events the screen does not play. */
export function momentsOf(db: Db, blocked: BlockList, event: VenueEvent): Moment[] {
  switch (event.type) {
    case 'interaction.sent':
      return gifMoment(db, blocked, event.sentId);
    case 'chat.posted':
      return chatMoment(db, blocked, event.messageId);
    case 'quest.claimed':
      return claimMoments(db, blocked, event);
    default:
      return [];
  }
}
