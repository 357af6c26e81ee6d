import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

type Bundle = Rollup.OutputBundle;

/** The chunks the entry imports on its own (not yet loaded when it runs), and their imports. */
function startedByEntry(bundle: Bundle, entry: Rollup.OutputChunk): string[] {
  const found = new Set<string>();
  const pending = [...entry.dynamicImports];
  while (pending.length > 0) {
    const name = pending.pop()!;
    const chunk = bundle[name];
    if (found.has(name) || chunk?.type !== 'chunk') continue;
    found.add(name);
    pending.push(...chunk.imports);
  }
  for (const name of [entry.fileName, ...entry.imports]) found.delete(name);
  return [...found];
}

/**
 * Preloads in index.html for what the first screen needs: the entry script and the app code it
 * starts (at low priority, fetched while the page paints), and the font files whose source names end with one of
 * `fonts` (the other faces load when text uses them).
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
        const modulePreload = (fileName: string, priority?: 'low'): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: base + fileName,
            ...(priority ? { fetchpriority: priority } : {}),
          },
          injectTo: 'head',
        });
        for (const output of Object.values(bundle ?? {})) {
          if (output.type === 'chunk' && output.isEntry) {
            tags.push(modulePreload(output.fileName));
            // behind the logo and the font: the page paints before the app runs anyway
            for (const name of startedByEntry(bundle!, output)) {
              tags.push(modulePreload(name, 'low'));
            }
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
