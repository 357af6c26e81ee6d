/*
 * Checks both directions of the address mapping. planOf turns a path into a home tab, the pages
 * above it and a signed-in flag, while pathOfRoute turns a route name and its argument into a
 * path. A table pins single paths, a loop sends the names listed by Router through both functions,
 * and the last case compares the counts from depthOf. The functions are called directly, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { depthOf, pathOfRoute, planOf } from './addresses';
import { Router } from './Router';

describe('the pages behind an address', () => {
  // Each row is path, home, pages and signedInOnly. `%E0%A4%A` is a malformed escape:
  // decodeURIComponent throws, and the menu item falls back to an empty id. `/c/012` passes
  // through Number, so it gives '12', the same as `/c/12`.
  it.each([
    ['/', {}, [], false],
    ['/cardapio', { tab: 'Cardápio' }, [], false],
    ['/cardapio/', { tab: 'Cardápio' }, [], false],
    ['/cardapio/item/p1', { tab: 'Cardápio', argument: { itemId: 'p1' } }, [], false],
    ['/cardapio/item/p%201', { tab: 'Cardápio', argument: { itemId: 'p 1' } }, [], false],
    ['/cardapio/item/', { tab: 'Cardápio', argument: { itemId: '' } }, [], false],
    ['/cardapio/item/%E0%A4%A', { tab: 'Cardápio', argument: { itemId: '' } }, [], false],
    ['/comanda', { tab: 'Cardápio' }, [{ name: '/tab' }], true],
    ['/jogar', { tab: 'Vask' }, [], true],
    ['/perfil', { tab: 'Perfil' }, [], true],
    ['/avatar', { tab: 'Vask' }, [{ name: '/avatar' }], true],
    ['/pet', { tab: 'Vask' }, [{ name: '/pet' }], true],
    ['/jogadores', { tab: 'Vask' }, [{ name: '/profiles' }], true],
    [
      '/jogadores/c%2F9/interacoes',
      { tab: 'Vask' },
      [{ name: '/interactions', argument: 'c/9' }],
      true,
    ],
    ['/jogadores//interacoes', { tab: 'Vask' }, [{ name: '/interactions', argument: '' }], true],
    ['/mensagens', { tab: 'Vask' }, [{ name: '/chat-templates' }], true],
    ['/quests', { tab: 'Vask' }, [{ name: '/quests' }], true],
    ['/quests/q7', { tab: 'Vask' }, [{ name: '/quest-details', argument: 'q7' }], true],
    ['/quests/', { tab: 'Vask' }, [{ name: '/quest-details' }], true],
    [
      '/lore/livro-de-lore.pdf',
      { tab: 'Vask' },
      [{ name: '/lore-book', argument: 'livro-de-lore.pdf' }],
      true,
    ],
    ['/c/12', { tab: 'Cardápio', argument: { tabNumber: '12' } }, [], true],
    ['/c/012', { tab: 'Cardápio', argument: { tabNumber: '12' } }, [], true],
    ['/c/abc', {}, [], false],
    ['/Comanda', {}, [], false],
    ['/nada/aqui', {}, [], false],
  ])('%s', (path, home, pages, signedInOnly) => {
    expect(planOf(path)).toEqual({ home, pages, signedInOnly });
  });

  it('gives every route of the table an address that opens that route again', () => {
    const withArgument = new Set(Router.routeNamesWithArgument);
    for (const name of [...Router.routeNames, ...Router.routeNamesWithArgument]) {
      // pathOfRoute returns undefined for "/", which the pattern check below would reject.
      if (name === '/') continue;
      // The space and the slash prove that ids are encoded: `/quests/id%201%2F2` stays one
      // segment, where a bare slash would make two and match no quest.
      const argument = withArgument.has(name) ? 'id 1/2' : undefined;
      const path = pathOfRoute(name, argument);
      expect(path, name).toMatch(/^\/[a-z]/);
      const plan = planOf(path!);
      // A home tab opens no page above itself, so it gets a made-up name: '/play' becomes
      // '/jogar', whose empty page list yields 'home Vask'.
      const opened = plan.pages[0] ?? { name: `home ${plan.home.tab}` };
      const expected: Record<string, string> = {
        '/menu': 'home Cardápio',
        '/play': 'home Vask',
        '/profile': 'home Perfil',
      };
      expect(opened.name, path).toBe(expected[name] ?? name);
      if (withArgument.has(name)) expect(plan.pages[0]?.argument).toBe(argument);
    }
  });

  it('counts the pages an address opens above the home', () => {
    // The menu item adds no page but counts as one through its itemId. `/c/3` carries a tabNumber
    // instead, so it stays at 0.
    expect([
      depthOf(planOf('/')),
      depthOf(planOf('/cardapio/item/p1')),
      depthOf(planOf('/comanda')),
      depthOf(planOf('/c/3')),
    ]).toEqual([0, 1, 1, 0]);
  });
});
