/**
 * The game's catalogue: quests with triggers and rewards, important messages, avatar parts, pets,
 * interactions and chat templates. Pictures are paths under assets/game/images.
 */
import type { RewardKind, TriggerKind } from './quests/questState.js';

/**
 * The display position is not a field: it comes from the entry's place in QUESTS.
 */
export interface SeedQuest {
  /**
   * Other entries refer to it through `requires`, and so do DEMO_CLAIMS and DEMO_PROGRESS, all as
   * plain strings the compiler doesn't check. Renaming a quest means changing those as well.
   */
  id: string;
  name: string;
  description: string;
  image: string | null;
  tree: string | null;
  /**
   * Id of the quest that must be claimed before this one opens.
   */
  requires?: string;
  /**
   * Stored as 1 when left out, which blocks nobody who is at level 1 or above.
   */
  minimumLevel?: number;
  triggers: {
    kind: TriggerKind;
    label: string;
    description?: string;
    /**
     * Must be above zero, because progress is computed as current divided by target.
     */
    target: number;
    /**
     * Goes with the two narrower order kinds: a section name such as 'cerveja' for order_section,
     * a product's id for order_product. The other kinds leave it out, and it is stored as null.
     */
    match?: string;
  }[];
  /**
   * Amount is in points for experience and in centavos for cashback, so 200 is R$ 2,00. Unlocks
   * holds an avatar item's id or a pet's id, according to the kind.
   */
  rewards: { kind: RewardKind; amount?: number; unlocks?: string }[];
}

/**
 * The order here is the order guests see, and a quest that requires another comes after it. Every
 * avatar item and pet marked as locked further down is the reward of one of these quests; locking
 * another without adding a quest for it would leave it with no quest that unlocks it. 'happy-hour'
 * counts the same section as 'mestre-dos-drinks' but with a target of 10, and it opens only once
 * the first has been claimed.
 */
