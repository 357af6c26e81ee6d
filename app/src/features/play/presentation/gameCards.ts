const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/play/${name}.png`;

export interface GameCard {
  title: string;
  image: string;
  hint: string;
  route: string;
  /** undefined: the full width of the column. */
  width?: number;
}

export const SMALL_CARD_WIDTH = 167;

/** The hub's game entries, in the order of the column and of the tour. */
export const gameCards: readonly GameCard[] = [
  {
    title: 'Personalizar Avatar',
    image: picture('personalizar-avatar-1'),
    hint: 'Crie e personalize seu Avatar para vê-lo no Vask!',
    route: '/avatar',
  },
  {
    title: 'Mandar GIF',
    image: picture('mandar-gif'),
    hint: 'Você pode mandar GIFs para outras pessoas!',
    route: '/profiles',
    width: SMALL_CARD_WIDTH,
  },
  {
    title: 'Minhas Quests',
    image: picture('minhas-quests'),
    hint: 'Aqui você pode acumular pontos e desbloquear novas skins para seu Avatar!',
    route: '/quests',
    width: SMALL_CARD_WIDTH,
  },
  {
    title: 'Pets',
    image: picture('pets'),
    hint: 'Escolha seu Pet!',
    route: '/pet',
    width: SMALL_CARD_WIDTH,
  },
  {
    title: 'Mandar Mensagem',
    image: picture('mandar-mensagem'),
    hint: 'Mande uma mensagem para aparecer no Vask!',
    route: '/chat-templates',
    width: SMALL_CARD_WIDTH,
  },
];

export const BACKGROUND_IMAGE = picture('app-fundo');
/** The same background as WebP (app/scripts/encode-webp.mjs), a tenth of the PNG's bytes. */
export const BACKGROUND_IMAGE_WEBP = BACKGROUND_IMAGE.replace(/\.png$/, '.webp');
