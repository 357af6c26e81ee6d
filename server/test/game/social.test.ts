/*
 * Checks what guests at the bar can do with each other: see who has an open tab, send interactions
 * and post ready-made chat messages. One server and one demo guest serve the file, and the quest
 * answers are read back to show that social actions count as progress. The order of tests matters
 * for the interactions: sending one locks it for a while, so the list of locks has to be read
 * before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  call,
  DEMO_CUSTOMER_ID,
  expectBody,
  expectRefusal,
  OTHER_GUESTS,
  register,
  registerAtTab,
  login,
  openTestServer,
  type Session,
} from '../support/testServer.js';
import {
  chatTemplatesSchema,
  gameProfilesSchema,
  interactionsSchema,
  questDetailsSchema,
} from './schemas.js';

const app = await openTestServer();
const demo = await login(app);

const bruno = OTHER_GUESTS[0]!.id;

async function interactions(guest: Session) {
  return expectBody(await call(app, guest, 'GET', '/Interaction'), interactionsSchema);
}

/**
 * Reads just the first trigger's count. A quest without triggers gives undefined, which the caller
 * turns into 0.
 */
async function progress(guest: Session, questId: string) {
  const quest = expectBody(await call(app, guest, 'GET', `/Quest/${questId}`), questDetailsSchema);
  return quest.triggers[0]?.currentValue;
}

describe('players at the bar', () => {
  it('lists the guests with an open tab, not the asking guest nor guests without a tab', async () => {
    const away = await register(app);
    const seated = await registerAtTab(app, 150);
    const players = expectBody(
      await call(app, demo, 'GET', '/GameProfile/AtBar'),
      gameProfilesSchema,
    );
    const ids = players.map((p) => p.customerId);
    // arrayContaining allows further players, so the check doesn't depend on who else sits at the
    // bar.
    expect(ids).toEqual(expect.arrayContaining([...OTHER_GUESTS.map((g) => g.id), seated.userId]));
    expect(ids).not.toContain(DEMO_CUSTOMER_ID);
    expect(ids).not.toContain(away.userId);
    expect(players.find((p) => p.customerId === bruno)).toMatchObject({ name: 'Brunão', level: 4 });
    // Asking again from the other side shows that the omitted guest depends on who asks: the demo
    // guest, missing above, is listed here.
    const fromSeated = expectBody(
      await call(app, seated, 'GET', '/GameProfile/AtBar'),
      gameProfilesSchema,
    );
    expect(fromSeated.map((p) => p.customerId)).toContain(DEMO_CUSTOMER_ID);
    expect(fromSeated.map((p) => p.customerId)).not.toContain(seated.userId);
  });
});

