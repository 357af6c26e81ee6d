import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Preloads in index.html for what the first screen needs: the entry script (the app code it
 * starts is fetched by it once the first screen is painted), and the font files whose source
 * names end with one of `fonts` (the other faces load when text uses them).
 */
export function preloadFirstPaint({ fonts }: { fonts: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'tandrel:preload-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [];
        const modulePreload = (fileName: string): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head',
        });
        for (const output of Object.values(bundle ?? {})) {
          if (output.type === 'chunk' && output.isEntry) {
            tags.push(modulePreload(output.fileName));
            // the app's code is fetched by the entry once the first screen is painted
          } else if (
            output.type === 'asset' &&
            output.originalFileNames.some((name) => fonts.some((font) => name.endsWith(font)))
          ) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: base + output.fileName,
              },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
