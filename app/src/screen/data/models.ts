/*
 * Defines the data the screen works with and turns untyped JSON into it. decodeScreenState reads
 * the whole state and decodeMoment a single moment; both build on decodePlayer, and picture
 * addresses go through one shared check. Unsuitable values found by the checks here raise an
 * error, so components can use the decoded fields without testing them again.
 */
import { readJson } from '../../core/json/decode';
import type { PreviewLayer } from '../../ui/avatar/AvatarPreview';

export interface ScreenAvatar {
  /** Bottom first. */
  readonly layers: readonly PreviewLayer[];
  /**
   * Undefined when no color is given; ScreenAvatar passes it on to parseBaseColor as it is.
   */
  readonly baseColor: string | undefined;
}

export interface ScreenPlayer {
  readonly customerId: string;
  readonly name: string;
  readonly level: number;
  readonly avatar: ScreenAvatar;
  /**
   * Undefined for a player without a pet, which PlayerCard tests before drawing the image.
   */
  readonly pet: { readonly name: string; readonly imageUrl: string } | undefined;
}

export interface RankingEntry {
  readonly customerId: string;
  readonly name: string;
  readonly level: number;
  readonly experience: number;
}

interface MomentBase {
  /**
   * Identifies the moment on screen: it is the React key of the chat rows and of the overlay, so
   * two moments must not share one.
   */
  readonly seq: number;
  /**
   * Kept as text; it is not parsed into a date here.
   */
  readonly at: string;
  /** The players it shows. */
  readonly players: readonly string[];
}

/**
 * A union told apart by kind. Adding a kind also means adding a case in decodeMoment, which
 * otherwise throws on it, and a branch in MomentOverlay if it is to fill the screen.
 */
export type Moment =
  | (MomentBase & {
      readonly kind: 'gif';
      readonly sender: ScreenPlayer;
      readonly target: ScreenPlayer;
      readonly action: string;
      readonly image: string;
    })
  | (MomentBase & {
      readonly kind: 'chat';
      readonly sender: ScreenPlayer;
      readonly message: string;
      readonly icon: number;
    })
  | (MomentBase & {
      readonly kind: 'quest';
      readonly player: ScreenPlayer;
      readonly quest: { readonly name: string };
    })
  | (MomentBase & {
      readonly kind: 'level';
      readonly player: ScreenPlayer;
      readonly level: number;
    });

/**
 * Derived from the union, so a change to the chat variant carries over by itself.
 */
export type ChatMoment = Extract<Moment, { kind: 'chat' }>;

export interface Promotion {
  readonly id: string;
  readonly name: string;
  /**
   * Both prices are text ready for display, not numbers to calculate with.
   */
  readonly price: string;
  readonly fullPrice: string;
  readonly imageUrl: string | undefined;
}

export interface Notice {
  readonly id: string;
  readonly title: string;
  readonly body: string;
}

export interface ScreenState {
  readonly screen: { readonly id: string; readonly name: string };
  readonly build: string;
  readonly appUrl: string;
  readonly appQrSvg: string;
  readonly paused: boolean;
  readonly latestSeq: number;
  readonly players: readonly ScreenPlayer[];
  readonly ranking: readonly RankingEntry[];
  readonly messages: readonly ChatMoment[];
  readonly promotions: readonly Promotion[];
  readonly notices: readonly Notice[];
}

