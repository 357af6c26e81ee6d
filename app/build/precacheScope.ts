/*
 * Works out which chunks and stylesheets the running app can never ask for and drops them from the
 * precache list. The plugin half walks the finished bundle from its entries and records what it
 * could not reach; the transform half filters workbox's entries by that record. Both share one
 * set, so the bundle must be generated before the transform runs, or nothing is filtered. The
 * files themselves stay in the build.
 */
import type { Plugin } from 'vite';

/** What this plugin reads of a chunk of the bundle. */
interface Chunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

interface ManifestEntry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * Keeps out of the service worker's precache the chunks the app cannot load with its
 * configuration: those reached only through a dynamic import of a switched-off service's
 * module (`disabledModules`, matched against the imported module's path).
 */
export function precacheScope(disabledModules: readonly RegExp[]) {
  const unreachable = new Set<string>();

  const plugin: Plugin = {
    name: 'tandrel-precache-scope',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The set outlives a single build, so a repeated one must not inherit old names.
      unreachable.clear();
      const chunks = (Object.values(bundle) as { type: string }[]).filter(
        (file): file is Chunk => file.type === 'chunk',
      );
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      // A chunk without a facade module is never switched off by itself; it can only become
      // unreachable.
      const switchedOff = ({ facadeModuleId }: Chunk) =>
        facadeModuleId !== null && disabledModules.some((pattern) => pattern.test(facadeModuleId));

      const reached = new Set<string>();
      const pending = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
      while (pending.length > 0) {
        const chunk = byFile.get(pending.pop()!);
        // Names that are not chunks of this bundle, such as external imports, are skipped.
        if (!chunk || reached.has(chunk.fileName)) continue;
        reached.add(chunk.fileName);
        pending.push(...chunk.imports);
        for (const file of chunk.dynamicImports) {
          const target = byFile.get(file);
          // This cuts one edge only: the target still counts as reached if another chunk imports
          // it statically.
          if (target && !switchedOff(target)) pending.push(file);
        }
      }

      // A stylesheet shared by a reached and an unreached chunk must stay, so the styles in use
      // are gathered first.
      const cssInUse = new Set(
        chunks
          .filter((chunk) => reached.has(chunk.fileName))
          .flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]),
      );
      for (const chunk of chunks) {
        if (reached.has(chunk.fileName)) continue;
        unreachable.add(chunk.fileName);
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          if (!cssInUse.has(css)) unreachable.add(css);
        }
      }
    },
  };

  /** For workbox's `manifestTransforms`. */
  const manifestTransform = (entries: ManifestEntry[]) =>
    Promise.resolve({
      manifest: entries.filter((entry) => !unreachable.has(entry.url)),
      warnings: [] as string[],
    });

  return { plugin, manifestTransform };
}
