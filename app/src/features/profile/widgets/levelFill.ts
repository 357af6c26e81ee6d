/**
 * The level bar's fill: (next − experience) ÷ next, where the backend's experience is the
 * points still missing to the next level; a result outside 0..1 fills the bar. Without both
 * figures, or with an undefined ratio (both 0), the bar stays empty.
 */
export function levelFill(experience?: number, nextLevelExperience?: number): number {
  if (experience === undefined || nextLevelExperience === undefined) return 0;
  const fill = (nextLevelExperience - experience) / nextLevelExperience;
  if (Number.isNaN(fill)) return 0;
  return fill < 0 || fill > 1 ? 1 : fill;
}

/**
 * The bar's label as progress: the points earned towards the next level over that level's
 * figure ("750 / 1.000 XP"), from the points still missing that the backend sends. Without the
 * next level's figure, only the experience as it came.
 */
export function levelLabel(
  experience: number | undefined,
  nextLevelExperience: number | undefined,
  format: (value: number) => string,
): string {
  if (nextLevelExperience === undefined || nextLevelExperience <= 0) return format(experience ?? 0);
  // the same share of the level that the bar is filled with
  const earned = Math.round(levelFill(experience ?? 0, nextLevelExperience) * nextLevelExperience);
  return `${format(earned)} / ${format(nextLevelExperience)} XP`;
}