export const QUESTS: SeedQuest[] = [
  {
    id: 'boas-vindas',
    name: 'Bem-vindo ao Vask',
    description: 'Crie sua conta e entre no jogo do Tandrel.',
    image: 'quests/lenda-de-velti.svg',
    tree: 'Primeiros Passos',
    triggers: [{ kind: 'account', label: 'Conta criada', target: 1 }],
    rewards: [
      { kind: 'experience', amount: 50 },
      { kind: 'cashback', amount: 200 },
    ],
  },
  {
    id: 'primeira-rodada',
    name: 'Primeira rodada',
    description: 'Faça seu primeiro pedido pelo app.',
    image: 'quests/primeira-rodada.svg',
    tree: 'Primeiros Passos',
    requires: 'boas-vindas',
    triggers: [
      {
        kind: 'order_any',
        label: 'Itens pedidos',
        description: 'Qualquer item do cardápio conta.',
        target: 1,
      },
    ],
    rewards: [
      { kind: 'experience', amount: 100 },
      { kind: 'cashback', amount: 500 },
    ],
  },
  {
    id: 'rei-dos-dados',
    name: 'Rei dos dados',
    description: 'Peça três rodadas de cerveja enquanto joga na sua mesa.',
    image: 'quests/rei-dos-dados.svg',
    tree: 'Bebidas',
    triggers: [{ kind: 'order_section', label: 'Cervejas', target: 3, match: 'cerveja' }],
    rewards: [
      { kind: 'experience', amount: 120 },
      { kind: 'avatar_item', unlocks: 'roupa-armadura-de-velti' },
    ],
  },
  {
    id: 'mestre-dos-drinks',
    name: 'Mestre dos drinks',
    description: 'Prove os drinks da casa: peça 3 deles.',
    image: 'quests/mestre-dos-drinks.svg',
    tree: 'Bebidas',
    triggers: [
      {
        kind: 'order_section',
        label: 'Drinks',
        description: 'Vale qualquer drink da casa.',
        target: 3,
        match: 'drink',
      },
    ],
    rewards: [
      { kind: 'experience', amount: 100 },
      { kind: 'cashback', amount: 500 },
    ],
  },
  {
    id: 'happy-hour',
    name: 'Happy hour lendário',
    description: 'Depois de dominar os drinks, chegue a 10 deles pedidos.',
    image: 'quests/mestre-dos-drinks.svg',
    tree: 'Bebidas',
    requires: 'mestre-dos-drinks',
    triggers: [{ kind: 'order_section', label: 'Drinks', target: 10, match: 'drink' }],
    rewards: [
      { kind: 'experience', amount: 300 },
      { kind: 'avatar_item', unlocks: 'cabelo-arco-iris' },
    ],
  },
  {
    id: 'noite-da-pizza',
    name: 'Noite da pizza',
    description: 'Peça uma pizza e um petisco para a mesa.',
    image: 'quests/noite-da-pizza.svg',
    tree: 'Comidas',
    triggers: [
      { kind: 'order_product', label: 'Pizza da Taverna', target: 1, match: 'prato-pizza-taverna' },
      { kind: 'order_section', label: 'Petiscos', target: 2, match: 'petisco' },
    ],
    rewards: [
      { kind: 'cashback', amount: 1000 },
      { kind: 'pet', unlocks: 'faisca' },
    ],
  },
  {
    id: 'banquete',
    name: 'Banquete do Paladino',
    description: 'Para jogadores experientes: peça 5 pratos e 3 sobremesas.',
    image: 'quests/campeao-do-vask.svg',
    tree: 'Comidas',
    minimumLevel: 8,
    triggers: [
      { kind: 'order_section', label: 'Pratos', target: 5, match: 'prato' },
      { kind: 'order_section', label: 'Sobremesas', target: 3, match: 'sobremesa' },
    ],
    rewards: [
      { kind: 'experience', amount: 500 },
      { kind: 'avatar_item', unlocks: 'olhos-sonolentos' },
    ],
  },
  {
    id: 'papo-de-bar',
    name: 'Papo de bar',
    description: 'Mande 3 mensagens para aparecer nos telões do Vask.',
    image: 'quests/papo-de-bar.svg',
    tree: 'Social',
    triggers: [{ kind: 'chat', label: 'Mensagens', target: 3 }],
    rewards: [{ kind: 'experience', amount: 80 }],
  },
  {
    id: 'gif-certeiro',
    name: 'GIF certeiro',
    description: 'Mande 5 interações para outros jogadores no bar.',
    image: 'quests/gif-certeiro.svg',
    tree: 'Social',
    triggers: [
      {
        kind: 'interaction',
        label: 'Interações',
        description: 'Escolha um jogador e mande um GIF.',
        target: 5,
      },
    ],
    rewards: [
      { kind: 'experience', amount: 150 },
      { kind: 'pet', unlocks: 'kraken-jr' },
    ],
  },
  {
    id: 'campeao-do-vask',
    name: 'Campeão do Vask',
    description: 'Chegue ao nível 10 e faça 20 pedidos para conquistar a coroa.',
    image: null,
    tree: null,
    minimumLevel: 10,
    triggers: [{ kind: 'order_any', label: 'Itens pedidos', target: 20 }],
    rewards: [
      { kind: 'experience', amount: 1000 },
      { kind: 'avatar_item', unlocks: 'acessorio-coroa-do-vask' },
    ],
  },
];

/** What the demo guest has already done: claimed quests and trigger counts. */
export const DEMO_CLAIMS = ['boas-vindas', 'rei-dos-dados'];
/**
 * The position is the trigger's index inside its quest, from 0. In 'noite-da-pizza' the entry for
 * position 1 sets the snacks to 1 of 2; the pizza has no row and reads as 0, so the quest shows
 * 0.25. 'primeira-rodada' and 'papo-de-bar' have reached their targets but are not claimed, so
 * they show as completed with the reward still waiting. 'boas-vindas' needs no entry, because its
 * account trigger always counts as reached.
 */
export const DEMO_PROGRESS: [questId: string, position: number, value: number][] = [
  ['primeira-rodada', 0, 1],
  ['rei-dos-dados', 0, 3],
  ['mestre-dos-drinks', 0, 2],
  ['noite-da-pizza', 1, 1],
  ['papo-de-bar', 0, 3],
  ['gif-certeiro', 0, 2],
];

/**
 * As with quests, the place in MESSAGES becomes the stored position.
 */
export interface SeedMessage {
  id: string;
  title: string;
  body: string;
  type: 0 | 1 | 2;
  /**
   * Stored as null when left out, for a notice with nothing to open.
   */
  actionUrl?: string;
  /**
   * Date and time without a zone, so the text alone doesn't fix an instant. Keep the same
   * fixed-width form in new entries: it makes the texts sort in time order.
   */
  dateAvailable: string;
}

/**
 * "/…" action addresses point at this server. A new guest gets one notice, the lore book's;
 * the others are scheduled for later (the staff can move their dates in the console).
 */
