import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type PluginOption } from 'vite';

/** Where the console's page and files go inside the app's build: the address it is served at. */
export const STAFF_FOLDER = 'equipe';
/** The venue screen's, likewise. */
export const SCREEN_FOLDER = 'telao';

/**
 * Builds the staff console (app/equipe/index.html) once the guest app is written, in a pass of
 * its own into dist/equipe: the console gets its own chunks, and the guest app's files, its
 * first route and its service worker's list stay exactly what they are without it.
 */
export function staffConsole({ plugins = [] }: { plugins?: PluginOption[] } = {}): Plugin {
  return separateEntry(STAFF_FOLDER, plugins);
}

/** The venue screen (app/telao/index.html), built apart into dist/telao as the console is. */
export function venueScreen({ plugins = [] }: { plugins?: PluginOption[] } = {}): Plugin {
  return separateEntry(SCREEN_FOLDER, plugins);
}

function separateEntry(folder: string, plugins: PluginOption[]): Plugin {
  const pages = new RegExp(`^/${folder}(/[^.?]*)?(\\?.*)?$`);
  let root = '';
  let outDir = '';
  let mode = 'production';
  let skip = false;
  return {
    name: `tandrel:entry-${folder}`,
    // in development the entry's addresses get its page, as the backend does
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url && pages.test(request.url)) {
          request.url = `/${folder}/index.html`;
        }
        next();
      });
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
      skip = config.command !== 'build' || Boolean(config.build.ssr) || Boolean(config.build.watch);
    },
    async closeBundle() {
      if (skip) return;
      await build({
        configFile: false,
        root,
        mode,
        envDir: root,
        publicDir: false,
        logLevel: 'warn',
        plugins: [react(), ...plugins],
        build: {
          target: 'es2022',
          // beside the guest app's files, which this pass leaves as they are
          outDir,
          emptyOutDir: false,
          assetsDir: `${folder}/assets`,
          rollupOptions: { input: resolve(root, folder, 'index.html') },
        },
      });
    },
  };
}
