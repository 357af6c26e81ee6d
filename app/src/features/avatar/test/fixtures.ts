/** Small avatar catalogues as the backend sends them. */
export interface ItemJsonOptions {
  selected?: boolean;
  isNew?: boolean;
  isUnlocked?: boolean | null;
}

export function itemJson(id: string, name: string, options: ItemJsonOptions = {}) {
  return {
    id,
    name,
    imageUrl: `https://bar.test/images/${id}.svg`,
    selected: options.selected ?? false,
    previewImageUrl: `https://bar.test/images/${id}-preview.svg`,
    isNew: options.isNew ?? false,
    ...(options.isUnlocked === undefined ? {} : { isUnlocked: options.isUnlocked }),
  };
}

export function categoryJson(id: string, order: number, items: unknown[], name = id) {
  return { id, name, partType: order, order, items };
}

/** One base category (body) and two skins whose grids sort differently from the received order. */
/** `baseColor` null: a guest who never chose a colour. */
export function catalogJson(baseColor: string | null = 'FF00AA11') {
  return {
    bases: [
      categoryJson('corpo', 0, [itemJson('corpo-a', 'Clássico'), itemJson('corpo-b', 'Robusto')]),
    ],
    skins: [
      categoryJson(
        'roupa',
        2,
        [
          itemJson('roupa-z', 'Zíper'),
          itemJson('roupa-lock', 'Armadura', { isUnlocked: false }),
          itemJson('roupa-a', 'Avental', { isNew: true }),
        ],
        'Roupa',
      ),
      categoryJson(
        'olhos',
        1,
        [itemJson('olhos-a', 'Felizes'), itemJson('olhos-b', 'Neon', { selected: true })],
        'Olhos',
      ),
    ],
    ...(baseColor === null ? {} : { baseColor }),
  };
}
