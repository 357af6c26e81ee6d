/** The venue's starting menu. Pictures live in server/assets/menu (drawn by scripts/draw-menu-pictures.ts). */
import type { Db } from '../db/database.js';

/**
 * Holds the starting menu as constants and writes it to the database. seedMenu inserts the badges,
 * sections, products and their badge links; seedStations then goes over the same section list to
 * set each product's station, which seedMenu leaves out of its INSERT. The products must therefore
 * exist before seedStations runs, or its updates match no rows. Array order in the constants
 * becomes the stored position, so moving an entry moves it on a freshly seeded menu.
 */
interface SeedItem {
  id: string;
  name: string;
  priceCents: number;
  /**
   * The former price, given only for a promotion, and it must be above priceCents to show as one:
   * Poção de Mana has 3200 and 3800, so the menu offers it at R$ 32,00 against a full price of R$
   * 38,00.
   */
  fullPriceCents?: number;
  description?: string;
  note?: string;
  /**
   * A bare file name; seedMenu puts "menu/" before it. Left out, as for Nachos do Portal, the
   * image path is stored as null and the menu answer has a null imageUrl.
   */
  picture?: string;
  /**
   * Written in the negative so that leaving it out means available: absent is stored as
   * is_available 1, true as 0.
   */
  unavailable?: boolean;
  /**
   * Ids from MENU_BADGES, in the order they are to be shown. They are plain strings to the type
   * checker, so a misspelt id compiles. Repeating one within an item breaks the primary key of
   * product_badges.
   */
  badges?: string[];
}

/**
 * These ids are what the items' badges lists refer to, so renaming one here means renaming it in
 * every item that uses it.
 */
export const MENU_BADGES = [
  {
    id: 'vegano',
    name: 'Vegano',
    description: 'Sem ingredientes de origem animal',
    picture: 'badge-vegano.svg',
  },
  {
    id: 'picante',
    name: 'Picante',
    description: 'Leva pimenta: prove com cuidado',
    picture: 'badge-picante.svg',
  },
  {
    id: 'sem-gluten',
    name: 'Sem glúten',
    description: 'Preparado sem glúten',
    picture: 'badge-sem-gluten.svg',
  },
  {
    id: 'novidade',
    name: 'Novidade',
    description: 'Acabou de chegar ao cardápio',
    picture: 'badge-novidade.svg',
  },
];

/** Each section's items are made at one station: the bar or the kitchen. */
export const MENU_SECTIONS: {
  /**
   * Stored as the section's primary key and written to each of its products as section_id;
   * seedStations later finds the products by it.
   */
  id: string;
  title: string;
  /**
   * Written as it stands to products.station_id, so these two words must match the station ids
   * used elsewhere.
   */
  station: 'bar' | 'cozinha';
  items: SeedItem[];
}[] = [
  {
    id: 'drinks',
    title: 'Drinks da Casa',
    station: 'bar',
    items: [
      {
        id: 'drink-pocao-de-mana',
        name: 'Poção de Mana',
        priceCents: 3200,
        fullPriceCents: 3800,
        description: 'Gin, curaçau blue, limão siciliano e tônica.',
        note: 'Contém álcool. Proibido para menores de 18 anos.',
        picture: 'pocao-de-mana.svg',
        badges: ['novidade'],
      },
      {
        id: 'drink-elixir-de-fogo',
        name: 'Elixir de Fogo',
        priceCents: 2900,
        description: 'Cachaça, maracujá, pimenta dedo-de-moça e mel.',
        note: 'Contém álcool.',
        picture: 'elixir-de-fogo.svg',
        badges: ['picante'],
      },
      {
        id: 'drink-caipirinha-do-dragao',
        name: 'Caipirinha do Dragão',
        priceCents: 2450,
        description: 'Cachaça artesanal, limão e pitaya.',
        picture: 'caipirinha-do-dragao.svg',
      },
      {
        id: 'drink-hidromel',
        name: 'Hidromel do Taverneiro',
        priceCents: 2700,
        description: 'Hidromel gelado com especiarias.',
        picture: 'hidromel.svg',
        unavailable: true,
      },
    ],
  },
  {
    id: 'cervejas',
    title: 'Cervejas',
    station: 'bar',
    items: [
      {
        id: 'cerveja-ipa-goblin',
        name: 'IPA do Goblin 500 ml',
        priceCents: 2200,
        description: 'IPA artesanal, amargor marcante.',
        picture: 'ipa.svg',
      },
      {
        id: 'cerveja-pilsen',
        name: 'Pilsen da Guilda 600 ml',
        priceCents: 1800,
        fullPriceCents: 2100,
        description: 'Leve e refrescante, para dividir.',
        picture: 'cerveja.svg',
        badges: ['sem-gluten'],
      },
      {
        id: 'cerveja-stout',
        name: 'Stout Sombria',
        priceCents: 2600,
        description: 'Notas de café e chocolate.',
        picture: 'stout.svg',
      },
    ],
  },
  {
    id: 'petiscos',
    title: 'Petiscos',
    station: 'cozinha',
    items: [
      {
        id: 'petisco-batata-runica',
        name: 'Batatas Rúnicas',
        priceCents: 2890,
        description: 'Batatas rústicas com alecrim e maionese da casa.',
        note: 'Serve duas pessoas.',
        picture: 'batatas.svg',
        badges: ['vegano'],
      },
      {
        id: 'petisco-bolinho',
        name: 'Bolinhos do Bardo (6 un.)',
        priceCents: 3150,
        description: 'Bolinhos de mandioca recheados com queijo.',
        picture: 'bolinhos.svg',
      },
      {
        id: 'petisco-asas',
        name: 'Asas do Grifo',
        priceCents: 3990,
        fullPriceCents: 4590,
        description: 'Asinhas de frango com molho barbecue apimentado.',
        picture: 'asas.svg',
        badges: ['picante'],
      },
      {
        id: 'petisco-nachos',
        name: 'Nachos do Portal',
        priceCents: 3400,
        description: 'Tortilhas, guacamole, pico de gallo e cheddar.',
        unavailable: true,
        badges: ['sem-gluten'],
      },
    ],
  },
  {
    id: 'pratos',
    title: 'Pratos',
    station: 'cozinha',
    items: [
      {
        id: 'prato-burger-paladino',
        name: 'Burger do Paladino',
        priceCents: 4290,
        description: 'Blend de 180 g, queijo prato, bacon e cebola caramelizada.',
        note: 'Acompanha batatas.',
        picture: 'burger.svg',
      },
      {
        id: 'prato-burger-druida',
        name: 'Burger da Druida',
        priceCents: 3990,
        description: 'Hambúrguer de grão-de-bico, rúcula e tomate confit.',
        picture: 'burger.svg',
        badges: ['vegano', 'novidade'],
      },
      {
        id: 'prato-pizza-taverna',
        name: 'Pizza da Taverna',
        priceCents: 5900,
        description: 'Calabresa, cebola roxa e azeitonas.',
        picture: 'pizza.svg',
      },
    ],
  },
  {
    id: 'sem-alcool',
    title: 'Sem Álcool',
    station: 'bar',
    items: [
      {
        id: 'sem-alcool-limonada',
        name: 'Limonada Encantada',
        priceCents: 1400,
        description: 'Limão, hortelã e água com gás.',
        picture: 'limonada.svg',
        badges: ['vegano'],
      },
      {
        id: 'sem-alcool-refri',
        name: 'Refrigerante Lata',
        priceCents: 790,
        picture: 'refrigerante.svg',
      },
      {
        id: 'sem-alcool-agua',
        name: 'Água Mineral',
        priceCents: 550,
        description: 'Com ou sem gás.',
        picture: 'agua.svg',
      },
    ],
  },
  {
    id: 'sobremesas',
    title: 'Sobremesas',
    station: 'cozinha',
    items: [
      {
        id: 'sobremesa-brownie',
        name: 'Brownie Arcano',
        priceCents: 2200,
        fullPriceCents: 2600,
        description: 'Brownie quente com sorvete de creme.',
        picture: 'brownie.svg',
      },
      {
        id: 'sobremesa-petit',
        name: 'Petit Gâteau do Mago',
        priceCents: 2500,
        description: 'Com calda de frutas vermelhas.',
        picture: 'petit-gateau.svg',
        unavailable: true,
      },
    ],
  },
];

