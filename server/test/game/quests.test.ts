/*
 * Drives the quest routes of one test server, from the list and details through claiming a reward
 * to the progress that orders bring. Small helpers pass an answer through its schema, so a wrong
 * shape fails before a test's own checks. The demo guest starts with quests under way and is
 * shared by the file, while tests that need known starting figures register a guest of their own.
 * The order of tests matters: a late one completes and claims the demo guest's pizza quest, which
 * the details test near the top expects to find a quarter done.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  call,
  expectBody,
  expectRefusal,
  order,
  register,
  registerAtTab,
  login,
  openTestServer,
  type Session,
} from '../support/testServer.js';
import { activeQuestSchema, profileFiguresSchema, questDetailsSchema } from './schemas.js';

const app = await openTestServer();
const demo = await login(app);

async function quests(guest: Session) {
  return expectBody(await call(app, guest, 'GET', '/Quest/active'), z.array(activeQuestSchema));
}

async function details(guest: Session, id: string) {
  return expectBody(await call(app, guest, 'GET', `/Quest/${id}`), questDetailsSchema);
}

async function figures(guest: Session) {
  return expectBody(await call(app, guest, 'GET', '/Customer'), profileFiguresSchema);
}

type Quest = z.output<typeof activeQuestSchema>;
/**
 * Completion is tested before availability: a completed quest is 'reward' until it is claimed and
 * 'finished' after, whatever isAvailable says. 'hidden' is the odd combination of claimed but not
 * completed.
 */
const section = (q: Quest) =>
  q.isCompleted && !q.isRewardClaimed
    ? 'reward'
    : q.isCompleted
      ? 'finished'
      : q.isRewardClaimed
        ? 'hidden'
        : q.isAvailable
          ? 'active'
          : 'blocked';

