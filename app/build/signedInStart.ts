import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export const SIGNED_IN_START_ID = 'signed-in-start';

/** What a signed-in start fetches at once, read by index.html's first script from the hint. */
export interface SignedInStart {
  modules: string[];
  styles: string[];
  images: string[];
  fonts: string[];
}

/** The chunk, its static imports (transitively) and their CSS. */
function withImports(bundle: Rollup.OutputBundle, first: Rollup.OutputChunk) {
  const modules = new Set<string>();
  const styles = new Set<string>();
  const pending = [first.fileName];
  while (pending.length > 0) {
    const name = pending.pop()!;
    const chunk = bundle[name];
    if (modules.has(name) || chunk?.type !== 'chunk') continue;
    modules.add(name);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    pending.push(...chunk.imports);
  }
  return { modules: [...modules], styles: [...styles] };
}

/**
 * A JSON data block in index.html: for a guest the page expects signed in, the app and the
 * chunks named `chunks` (the play hub) with their CSS, the `images` and the fonts whose source
 * names end with one of `fonts`, so they load side by side instead of one after another.
 */
export function signedInStart(options: {
  chunks: readonly string[];
  images: readonly string[];
  fonts: readonly string[];
}): Plugin {
  let base = '/';
  return {
    name: 'tandrel:signed-in-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        const start: SignedInStart = { modules: [], styles: [], images: [], fonts: [] };
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) {
            for (const started of output.dynamicImports) {
              const chunk = bundle[started];
              if (chunk?.type !== 'chunk') continue;
              const found = withImports(bundle, chunk);
              start.modules.push(...found.modules);
              start.styles.push(...found.styles);
            }
          } else if (output.type === 'chunk' && options.chunks.includes(output.name)) {
            const found = withImports(bundle, output);
            start.modules.push(...found.modules);
            start.styles.push(...found.styles);
          } else if (
            output.type === 'asset' &&
            output.originalFileNames.some((name) =>
              options.fonts.some((font) => name.endsWith(font)),
            )
          ) {
            start.fonts.push(output.fileName);
          }
        }
        const unique = (list: string[]) => [...new Set(list)].map((file) => base + file);
        const data: SignedInStart = {
          modules: unique(start.modules),
          styles: unique(start.styles),
          images: options.images.map((image) => base + image),
          fonts: unique(start.fonts),
        };
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: SIGNED_IN_START_ID },
            children: JSON.stringify(data).replaceAll('<', '\\u003c'),
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