export const MESSAGES: SeedMessage[] = [
  {
    id: 'aviso-torneio',
    title: 'Torneio de sexta!',
    body: 'Nesta sexta tem torneio de jogos de tabuleiro a partir das 20h. Inscrições no balcão.',
    type: 0,
    dateAvailable: '2099-11-06T18:00:00',
  },
  {
    id: 'aviso-lore',
    title: 'A lore do Vask chegou',
    body: 'Conheça a história de Velti e dos companheiros do Vask no nosso livro de lore.',
    type: 1,
    actionUrl: '/files/livro-de-lore.pdf',
    dateAvailable: '2026-01-01T18:00:00',
  },
  {
    id: 'aviso-atualizacao',
    title: 'Nova versão do app',
    body: 'Atualizamos o Vask. Feche o app e abra de novo para aproveitar as novidades.',
    type: 2,
    dateAvailable: '2099-06-01T18:00:00',
  },
  {
    id: 'aviso-reveillon',
    title: 'Réveillon no Tandrel',
    body: 'A festa de Ano-Novo do Vask está chegando. Fique de olho!',
    type: 0,
    dateAvailable: '2099-12-01T18:00:00',
  },
];

/**
 * One slot of the avatar with the items that can fill it. An item's category comes from its place
 * in this nested list, so items don't name it themselves.
 */
export interface SeedCategory {
  id: string;
  name: string;
  partType: number;
  /**
   * Stored as layer_order, apart from the category's position in the array, which is not saved at
   * all.
   */
  order: number;
  isBase: boolean;
  /**
   * The picture is a path without the 'avatar/' prefix or the extension, because the seed derives
   * both the full image and the preview from it. An item without `locked` is available to every
   * guest from the start.
   */
  items: { id: string; name: string; picture: string; locked?: boolean; isNew?: boolean }[];
}

/**
 * partType and order hold the same number in each entry, but they are stored in separate columns,
 * so one can change without the other. Each category has at least one item that isn't locked, so a
 * new guest has something to pick in each. Item ids must be unique across all categories, not just
 * within one, because rewards and DEMO_AVATAR name an item by its id alone.
 */
export const AVATAR_CATEGORIES: SeedCategory[] = [
  {
    id: 'corpo',
    name: 'Corpo',
    partType: 0,
    order: 0,
    isBase: true,
    items: [
      { id: 'corpo-classico', name: 'Clássico', picture: 'corpo/classico' },
      { id: 'corpo-robusto', name: 'Robusto', picture: 'corpo/robusto', isNew: true },
    ],
  },
  {
    id: 'roupa',
    name: 'Roupa',
    partType: 1,
    order: 1,
    isBase: false,
    items: [
      { id: 'roupa-camiseta-tandrel', name: 'Camiseta Tandrel', picture: 'roupa/camiseta-tandrel' },
      { id: 'roupa-jaqueta-de-couro', name: 'Jaqueta de couro', picture: 'roupa/jaqueta-de-couro' },
      {
        id: 'roupa-moletom-gamer',
        name: 'Moletom gamer',
        picture: 'roupa/moletom-gamer',
        isNew: true,
      },
      {
        id: 'roupa-armadura-de-velti',
        name: 'Armadura de Velti',
        picture: 'roupa/armadura-de-velti',
        locked: true,
        isNew: true,
      },
    ],
  },
  {
    id: 'olhos',
    name: 'Olhos',
    partType: 2,
    order: 2,
    isBase: false,
    items: [
      { id: 'olhos-felizes', name: 'Felizes', picture: 'olhos/felizes' },
      { id: 'olhos-neon', name: 'Neon', picture: 'olhos/neon' },
      { id: 'olhos-sonolentos', name: 'Sonolentos', picture: 'olhos/sonolentos', locked: true },
    ],
  },
  {
    id: 'cabelo',
    name: 'Cabelo',
    partType: 3,
    order: 3,
    isBase: false,
    items: [
      { id: 'cabelo-moicano', name: 'Moicano', picture: 'cabelo/moicano' },
      { id: 'cabelo-coque', name: 'Coque', picture: 'cabelo/coque' },
      { id: 'cabelo-arco-iris', name: 'Arco-íris', picture: 'cabelo/arco-iris', locked: true },
    ],
  },
  {
    id: 'acessorio',
    name: 'Acessório',
    partType: 4,
    order: 4,
    isBase: false,
    items: [
      { id: 'acessorio-fone-gamer', name: 'Fone gamer', picture: 'acessorio/fone-gamer' },
      {
        id: 'acessorio-oculos-escuros',
        name: 'Óculos escuros',
        picture: 'acessorio/oculos-escuros',
        isNew: true,
      },
      {
        id: 'acessorio-coroa-do-vask',
        name: 'Coroa do Vask',
        picture: 'acessorio/coroa-do-vask',
        locked: true,
      },
    ],
  },
];