/**
 * Meant for empty menu tables: the inserts are plain, so a second run fails on the first badge,
 * whose id is already taken. It opens no transaction of its own, so a caller that wants all or
 * nothing must wrap the call in one.
 */
export function seedMenu(db: Db): void {
  const section = db.prepare('INSERT INTO menu_sections (id, title, position) VALUES (?, ?, ?)');
  const product = db.prepare(
    `INSERT INTO products (id, section_id, position, name, description, note, price_cents, full_price_cents, is_available, image_path)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const badge = db.prepare(
    'INSERT INTO badges (id, name, description, image_path) VALUES (?, ?, ?, ?)',
  );
  const productBadge = db.prepare(
    'INSERT INTO product_badges (product_id, badge_id, position) VALUES (?, ?, ?)',
  );
  // Badges go in before any product so that each product_badges row refers to a badge already
  // stored. The stored path is relative: "menu/badge-vegano.svg" is later served as origin +
  // "/images/menu/badge-vegano.svg".
  for (const b of MENU_BADGES) badge.run(b.id, b.name, b.description, `menu/${b.picture}`);
  MENU_SECTIONS.forEach((s, sectionIndex) => {
    // The section row comes before its items because products.section_id references it. Positions
    // count from 0: drinks gets 0, cervejas 1, and sobremesas, the sixth, gets 5.
    section.run(s.id, s.title, sectionIndex);
    s.items.forEach((item, itemIndex) => {
      // The values follow the column order of the INSERT above, so a column added there needs its
      // value at the same place here. itemIndex starts again at 0 in each section. Optional texts
      // and the full price become null when absent: Refrigerante Lata has no description and
      // stores null.
      product.run(
        item.id,
        s.id,
        itemIndex,
        item.name,
        item.description ?? null,
        item.note ?? null,
        item.priceCents,
        item.fullPriceCents ?? null,
        item.unavailable ? 0 : 1,
        item.picture ? `menu/${item.picture}` : null,
      );
      // Runs after the product's own insert, which the link row references. For Burger da Druida
      // it writes vegano at position 0 and novidade at 1; an item without badges writes nothing.
      item.badges?.forEach((id, position) => productBadge.run(item.id, id, position));
    });
  });
}

/** Puts each seeded item at its section's station. */
export function seedStations(db: Db): void {
  const assign = db.prepare('UPDATE products SET station_id = ? WHERE section_id = ?');
  // Matches by section rather than by item, so it also overwrites the station of any other product
  // in that section, including one added or reassigned since seeding. Products in sections not
  // listed above keep theirs.
  for (const s of MENU_SECTIONS) assign.run(s.station, s.id);
}
