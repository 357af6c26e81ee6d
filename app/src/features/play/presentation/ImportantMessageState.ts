/*
 * The three states a load of notices goes through, with the comparison the cubit hands to its
 * state holder to tell a real change from a repeat.
 */
import type { ImportantMessage } from '../data/ImportantMessage';

/** States of the important messages; they compare by value. */
export class LoadingImportantMessage {}

export class LoadedImportantMessage {
  /** In the order received. */
  constructor(readonly messages: readonly ImportantMessage[]) {}
}

export class FailureLoadingImportantMessage {}

export type ImportantMessageState =
  LoadingImportantMessage | LoadedImportantMessage | FailureLoadingImportantMessage;

export function sameImportantMessageState(
  a: ImportantMessageState,
  b: ImportantMessageState,
): boolean {
  // Order counts: the same notices in another order are a different state.
  if (a instanceof LoadedImportantMessage && b instanceof LoadedImportantMessage) {
    return (
      a.messages.length === b.messages.length &&
      a.messages.every((message, i) => message.equals(b.messages[i]!))
    );
  }
  // Two loading states share a prototype and are equal; loading and failure are not.
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}
