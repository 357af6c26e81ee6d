const base = import.meta.env.BASE_URL;

/** The four pictures of the error screen. */
export const errorImages = [
  `${base}assets/images/crash.png`,
  `${base}assets/images/mario.png`,
  `${base}assets/images/pikachu.png`,
  `${base}assets/images/wasted_gta.png`,
] as const;

/** Shuffles the list and takes its first picture: each one with equal chance. */
export function pickErrorImage(random: () => number = Math.random): string {
  const list: string[] = [...errorImages];
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list[0]!;
}