/** Only pictures of this server: a path, or an http(s) address. */
function pictureUrl(text: string, what: string): string {
  // A path such as /img/a.png is returned unchanged. Two leading slashes name a host instead of a
  // path, so that form goes on to the URL parser, which has no base address here and throws.
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  // Throws on text that is not an absolute address, for example "a.png".
  const url = new URL(text);
  // Other schemes, such as data: or javascript:, parse without error, so they have to be refused
  // by this comparison.
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${what}: not http(s)`);
  // Returns the normalised form, which can differ from the input: the host is in lower case, and a
  // bare host gains a trailing slash.
  return url.href;
}

/**
 * Passed to the list reader for an avatar's layers, whose order is kept because the first is the
 * bottom one.
 */
const decodeLayer = (json: unknown): PreviewLayer => {
  const reader = readJson(json, 'layer');
  return { url: pictureUrl(reader.string('url'), 'layer.url'), tinted: reader.boolean('tinted') };
};

/**
 * Also used for the people inside a moment, so a sender carries a full avatar and level of its own
 * and need not be among the players of the state.
 */
export function decodePlayer(json: unknown): ScreenPlayer {
  const reader = readJson(json, 'player');
  return {
    customerId: reader.string('customerId'),
    name: reader.string('name'),
    level: reader.number('level'),
    avatar: reader.object('avatar', (avatar) => {
      const inner = readJson(avatar, 'avatar');
      return {
        layers: inner.list('layers', decodeLayer),
        baseColor: inner.optionalString('baseColor'),
      };
    }),
    pet: reader.optionalObject('pet', (pet) => {
      const inner = readJson(pet, 'pet');
      return { name: inner.string('name'), imageUrl: pictureUrl(inner.string('imageUrl'), 'pet') };
    }),
  };
}

export function decodeMoment(json: unknown): Moment {
  const reader = readJson(json, 'moment');
  const base = {
    seq: reader.integer('seq'),
    at: reader.string('at'),
    players: reader.list('players', (id) => {
      // Checks the ids one by one, since these elements are bare values and not objects with named
      // fields.
      if (typeof id !== 'string') throw new Error('moment.players: not text');
      return id;
    }),
  };
  // Read before the remaining fields because it decides which of them must be there: a gif needs a
  // target and an image, a level moment a player and an integer level.
  const kind = reader.string('kind');
  switch (kind) {
    case 'gif':
      return {
        ...base,
        kind,
        sender: reader.object('sender', decodePlayer),
        target: reader.object('target', decodePlayer),
        action: reader.string('action'),
        image: pictureUrl(reader.string('image'), 'moment.image'),
      };
    case 'chat':
      return {
        ...base,
        kind,
        sender: reader.object('sender', decodePlayer),
        message: reader.string('message'),
        icon: reader.integer('icon'),
      };
    case 'quest':
      return {
        ...base,
        kind,
        player: reader.object('player', decodePlayer),
        quest: reader.object('quest', (quest) => ({
          name: readJson(quest, 'quest').string('name'),
        })),
      };
    case 'level':
      return {
        ...base,
        kind,
        player: reader.object('player', decodePlayer),
        level: reader.integer('level'),
      };
    default:
      // An unknown kind is an error and is not skipped, so a new kind has to be known here before
      // it is sent.
      throw new Error(`moment.kind: unknown ${kind}`);
  }
}

/**
 * The messages are decoded as moments of any known kind, and the filter then keeps the chat ones;
 * its type predicate is what makes the result a ChatMoment list.
 */
export function decodeScreenState(json: unknown): ScreenState {
  const reader = readJson(json, 'screen state');
  return {
    screen: reader.object('screen', (screen) => {
      const inner = readJson(screen, 'screen');
      return { id: inner.string('id'), name: inner.string('name') };
    }),
    build: reader.string('build'),
    appUrl: pictureUrl(reader.string('appUrl'), 'appUrl'),
    appQrSvg: reader.string('appQrSvg'),
    paused: reader.boolean('paused'),
    latestSeq: reader.integer('latestSeq'),
    players: reader.list('players', decodePlayer),
    ranking: reader.list('ranking', (entry) => {
      const inner = readJson(entry, 'ranking');
      return {
        customerId: inner.string('customerId'),
        name: inner.string('name'),
        level: inner.number('level'),
        experience: inner.number('experience'),
      };
    }),
    messages: reader
      .list('messages', decodeMoment)
      .filter((moment): moment is ChatMoment => moment.kind === 'chat'),
    promotions: reader.list('promotions', (promotion) => {
      const inner = readJson(promotion, 'promotion');
      // The check runs only on an image that is present, because pictureUrl needs text and a
      // promotion may have none.
      const image = inner.optionalString('imageUrl');
      return {
        id: inner.string('id'),
        name: inner.string('name'),
        price: inner.string('price'),
        fullPrice: inner.string('fullPrice'),
        imageUrl: image === undefined ? undefined : pictureUrl(image, 'promotion.imageUrl'),
      };
    }),
    notices: reader.list('notices', (notice) => {
      const inner = readJson(notice, 'notice');
      return { id: inner.string('id'), title: inner.string('title'), body: inner.string('body') };
    }),
  };
}
