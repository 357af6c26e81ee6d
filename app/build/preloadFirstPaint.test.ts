/*
 * Runs the plugin's HTML hook on a small hand-made bundle and checks the link tags it returns. The
 * bundle mixes what must be preloaded with what must wait, so the checks cover both sides. No Vite
 * build takes place.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadFirstPaint } from './preloadFirstPaint';

const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...fields,
  }) as Rollup.OutputChunk;
/**
 * The source path matters because the plugin matches fonts by it: "font-400-H4sh.woff2" does not
 * end with "font-400.woff2", but its source name does.
 */
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rollup.OutputAsset;

function tagsFor(outputs: (Rollup.OutputChunk | Rollup.OutputAsset)[]) {
  // configResolved is never called here, so the base stays "/" and the links begin with
  // "/assets/".
  const plugin = preloadFirstPaint({ fonts: ['font-400.woff2'] });
  const bundle = Object.fromEntries(outputs.map((output) => [output.fileName, output]));
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  // The page text can be empty, as the handler reads only the bundle.
  return transform.handler('', { bundle }).map((tag) => tag.attrs);
}

describe('preloadFirstPaint', () => {
  it('preloads the entry and the first font; the app it starts waits for the first paint', () => {
    const attrs = tagsFor([
      chunk('assets/index.js', {
        isEntry: true,
        imports: ['assets/shared.js'],
        dynamicImports: ['assets/app.js'],
      }),
      chunk('assets/app.js', {
        imports: ['assets/index.js', 'assets/shared.js', 'assets/react.js'],
        dynamicImports: ['assets/login.js'],
      }),
      chunk('assets/react.js'),
      chunk('assets/shared.js'),
      chunk('assets/login.js'),
      asset('assets/font-400-H4sh.woff2', '../node_modules/x/font-400.woff2'),
      asset('assets/font-700-H4sh.woff2', '../node_modules/x/font-700.woff2'),
    ]);
    // arrayContaining ignores order and lets extra tags pass, so the count below is what rules out
    // further preloads.
    expect(attrs).toEqual(
      expect.arrayContaining([
        { rel: 'modulepreload', crossorigin: true, href: '/assets/index.js' },
        expect.objectContaining({
          rel: 'preload',
          as: 'font',
          href: '/assets/font-400-H4sh.woff2',
        }),
      ]),
    );
    // the entry's own imports come with it; the app, lazy pages and other faces wait
    const hrefs = attrs.map((a) => a?.href);
    // One entry and one font. This also covers shared.js and react.js, which are not named below.
    expect(hrefs).toHaveLength(2);
    expect(hrefs).not.toContain('/assets/app.js');
    expect(hrefs).not.toContain('/assets/login.js');
    expect(hrefs).not.toContain('/assets/font-700-H4sh.woff2');
  });
});