describe('quest list and details', () => {
  it('gives the demo guest quests in every state, in several categories and one without', async () => {
    const list = await quests(demo);
    // Comparing whole sets also rules out 'hidden': one demo quest claimed without being completed
    // would add a fifth value and fail here.
    expect(new Set(list.map(section))).toEqual(
      new Set(['reward', 'active', 'blocked', 'finished']),
    );
    // A missing tree name counts as one value of the set, so together with the next check this
    // asks for at least three named categories.
    expect(new Set(list.map((q) => q.questTreeName)).size).toBeGreaterThanOrEqual(4);
    expect(list.some((q) => q.questTreeName === undefined)).toBe(true);
    expect(list.some((q) => q.image === undefined)).toBe(true);
    // If no active quest has begun, find gives undefined and toBeLessThan fails on it, so the
    // check can't pass by finding nothing.
    const active = list.find((q) => section(q) === 'active' && q.completePercentage > 0);
    expect(active?.completePercentage).toBeLessThan(1);
  });

  it('details carry the triggers whose counts give the percentage', async () => {
    const pizza = await details(demo, 'noite-da-pizza');
    expect(pizza.triggers.map((t) => [t.currentValue, t.valueToTrigger])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The percentage is the mean of the triggers' own fractions: (0/1 + 1/2) / 2 = 0.25. Pooling
    // the counts would give 1 of 3 instead.
    expect(pizza.completePercentage).toBe(0.25);
    expect(pizza.rewards.find((r) => r.type === 2)).toMatchObject({
      displayValue: expect.stringMatching(/^http:\/\/.+\.svg$/) as string,
      displayName: 'Faísca',
    });
    // the list carries the same counts, for the cards' "1/3"
    const listed = (await quests(demo)).find((q) => q.id === 'noite-da-pizza');
    // The list's schema leaves triggers optional, so this comparison is what demands them there.
    expect(listed?.triggers).toEqual(pizza.triggers);
  });

  // The ids go into the path as written: the one with a slash adds a path segment, and the one
  // with SQL has its spaces percent-encoded. Reading and claiming have to refuse them alike.
  it.each([
    ['an unknown id', 'nao-existe'],
    ['an id with a slash', 'noite-da-pizza/extra'],
    ['an id with SQL', "x'%20OR%20'1'='1"],
    ['an over-long id', 'q'.repeat(80)],
  ])('answers 404 with a message for %s', async (_case, id) => {
    expectRefusal(await call(app, demo, 'GET', `/Quest/${id}`), 404);
    expectRefusal(await call(app, demo, 'PUT', `/Quest/${id}/Claim`), 404);
  });
});

describe('claiming a reward', () => {
  it('credits experience (levelling up) and cashback once, and refuses a second claim', async () => {
    // A new guest gives known starting figures and leaves the demo guest's quests as the other
    // tests expect them.
    const guest = await register(app);
    const before = await figures(guest);
    // the profile's "experience" is what is still missing to the next level
    expect(before).toMatchObject({ level: 1, experience: 100, nextLevelExperience: 100 });

    const claim = await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim', '');
    expect(claim.statusCode).toBe(204);
    // 50 earned: 50 of the 100 still missing
    expect(await figures(guest)).toMatchObject({ level: 1, experience: 50, currencyInReal: 2 });
    expect((await details(guest, 'boas-vindas')).isRewardClaimed).toBe(true);

    expectRefusal(
      await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim'),
      409,
      'A recompensa desta quest já foi resgatada.',
    );
    // A second credit would show here as 4 in cashback and a changed experience figure, even
    // though the reply was a refusal.
    expect(await figures(guest)).toMatchObject({ experience: 50, currencyInReal: 2 });
  });

  it('refuses a quest whose objectives are not met, and one still blocked', async () => {
    const guest = await register(app);
    const message = 'Conclua todos os objetivos desta quest antes de resgatar a recompensa.';
    expectRefusal(await call(app, guest, 'PUT', '/Quest/mestre-dos-drinks/Claim'), 409, message);
    expectRefusal(await call(app, guest, 'PUT', '/Quest/campeao-do-vask/Claim'), 409, message);
  });

  it('a claim unblocks the quests that wait for it', async () => {
    const guest = await register(app);
    expect((await details(guest, 'primeira-rodada')).isAvailable).toBe(false);
    // The reply isn't checked here; the flip of isAvailable from false to true shows that the
    // claim went through.
    await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim');
    expect((await details(guest, 'primeira-rodada')).isAvailable).toBe(true);
  });
});

describe('progress from orders', () => {
  it('moves the matching triggers, stops at the target, and completes the quest', async () => {
    const guest = await registerAtTab(app, 120);
    // Claiming this quest opens 'primeira-rodada'. Without it the order below would still be
    // counted, but that quest would not become completed.
    await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim');

    expect(
      (
        await order(app, guest, [
          ['drink-pocao-de-mana', 2],
          ['cerveja-pilsen', 1],
        ])
      ).statusCode,
    ).toBe(200);
    // Two potions and one beer give 2, not 3: the beer doesn't count as a drink for this quest.
    expect((await details(guest, 'mestre-dos-drinks')).triggers[0]?.currentValue).toBe(2);
    expect((await details(guest, 'rei-dos-dados')).triggers[0]?.currentValue).toBe(1);
    expect((await details(guest, 'primeira-rodada')).isCompleted).toBe(true);

    await order(app, guest, [['drink-elixir-de-fogo', 5]]);
    const drinks = await details(guest, 'mestre-dos-drinks');
    expect(drinks).toMatchObject({ isCompleted: true, completePercentage: 1 });
    // 2 + 5 = 7 drinks are stored as 3, the target, so the percentage can't pass 1.
    expect(drinks.triggers[0]).toMatchObject({ currentValue: 3, valueToTrigger: 3 });
    // the follow-up quest is still blocked, but the drinks already count for it
    const happyHour = await details(guest, 'happy-hour');
    // Its count runs on its own: the same 7 drinks stay 7 here, not cut to the 3 of the quest
    // before it.
    expect(happyHour).toMatchObject({ isAvailable: false, isCompleted: false });
    expect(happyHour.triggers[0]?.currentValue).toBe(7);
  });

  it('counts an order placed before a quest opened, and a blocked quest says what opens it', async () => {
    const guest = await registerAtTab(app, 137);
    const blocked = await details(guest, 'primeira-rodada');
    // The hint depends on what blocks the quest: a reward still to be claimed here, a level still
    // to be reached for 'banquete'. A quest that is not blocked has no hint at all.
    expect(blocked).toMatchObject({
      isAvailable: false,
      unlockHint: 'Para desbloquear, resgate a quest "Bem-vindo ao Vask".',
    });
    expect((await details(guest, 'banquete')).unlockHint).toBe(
      'Para desbloquear, chegue ao nível 8.',
    );
    expect((await details(guest, 'boas-vindas')).unlockHint).toBeUndefined();

    await order(app, guest, [['cerveja-pilsen', 1]]);
    const waiting = await details(guest, 'primeira-rodada');
    expect(waiting.triggers[0]?.currentValue).toBe(1);
    // not claimable while blocked
    expect(waiting.isCompleted).toBe(false);
    expect((await call(app, guest, 'PUT', '/Quest/primeira-rodada/Claim')).statusCode).toBe(409);

    await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim');
    // No new order is placed: opening the quest is enough for the count of 1 gathered while it was
    // blocked to complete it.
    expect(await details(guest, 'primeira-rodada')).toMatchObject({
      isAvailable: true,
      isCompleted: true,
      completePercentage: 1,
    });
    expect((await call(app, guest, 'PUT', '/Quest/primeira-rodada/Claim')).statusCode).toBe(204);
  });

  it('a refused order moves nothing', async () => {
    const guest = await registerAtTab(app, 121);
    expectRefusal(
      await order(app, guest, [
        ['drink-pocao-de-mana', 1],
        ['drink-hidromel', 1],
      ]),
      409,
    );
    // The potion alone would have counted, as the first order test shows, so 0 means the refused
    // order was dropped as a whole.
    expect((await details(guest, 'mestre-dos-drinks')).triggers[0]?.currentValue).toBe(0);
  });

  it('an order completing a quest lets the guest claim the pet it unlocks', async () => {
    // The pet has to be refused first, otherwise the 204 at the end would not show that the quest
    // unlocked it.
    expectRefusal(await call(app, demo, 'PUT', '/Pet/faisca'), 409);
    // The demo guest stands at 0 of 1 and 1 of 2, so one pizza and one snack fill both triggers.
    // This changes the shared guest for the tests that follow.
    await order(app, demo, [
      ['prato-pizza-taverna', 1],
      ['petisco-bolinho', 1],
    ]);
    expect((await details(demo, 'noite-da-pizza')).isCompleted).toBe(true);
    expect((await call(app, demo, 'PUT', '/Quest/noite-da-pizza/Claim')).statusCode).toBe(204);
    expect((await call(app, demo, 'PUT', '/Pet/faisca')).statusCode).toBe(204);
  });

  it('levels up across several steps of experience', async () => {
    const guest = await registerAtTab(app, 122);
    await call(app, guest, 'PUT', '/Quest/boas-vindas/Claim');
    // A water is enough for 'primeira-rodada', which the beer completes in the tests above.
    await order(app, guest, [['sem-alcool-agua', 1]]);
    await call(app, guest, 'PUT', '/Quest/primeira-rodada/Claim');
    // 50 + 100 experience: past the first step (100), 150 short of the second (100 + 200).
    expect(await figures(guest)).toMatchObject({
      level: 2,
      experience: 150,
      nextLevelExperience: 300,
    });
  });
});
