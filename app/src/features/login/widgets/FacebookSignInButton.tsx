import { SocialSignInButton } from './SocialSignInButton';

export function FacebookSignInButton({ onTap }: { onTap: () => Promise<void> }) {
  return (
    <SocialSignInButton
      logo={`${import.meta.env.BASE_URL}assets/images/login/facebook_logo.svg`}
      logoHeight={20}
      text="Sign in with Facebook"
      // the brand blue a shade darker, so the white label reads at 4.5:1
      background="#166FE5"
      color="#FFFFFF"
      onTap={onTap}
    />
  );
}
