import type { ManifestOptions } from 'vite-plugin-pwa';

/** The installed app: its names, colours, icons and the screenshots an install sheet shows. */
export const appManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Tandrel XP',
  short_name: 'Tandrel XP',
  description: 'Cardápio, comanda e o jogo Vask do Tandrel, no seu celular.',
  lang: 'pt-BR',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#121212',
  theme_color: '#000000',
  categories: ['food', 'games', 'entertainment'],
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-192.png',
      sizes: '192x192',
      type: 'image/png',
      purpose: 'maskable',
    },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
    { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
  screenshots: [
    {
      src: '/screenshots/cardapio.png',
      sizes: '780x1688',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'O cardápio do Tandrel',
    },
    {
      src: '/screenshots/login.png',
      sizes: '780x1688',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'Entrar ou criar uma conta',
    },
  ],
};
