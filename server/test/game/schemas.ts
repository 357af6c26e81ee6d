/** The answers' shapes as the app decodes them: exactly these keys, with these types. */
import { z } from 'zod';

/**
 * The pattern is tested against the scheme alone, so a relative path or a data address fails and a
 * picture has to come as a full http or https address.
 */
const url = z.url({ protocol: /^https?$/ });

/**
 * displayValue stays a plain string because it may hold a picture's address: the quest tests find
 * one in a reward of type 2.
 */
export const rewardSchema = z.strictObject({
  type: z.number(),
  displayType: z.string(),
  iconUrl: url,
  value: z.string(),
  displayValue: z.string().optional(),
  displayName: z.string().optional(),
});

export const triggerSchema = z.strictObject({
  description: z.string().optional(),
  type: z.number().int(),
  displayType: z.string().optional(),
  valueToTrigger: z.number(),
  currentValue: z.number(),
});

/**
 * Optional here means the key is left out; a null would fail. completePercentage is a fraction, so
 * a quarter is 0.25 and 25 is refused.
 */
export const activeQuestSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  image: url.optional(),
  questTreeName: z.string().optional(),
  isAvailable: z.boolean(),
  unlockHint: z.string().optional(),
  isCompleted: z.boolean(),
  isRewardClaimed: z.boolean(),
  completePercentage: z.number().min(0).max(1),
  rewards: z.array(rewardSchema).optional(),
  triggers: z.array(triggerSchema).optional(),
});

/**
 * Redefining the two lists drops their optional mark: details must carry both, though either may
 * be empty. The refusal of unknown keys carries over from the base.
 */
export const questDetailsSchema = activeQuestSchema.extend({
  rewards: z.array(rewardSchema),
  triggers: z.array(triggerSchema),
});

export const importantMessageSchema = z.strictObject({
  id: z.string(),
  title: z.string(),
  body: z.string(),
  type: z.number().int(),
  actionUrl: z.string().optional(),
  dateAvailable: z.string(),
  isNew: z.boolean(),
});

const avatarItemSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  imageUrl: url,
  selected: z.boolean(),
  previewImageUrl: url,
  isNew: z.boolean(),
  isUnlocked: z.boolean().optional(),
});

/**
 * A category without items fails, while the catalog's own lists of categories may be empty.
 */
const avatarCategorySchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  partType: z.number().int(),
  order: z.number().int(),
  items: z.array(avatarItemSchema).min(1),
});

/**
 * The colour is lowercase hex without a hash sign: 'ff8800' passes, '#ff8800' and 'FF8800' don't.
 */
export const avatarCatalogSchema = z.strictObject({
  bases: z.array(avatarCategorySchema),
  skins: z.array(avatarCategorySchema),
  baseColor: z
    .string()
    .regex(/^[0-9a-f]{1,8}$/)
    .optional(),
});

export const petCatalogSchema = z.strictObject({
  pets: z.array(
    z.strictObject({
      id: z.string(),
      name: z.string(),
      description: z.string(),
      imageUrl: url,
      isSelected: z.boolean(),
      isUnlocked: z.boolean(),
    }),
  ),
});

export const gameProfilesSchema = z.array(
  z.strictObject({
    id: z.string(),
    customerId: z.string(),
    name: z.string(),
    experienceAmount: z.number(),
    currencyAmount: z.number(),
    level: z.number(),
  }),
);

export const interactionsSchema = z.array(
  z.strictObject({
    id: z.string(),
    action: z.string(),
    image: url,
    minimumLevel: z.number().int(),
    cooldownInSeconds: z.number().int(),
    isLockedForUser: z.boolean(),
  }),
);

/**
 * The image is a code point written in decimal digits, such as '57344', not hex and not a number.
 */
export const chatTemplatesSchema = z.array(
  z.strictObject({
    id: z.string(),
    message: z.string(),
    image: z.string().regex(/^\d+$/),
  }),
);

/**
 * The one shape here that isn't strict: the profile may carry more keys, which z.object drops from
 * the result, so tests see just these four figures.
 */
export const profileFiguresSchema = z.object({
  level: z.number(),
  experience: z.number(),
  nextLevelExperience: z.number(),
  currencyInReal: z.number(),
});
