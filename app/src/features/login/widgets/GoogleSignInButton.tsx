/*
 * Gives the shared social button its Google logo, white background and grey label; tapping and the
 * spinner are handled there.
 */
import { SocialSignInButton } from './SocialSignInButton';

export function GoogleSignInButton({ onTap }: { onTap: () => Promise<void> }) {
  return (
    <SocialSignInButton
      logo={`${import.meta.env.BASE_URL}assets/images/login/google_logo.svg`}
      logoHeight={18}
      text="Sign in with Google"
      background="#FFFFFF"
      color="#424242"
      onTap={onTap}
    />
  );
}
