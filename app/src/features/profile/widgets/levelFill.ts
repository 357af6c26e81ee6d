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