/**
 * One item from each category, all unlocked by default, so the demo guest needs no unlock rows to
 * wear them. Two items from the same category would give that guest two choices for one slot.
 */
export const DEMO_AVATAR = {
  parts: [
    'corpo-classico',
    'roupa-jaqueta-de-couro',
    'olhos-felizes',
    'cabelo-moicano',
    'acessorio-fone-gamer',
  ],
  baseColor: 'fff1c27d',
};

/**
 * Order in the array becomes the stored position. Unlike avatar items, a picture here is the
 * complete path under the images folder, with its extension. The two locked pets come from quests:
 * 'faisca' from 'noite-da-pizza' and 'kraken-jr' from 'gif-certeiro'.
 */
export const PETS = [
  {
    id: 'pixel',
    name: 'Pixel',
    description: 'Um gato laranja que sabe onde ficam os melhores petiscos.',
    picture: 'pets/pixel.svg',
  },
  {
    id: 'bit',
    name: 'Bit',
    description: 'Corujinha que nunca esquece uma regra de jogo.',
    picture: 'pets/bit.svg',
  },
  {
    id: 'gelatina',
    name: 'Gelatina',
    description: 'Um slime risonho e pegajoso.',
    picture: 'pets/gelatina.svg',
  },
  {
    id: 'faisca',
    name: 'Faísca',
    description: 'Dragãozinho que aquece as noites frias.',
    picture: 'pets/faisca.svg',
    locked: true,
  },
  {
    id: 'kraken-jr',
    name: 'Kraken Jr.',
    description: 'Aparece só para quem já provou seu valor.',
    picture: 'pets/kraken-jr.svg',
    locked: true,
  },
];

/**
 * A pet that is unlocked by default. The demo guest has claimed neither of the quests that give a
 * pet, so a locked one here would contradict that history.
 */
export const DEMO_PET = 'bit';

/**
 * Cooldowns are in seconds. Neither the level nor the cooldown ever falls from one entry to the
 * next, from level 1 with 30 seconds to level 10 with 120. Sent interactions refer to these ids
 * and read the action and picture through them, so a changed text also shows in events replayed
 * later.
 */
export const INTERACTIONS = [
  {
    id: 'brinde',
    action: 'Fazer um brinde',
    picture: 'interactions/brinde.svg',
    minimumLevel: 1,
    cooldownSeconds: 30,
  },
  {
    id: 'coracao',
    action: 'Mandar um coração',
    picture: 'interactions/coracao.svg',
    minimumLevel: 1,
    cooldownSeconds: 30,
  },
  {
    id: 'high-five',
    action: 'Bater um high five',
    picture: 'interactions/high-five.svg',
    minimumLevel: 2,
    cooldownSeconds: 45,
  },
  {
    id: 'pizza',
    action: 'Oferecer uma pizza',
    picture: 'interactions/pizza.svg',
    minimumLevel: 3,
    cooldownSeconds: 60,
  },
  {
    id: 'confete',
    action: 'Jogar confete',
    picture: 'interactions/confete.svg',
    minimumLevel: 5,
    cooldownSeconds: 60,
  },
  {
    id: 'danca',
    action: 'Chamar para dançar',
    picture: 'interactions/danca.svg',
    minimumLevel: 8,
    cooldownSeconds: 90,
  },
  {
    id: 'duelo',
    action: 'Desafiar para um duelo',
    picture: 'interactions/duelo.svg',
    minimumLevel: 10,
    cooldownSeconds: 120,
  },
];

/** Code points of the Material Icons font. */
export const CHAT_TEMPLATES = [
  { id: 'saude', message: 'Saúde, galera!', codePoint: 0xe540 },
  { id: 'bora-jogar', message: 'Bora jogar uma partida?', codePoint: 0xea28 },
  { id: 'parabens', message: 'Parabéns pela vitória!', codePoint: 0xea23 },
  { id: 'aniversario', message: 'Hoje é meu aniversário!', codePoint: 0xe7e9 },
  { id: 'pizza', message: 'Quem topa dividir uma pizza?', codePoint: 0xe552 },
  { id: 'musica', message: 'Aumenta o som!', codePoint: 0xe405 },
  { id: 'amei', message: 'Amei esse lugar!', codePoint: 0xe87d },
  { id: 'festa', message: 'Que noite incrível!', codePoint: 0xea65 },
];
