import { SocialSignInButton } from './SocialSignInButton';

export function FacebookSignInButton({ onTap }: { onTap: () => Promise<void> }) {
  return (
    <SocialSignInButton
      logo={`${import.meta.env.BASE_URL}assets/images/login/facebook_logo.svg`}
      logoHeight={20}
      text="Sign in with Facebook"
      background="#1877F2"
      color="#FFFFFF"
      onTap={onTap}
    />
  );
}
