/*
 * Checks the file list the plugin writes into the page for a signed-in start, without running
 * Vite. A hand-made bundle, keyed by file name as Rollup keys it, goes straight to the plugin's
 * index.html handler. The returned tag is checked, then its JSON text is parsed and compared list
 * by list.
 */
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { signedInStart } from './signedInStart';

type ChunkFields = Omit<Partial<Rollup.OutputChunk>, 'viteMetadata'> & {
  viteMetadata?: { importedCss: Set<string> };
};

/**
 * The name drops the folder and extension, so assets/play.js becomes play and matches the plugin's
 * `chunks` option. A test's own fields are spread last and replace the defaults.
 */
const chunk = (fileName: string, fields: ChunkFields = {}) =>
  ({
    type: 'chunk',
    fileName,
    name: fileName.replace(/^assets\/|\.js$/g, ''),
    isEntry: false,
    imports: [],
    dynamicImports: [],
    viteMetadata: { importedCss: new Set<string>() },
    ...fields,
  }) as unknown as Rollup.OutputChunk;
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rollup.OutputAsset;

describe('signedInStart', () => {
  it('lists the app the entry starts, the hub with its imports and CSS, its pictures and fonts', () => {
    const plugin = signedInStart({
      chunks: ['play'],
      images: ['assets/images/bg.webp'],
      fonts: ['display-600.woff2'],
    });
    // No listed chunk imports menu.js and no option names it, and body-400 matches no wanted font,
    // so all of these must stay out.
    const outputs = [
      chunk('assets/index.js', { isEntry: true, dynamicImports: ['assets/app.js'] }),
      chunk('assets/app.js', { imports: ['assets/react.js'], dynamicImports: ['assets/play.js'] }),
      chunk('assets/react.js'),
      chunk('assets/play.js', {
        imports: ['assets/card.js'],
        viteMetadata: { importedCss: new Set(['assets/play.css']) },
      }),
      chunk('assets/card.js'),
      chunk('assets/menu.js'),
      asset('assets/display-600-H4sh.woff2', '../node_modules/x/display-600.woff2'),
      asset('assets/body-400-H4sh.woff2', '../node_modules/x/body-400.woff2'),
    ];
    const bundle = Object.fromEntries(outputs.map((output) => [output.fileName, output]));
    const transform = plugin.transformIndexHtml as {
      handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
    };
    // configResolved is not called here, so the base stays '/' and every expected path starts with
    // it.
    const [tag] = transform.handler('', { bundle });
    expect(tag).toMatchObject({
      tag: 'script',
      attrs: { type: 'application/json', id: 'signed-in-start' },
    });
    const list = JSON.parse(tag!.children as string) as Record<string, string[]>;
    expect(list.modules!.sort()).toEqual(
      ['/assets/app.js', '/assets/card.js', '/assets/play.js', '/assets/react.js'].sort(),
    );
    expect(list).toMatchObject({
      styles: ['/assets/play.css'],
      images: ['/assets/images/bg.webp'],
      fonts: ['/assets/display-600-H4sh.woff2'],
    });
  });
});
