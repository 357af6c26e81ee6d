import { DefaultProgressIndicator } from '../ui/controls/DefaultProgressIndicator';
import { LOGO_URL } from './logo';

/**
 * The logo over a busy indicator on near-black. Styled inline so it can be shown before any
 * theme exists.
 */
export function LoadingScreen() {
  return (
    <div
      dir="ltr"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#121212',
        display: 'grid',
        gridTemplateRows: '1fr 1fr 1fr',
        justifyItems: 'center',
        alignItems: 'center',
      }}
    >
      <div />
      <img src={LOGO_URL} alt="Tandrel XP" width={216} style={{ width: 216, height: 'auto' }} />
      <div style={{ width: '100%', height: '100%' }}>
        <DefaultProgressIndicator />
      </div>
    </div>
  );
}
