/** Exact shapes of the answers the app decodes: no key more, none less, types as the app reads them. */
import { z } from 'zod';

/**
 * For counts and timestamps, where a fraction would be an error; money fields use the plain number
 * and may have decimals.
 */
const integer = z.number().int();

/**
 * Strictness does not pass down to nested objects, so each level is declared strict itself.
 */
export const userCredentialsSchema = z.strictObject({
  user: z.strictObject({
    id: z.string().min(1),
    email: z.string(),
    name: z.string(),
    nickName: z.string(),
    level: z.number(),
  }),
  credentials: z.strictObject({
    token: z.string().min(1),
    refreshToken: z.strictObject({ token: z.string().min(1), expiresAt: integer }),
  }),
});

/**
 * The protocol pattern is anchored, so a relative path or a data: address fails.
 */
export const badgeSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  imageUrl: z.url({ protocol: /^https?$/ }),
});

/**
 * Nullable is not optional: the key must be there even when its value is null, and leaving it out
 * fails.
 */
export const itemSchema = z.strictObject({
  id: z.string(),
  name: z.string(),
  isAvailable: z.boolean(),
  price: z.number(),
  priceDisplay: z.string().nullable(),
  description: z.string().nullable(),
  imageUrl: z.url({ protocol: /^https?$/ }).nullable(),
  note: z.string().nullable(),
  hasPromotion: z.boolean(),
  fullPrice: z.number().nullable(),
  fullPriceDisplay: z.string().nullable(),
  badges: z.array(badgeSchema),
});

export const menuSchema = z.strictObject({
  sections: z.array(z.strictObject({ title: z.string(), items: z.array(itemSchema) })),
});

/**
 * The two optional keys at the end may be missing, but they may not be null.
 */
export const tabSchema = z.strictObject({
  id: z.string().min(1),
  tabNumber: integer,
  total: z.number(),
  consumptions: z.array(
    z.strictObject({
      quantity: z.number(),
      value: z.number(),
      totalValue: z.number(),
      unitType: z.number(),
      name: z.string(),
      description: z.string(),
    }),
  ),
  discount: z.number(),
  serviceTax: z.number(),
  totalWithService: z.number(),
  totalWithServiceAndDiscount: z.number(),
  totalWithDiscount: z.number(),
  // only once the staff took a payment
  paid: z.number().optional(),
  remaining: z.number().optional(),
});

/**
 * The birth date must be midnight without a zone: 1990-05-17T00:00:00 passes, and a trailing Z
 * fails. Only the digit pattern is checked, not whether the day exists.
 */
export const profileSchema = z.strictObject({
  email: z.string(),
  name: z.string(),
  nickname: z.string(),
  favoriteGame: z.string(),
  level: z.number(),
  nextLevelExperience: z.number(),
  experience: z.number(),
  birthDate: z.string().regex(/^\d{4}-\d{2}-\d{2}T00:00:00$/),
  currency: z.number(),
  currencyInReal: z.number(),
});