describe('interactions', () => {
  it('locks the ones above the guest level', async () => {
    const list = await interactions(demo);
    // Runs before anything is sent, because a cooldown sets the same flag: after the next test
    // 'brinde' would be in this list too.
    expect(list.filter((i) => i.isLockedForUser).map((i) => i.minimumLevel)).toEqual([8, 10]);
  });

  it('sends one to a player at the bar, counts it for the quests, then cools it down', async () => {
    // The count is taken first and compared as a difference, since the demo guest may already have
    // progress in this quest.
    const before = await progress(demo, 'gif-certeiro');
    const send = { interactionId: 'brinde', targetId: bruno };
    expect((await call(app, demo, 'POST', '/Interaction', send)).statusCode).toBe(204);
    expect(await progress(demo, 'gif-certeiro')).toBe((before ?? 0) + 1);
    expect((await interactions(demo)).find((i) => i.id === 'brinde')?.isLockedForUser).toBe(true);

    const again = await call(app, demo, 'POST', '/Interaction', send);
    expectRefusal(again, 409);
    expect(again.json<string[]>()[0]).toMatch(
      /^Aguarde \d+ s para mandar esta interação de novo\.$/,
    );
    // The refused repeat must leave the quest alone, so the count is still one above the start,
    // not two.
    expect(await progress(demo, 'gif-certeiro')).toBe((before ?? 0) + 1);
    // Another interaction has its own cooldown.
    expect(
      (await call(app, demo, 'POST', '/Interaction', { ...send, interactionId: 'coracao' }))
        .statusCode,
    ).toBe(204);
  });

  // The codes follow the kind of refusal: 400 for a choice that can't be meant, 404 for an
  // interaction or player that isn't there, 409 for a level not yet reached. 'pizza' is used
  // because no test here sends it with success, so its cooldown can't be the reason for a refusal.
  it.each([
    [
      'an unknown interaction',
      { interactionId: 'abraco', targetId: bruno },
      404,
      'Interação não encontrada.',
    ],
    [
      'a target not at the bar',
      { interactionId: 'pizza', targetId: 'ninguem' },
      404,
      'Este jogador não está no bar agora.',
    ],
    [
      'the guest as target',
      { interactionId: 'pizza', targetId: DEMO_CUSTOMER_ID },
      400,
      'Escolha outro jogador: não dá para mandar uma interação para você mesmo.',
    ],
    [
      'a level too low',
      { interactionId: 'duelo', targetId: bruno },
      409,
      'Esta interação libera no nível 10. Continue jogando para chegar lá!',
    ],
    ['no target', { interactionId: 'pizza' }, 400, 'Escolha um jogador.'],
    ['an empty interaction', { interactionId: '', targetId: bruno }, 400, 'Escolha uma interação.'],
  ])('refuses %s', async (_case, body, status, message) => {
    expectRefusal(await call(app, demo, 'POST', '/Interaction', body), status, message);
  });

  it('a guest who left the bar is no longer a target', async () => {
    const guest = await registerAtTab(app, 151);
    await call(app, guest, 'DELETE', '/Customer');
    // The guest had a tab, so the id was a possible target before the DELETE; now it gets the same
    // answer as an id that never existed.
    expectRefusal(
      await call(app, demo, 'POST', '/Interaction', {
        interactionId: 'pizza',
        targetId: guest.userId,
      }),
      404,
      'Este jogador não está no bar agora.',
    );
  });
});

describe('chat templates', () => {
  it('lists templates with Material Icons code points and posts one by its text', async () => {
    const guest = await register(app);
    const templates = expectBody(
      await call(app, guest, 'GET', '/ChatMessage'),
      chatTemplatesSchema,
    );
    expect(templates.length).toBeGreaterThan(3);
    // 0xe000 is 57344, the start of Unicode's private use area, where icon fonts keep their
    // glyphs. Number reads the decimal text that the schema demands.
    for (const t of templates) expect(Number(t.image)).toBeGreaterThanOrEqual(0xe000);
    // The same text is posted three times in a row: unlike interactions, a repeat isn't held back
    // by a cooldown.
    for (const _ of [1, 2, 3])
      expect(
        (await call(app, guest, 'POST', '/ChatMessage', { message: templates[0]!.message }))
          .statusCode,
      ).toBe(204);
    const chat = expectBody(
      await call(app, guest, 'GET', '/Quest/papo-de-bar'),
      questDetailsSchema,
    );
    expect(chat).toMatchObject({ isCompleted: true, completePercentage: 1 });
  });

  // A message has to equal one of the listed texts, so a template's id doesn't stand in for it. A
  // number is answered like a missing message, not converted to text.
  it.each([
    ['free text', { message: 'Olá, alguém aí?' }, 'Escolha uma das mensagens prontas da lista.'],
    ['an empty message', { message: '' }, 'Escolha uma mensagem.'],
    ['no message', { id: 'saude' }, 'Escolha uma mensagem.'],
    ['a message that is not text', { message: 58688 }, 'Escolha uma mensagem.'],
  ])('refuses %s', async (_case, body, message) => {
    expectRefusal(await call(app, demo, 'POST', '/ChatMessage', body), 400, message);
  });
});
