import { useEffect } from 'react';

const TITLE = 'Equipe — Tandrel XP';

/** The browser tab's title counts the unseen new orders: "(2) Pedidos novos · Equipe…". */
export function useNewOrdersTitle(unseen: number): void {
  useEffect(() => {
    document.title =
      unseen > 0
        ? `(${unseen}) ${unseen === 1 ? 'Pedido novo' : 'Pedidos novos'} · ${TITLE}`
        : TITLE;
  }, [unseen]);
  useEffect(
    () => () => {
      document.title = TITLE;
    },
    [],
  );
}
