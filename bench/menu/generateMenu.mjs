// A synthetic menu of the given size, shaped like the backend's GET /Product answer.
const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/**
 * Nothing here is random: the same arguments give the same menu, so timings from separate runs
 * compare like with like.
 */
export function generateMenu(sectionCount = 40, itemsPerSection = 25) {
  const sections = [];
  for (let s = 0; s < sectionCount; s++) {
    const items = [];
    for (let i = 0; i < itemsPerSection; i++) {
      // Runs on across sections, which keeps ids unique: with 25 items per section, s = 2 and i =
      // 3 give 53.
      const n = s * itemsPerSection + i;
      // Ranges from 8.5 to 127; n = 3 gives 8 + 111 + 0.5 = 119.5.
      const price = 8 + ((n * 37) % 120) + (n % 3 === 0 ? 0.5 : 0);
      // bench/menu/run.mjs scrolls to bench-11 for its promotion screenshots, so item 11 has to
      // stay promoted.
      const promo = n % 11 === 0;
      // Differing divisors of n mix the row shapes: item 11 has no picture and a description
      // repeated three times.
      items.push({
        id: `bench-${n}`,
        name: `Item ${n} da seção ${s + 1}${n % 4 === 0 ? ' com um nome bem comprido para quebrar a linha' : ''}`,
        isAvailable: n % 13 !== 0,
        price,
        priceDisplay: money.format(price),
        description:
          n % 5 === 0
            ? null
            : 'Descrição do prato com ingredientes, acompanhamentos e uma boa história. '.repeat(
                1 + (n % 3),
              ),
        imageUrl: n % 2 === 0 ? `/bench-images/${n % 7}.svg` : null,
        note: null,
        hasPromotion: promo,
        fullPrice: promo ? price + 10 : null,
        fullPriceDisplay: promo ? money.format(price + 10) : null,
        badges:
          n % 6 === 0
            ? [
                {
                  id: `b${n}`,
                  name: 'Vegano',
                  description: 'Sem origem animal',
                  imageUrl: '/bench-images/badge.svg',
                },
              ]
            : [],
      });
    }
    sections.push({ title: `Seção ${s + 1}`, items });
  }
  return { sections };
}
