import { useCallback, useEffect, useRef, useState } from 'react';
import { statusOf } from '../../core/error/failure';
import type { CloseChoices, StaffApi } from '../data/StaffApi';
import { messageOf } from '../data/messageOf';
import type { ClosePreview } from '../data/models';

export interface PreviewState {
  /** The latest figures for the choices on show. */
  readonly preview?: ClosePreview;
  /** The figures moved under the dialog (not by its own choices) since they were last checked. */
  readonly moved: boolean;
  /** The tab is no longer open: the server's message. */
  readonly gone?: string;
  /** The figures could not be read: the message. */
  readonly failure?: string;
}

/** What the staff checks before closing: the bill, the orders still owed and the cashback bound. */
const figuresOf = (preview: ClosePreview) =>
  JSON.stringify([
    preview.bill,
    preview.maxCashback,
    preview.tab.customer.cashbackAvailable,
    preview.tab.pendingOrders.map((order) => [order.id, order.status, order.total]),
  ]);

const sameChoices = (a: CloseChoices, b: CloseChoices) =>
  a.serviceCharge === b.serviceCharge && a.undelivered === b.undelivered;

/**
 * The close figures of one open tab, read again whenever the choices change and whenever the
 * open tabs change on any console (`onTabsChanged`). Only the latest answer counts. `moved`
 * turns on when figures read for the same choices differ from the ones shown.
 */
export function useClosePreview(
  api: StaffApi,
  tabId: string,
  choices: CloseChoices,
  onTabsChanged: (listener: () => void) => () => void,
) {
  const [state, setState] = useState<PreviewState>({ moved: false });
  const latest = useRef(0);
  const shown = useRef<{ choices: CloseChoices; figures: string } | undefined>(undefined);
  const choicesRef = useRef(choices);
  choicesRef.current = choices;

  /** Reads the figures; `checked` takes them as seen (no "moved" for them). */
  const read = useCallback(
    async (checked: boolean) => {
      const run = ++latest.current;
      const asked = choicesRef.current;
      try {
        const preview = await api.closePreview(tabId, asked);
        if (run !== latest.current) return;
        const figures = figuresOf(preview);
        const before = shown.current;
        const moved =
          !checked && before !== undefined && sameChoices(before.choices, asked)
            ? before.figures !== figures
            : false;
        shown.current = { choices: asked, figures };
        setState((s) => ({ preview, moved: s.moved || moved }));
      } catch (error) {
        if (run !== latest.current) return;
        if (statusOf(error) === 404) setState((s) => ({ ...s, gone: messageOf(error) }));
        else setState((s) => ({ ...s, failure: messageOf(error) }));
      }
    },
    [api, tabId],
  );

  const { serviceCharge, undelivered } = choices;
  useEffect(() => {
    void read(false);
  }, [read, serviceCharge, undelivered]);
  useEffect(() => onTabsChanged(() => void read(false)), [onTabsChanged, read]);

  /** The staff has seen the figures on show. */
  const acknowledge = useCallback(() => setState((s) => ({ ...s, moved: false })), []);
  /** Reads the figures again after a refusal that already said what changed. */
  const refresh = useCallback(() => read(true), [read]);
  const markGone = useCallback((message: string) => setState((s) => ({ ...s, gone: message })), []);

  return { ...state, acknowledge, refresh, markGone };
}
