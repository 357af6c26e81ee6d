export const LOGO_URL = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** Starts loading the logo into the browser's image cache. */
export function preloadLogo(): void {
  const image = new Image();
  image.src = LOGO_URL;
}
