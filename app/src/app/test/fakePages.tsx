// Stand-ins for the feature pages: they name themselves and the HTTP client they were given,
// keep a text field (to see whether they stay mounted) and can open routes; a page named in
// `failingPages` throws while rendering.
import { useState } from 'react';
import { useService } from '../../core/di/ServiceRegistry';
import { HttpClientKey } from '../../core/di/keys';
import { useMessageBar } from '../../ui/messages';
import { useNavigator } from '../../ui/navigation/useNavigator';
import { useSessionEnded } from '../../features/session';
import type { PageProps } from '../PageProps';

/**
 * Shared by every test that imports this module, so a name stays broken until it is deleted from
 * the set. The names are those passed to `fakePage`.
 */
export const failingPages = new Set<string>();

/**
 * Each call defines a new component type, so React never carries the state of one fake page over
 * to another.
 */
function fakePage(name: string) {
  function Page({ argument }: PageProps) {
    // Read on every render rather than once, so deleting the name lets a later attempt to render
    // the page succeed.
    if (failingPages.has(name)) throw new Error(`${name} is broken`);
    // The class name in the text below tells a test whether the page was given the authenticated
    // or the unauthenticated client.
    const client = useService(HttpClientKey);
    const navigator = useNavigator();
    const appMessageBar = useMessageBar({ scope: 'root' });
    // Local state is lost on unmount, so text that is still there after switching tabs proves the
    // page was kept alive.
    const [text, setText] = useState('');
    const sessionEnded = useSessionEnded();
    return (
      <section aria-label={name}>
        <p>{`${name} via ${client.constructor.name}`}</p>
        {typeof argument === 'string' && <p>{`argument ${argument}`}</p>}
        {sessionEnded && <p>session ended elsewhere</p>}
        <input aria-label={`${name} text`} value={text} onChange={(e) => setText(e.target.value)} />
        <button onClick={() => void navigator.push('/quests')}>{`${name} opens quests`}</button>
        <button onClick={() => appMessageBar.showSuccess(`${name} says goodbye`)}>
          {`${name} says goodbye`}
        </button>
      </section>
    );
  }
  return Page;
}

/**
 * These exports carry the same names as those of `app/pages.ts`, so this module can take its
 * place; a page added there needs a fake here too.
 */
export const MenuFlow = fakePage('MenuFlow');
export const LoginSignupPage = fakePage('LoginSignupPage');
export const PlayPage = fakePage('PlayPage');
export const ProfilePage = fakePage('ProfilePage');
export const AvatarPage = fakePage('AvatarPage');
export const GameProfilesPage = fakePage('GameProfilesPage');
export const InteractionsPage = fakePage('InteractionsPage');
export const ChatTemplatesPage = fakePage('ChatTemplatesPage');
export const PetPage = fakePage('PetPage');
export const TabDetailsPage = fakePage('TabDetailsPage');
export const QuestsPage = fakePage('QuestsPage');
export const QuestsDetailsPage = fakePage('QuestsDetailsPage');
export const LoreBookPage = fakePage('LoreBookPage');
