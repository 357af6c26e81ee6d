/** Notices kept from the console, as the guests' hub gets them. */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { importantMessageSchema } from '../game/schemas.js';
import { call, expectBody, openTestServer, register } from '../support/testServer.js';
import { noticeSchema, staff, staffLogin } from './support.js';

/**
 * Publishes, edits and withdraws notices through the staff routes, then visits the guests' hub to
 * see which of them arrive. A visit has an effect of its own: a notice handed out once is no
 * longer new for that guest. The tests therefore register their own guests, while the server, the
 * staff login and the stored notices are shared by the whole file.
 */
const app = await openTestServer();
const team = await staffLogin(app);
const hub = z.array(importantMessageSchema);

/**
 * With `onlyNew` true it returns what this guest has not been given yet; with false, notices
 * already seen come back too.
 */
const appCheck = async (guest: { token: string }, onlyNew = true) =>
  expectBody(await call(app, guest, 'GET', `/AppCheck?onlyNew=${onlyNew}`), hub);

describe('notices', () => {
  it('publishes a notice that a guest gets once on the next hub visit, in the guests’ shape', async () => {
    const guest = await register(app);
    // Uses up the notices that were there before, so the next visit can bring nothing but the one
    // created below.
    await appCheck(guest);
    const created = await staff(app, team, 'POST', '/notices', {
      title: 'Noite de RPG',
      body: 'Mesa aberta às 19h.',
      type: 1,
      actionUrl: '/files/livro-de-lore.pdf',
    });
    expect(created.statusCode).toBe(201);
    const notice = noticeSchema.parse(created.json());
    const [fresh, ...others] = await appCheck(guest);
    expect(others).toEqual([]);
    expect(fresh).toMatchObject({ id: notice.id, title: 'Noite de RPG', type: 1, isNew: true });
    // The notice was saved with a path alone; the guest gets a full URL with the server's host in
    // front.
    expect(fresh!.actionUrl).toMatch(/^http:\/\/[^/]+\/files\/livro-de-lore\.pdf$/);
    expect(await appCheck(guest)).toEqual([]);
  });

  it('keeps a notice dated later from guests until its date', async () => {
    const guest = await register(app);
    await staff(app, team, 'POST', '/notices', {
      title: 'Réveillon',
      body: 'Em breve.',
      type: 0,
      dateAvailable: '2099-01-01T00:00:00-03:00',
    });
    // Asks for seen and unseen notices alike, so the absence is due to the date and not to an
    // earlier visit.
    expect((await appCheck(guest, false)).map((m) => m.title)).not.toContain('Réveillon');
    const { notices } = (await staff(app, team, 'GET', '/notices')).json<{
      notices: { title: string; dateAvailable: string }[];
    }>();
    // The date comes back in UTC: midnight at -03:00 is 03:00Z on the same day. Staff see the
    // notice although guests do not.
    expect(notices[0]).toMatchObject({ title: 'Réveillon', dateAvailable: '2099-01-01T03:00:00Z' });
  });

  it('edits a notice and withdraws it: hidden from guests, kept on record and in the audit log', async () => {
    const guest = await register(app);
    // No `dateAvailable` is sent, and the answer must still carry the notice's date, so an edit
    // does not reset it.
    const edited = await staff(app, team, 'PUT', '/notices/aviso-lore', {
      title: 'Lore nova!',
      body: 'Capítulo novo.',
      type: 0,
    });
    expect(noticeSchema.parse(edited.json())).toMatchObject({
      title: 'Lore nova!',
      dateAvailable: '2026-01-01T18:00:00Z',
    });
    expect((await appCheck(guest, false)).find((m) => m.id === 'aviso-lore')?.title).toBe(
      'Lore nova!',
    );
    expect((await staff(app, team, 'DELETE', '/notices/aviso-lore')).statusCode).toBe(204);
    expect((await appCheck(guest, false)).map((m) => m.id)).not.toContain('aviso-lore');
    // A newly registered guest has seen nothing yet, so this covers the `onlyNew` path that the
    // guest above cannot prove.
    expect((await appCheck(await register(app))).map((m) => m.id)).not.toContain('aviso-lore');
    const { notices } = (await staff(app, team, 'GET', '/notices')).json<{
      notices: { id: string; withdrawn: boolean }[];
    }>();
    expect(notices.find((n) => n.id === 'aviso-lore')?.withdrawn).toBe(true);
    const { entries } = (await staff(app, team, 'GET', '/audit?limit=2')).json<{
      entries: { action: string; summary: string }[];
    }>();
    // The audit log is newest first: the withdrawal comes before the edit, and its summary quotes
    // the edited title.
    expect(entries.map((e) => e.action)).toEqual(['notice.withdraw', 'notice.update']);
    expect(entries[0]!.summary).toBe('Aviso retirado: "Lore nova!"');
  });
});
