/** The app's own build steps, used by vite.config.ts. */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import mime from 'mime';
import type { Plugin } from 'vite';
import { contentSecurityPolicy } from '../src/config/contentSecurityPolicy.ts';
import { checkReleaseAddresses, type Settings } from '../src/config/settings.ts';
import { inFirstScreen } from '../src/i18n/firstScreenTexts.ts';

/**
 * Lists the scripts of the modules the app loads on its own (by their paths from the project's
 * root) in the page as module preloads. The app asks for them only once its first script has run;
 * listed in the page, they come down alongside it.
 *
 * Every script of the page is fetched at low priority: the first paint is the launch screen,
 * drawn from the page alone, and the scripts are needed only by the splash that follows it.
 */
export function preloadLoadedModules(modules: string[]): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'preload-loaded-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, { imports: string[]; isEntry: boolean; module: string }>();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.set(output.fileName, {
            imports: output.imports,
            isEntry: output.isEntry,
            module: output.facadeModuleId ?? '',
          });
        }
        // Chunks with every chunk they import, and theirs in turn.
        const closure = (start: string[]) => {
          const seen = new Set<string>();
          const visit = (file: string) => {
            if (seen.has(file)) return;
            seen.add(file);
            for (const next of chunks.get(file)?.imports ?? []) visit(next);
          };
          start.forEach(visit);
          return seen;
        };
        const files = [...chunks.keys()];
        const wanted = modules.map((module) => {
          const id = resolve(root, module);
          const file = files.find((candidate) => chunks.get(candidate)?.module === id);
          if (!file) throw new Error(`${module} is not a chunk of its own`);
          return file;
        });
        const preloaded = closure(files.filter((file) => chunks.get(file)?.isEntry));
        const tags = [...closure(wanted)]
          .filter((file) => !preloaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: '',
              fetchpriority: 'low',
              href: base + file,
            },
            injectTo: 'head' as const,
          }));
        return {
          html: html.replace(
            /<(script type="module"|link rel="modulepreload")/g,
            '<$1 fetchpriority="low"',
          ),
          tags,
        };
      },
    },
  };
}

/**
 * Lets the browser open its connections to the services while the splash runs: the root screen
 * asks them for its news and pages the moment it appears. No data is fetched early.
 */
export function preconnect(addresses: string[]): Plugin {
  const origins = [...new Set(addresses.map((address) => new URL(address).origin))];
  return {
    name: 'preconnect',
    transformIndexHtml: () =>
      // The app's requests carry no credentials, so they use the anonymous connections.
      origins.map((origin) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href: origin, crossorigin: '' },
        injectTo: 'head' as const,
      })),
  };
}

const compressed = new Set(['.js', '.css', '.svg', '.wasm', '.webmanifest']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const brotli = promisify(brotliCompress);

/**
 * Serves the built app's scripts, styles, vectors and database engine Brotli-compressed, as its
 * web host does; the preview server on its own only has gzip. Everything is compressed once, when
 * the server starts, so no answer waits for the slow, small setting.
 */
export function brotliPreview(): Plugin {
  return {
    name: 'brotli-preview',
    configurePreviewServer(server) {
      const { root, base, build } = server.config;
      const outDir = resolve(root, build.outDir);
      const bodies = new Map<string, Promise<Buffer>>();
      for (const file of filesUnder(outDir)) {
        if (!compressed.has(extname(file))) continue;
        const path = base + relative(outDir, file).split(sep).join('/');
        const body = brotli(readFileSync(file), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        });
        // A file that fails to compress is served by the usual route instead.
        body.catch(() => bodies.delete(path));
        bodies.set(path, body);
      }
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://preview').pathname;
        const body = bodies.get(path);
        const accepts = /\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (req.method !== 'GET' || !body || !accepts) return next();
        body.then(
          (data) => {
            res.setHeader('Content-Type', mime.getType(path) ?? 'application/octet-stream');
            res.setHeader('Content-Encoding', 'br');
            res.setHeader('Content-Length', data.length);
            res.setHeader('Vary', 'Accept-Encoding');
            res.end(data);
          },
          () => next(),
        );
      });
    },
  };
}

/**
 * Writes the app's content security policy into the page as its first meta tag after the
 * character set, with the hashes of the page's own style elements, and refuses a release build
 * whose service addresses are not https. Build only: the development server injects scripts
 * of its own into the page.
 */
export function contentSecurityPolicyMeta(settings: Settings): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      if (config.isProduction) checkReleaseAddresses(settings);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
          ([, css = '']) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`,
        );
        const policy = contentSecurityPolicy(settings, hashes);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="UTF-8" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" />');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

const englishTexts = 'virtual:english-texts/';

/**
 * The English catalogue in two scripts: `virtual:english-texts/first`, the texts the first screen
 * shows, and `virtual:english-texts/rest`, every other, each compiled as the catalogues of the
 * other languages are. English users thus download the wizard's texts with the wizard.
 */
export function englishTextParts(catalogue: string): Plugin {
  return {
    name: 'english-text-parts',
    resolveId: (id) => (id.startsWith(englishTexts) ? `\0${id}` : undefined),
    load(id) {
      if (!id.startsWith(`\0${englishTexts}`)) return undefined;
      const part = id.slice(englishTexts.length + 1);
      if (part !== 'first' && part !== 'rest') throw new Error(`No English text part ${part}`);
      this.addWatchFile(catalogue);
      const messages = JSON.parse(readFileSync(catalogue, 'utf8')) as Record<string, string>;
      const compiled = Object.fromEntries(
        Object.entries(messages)
          .filter(([textId]) => inFirstScreen(textId) === (part === 'first'))
          .map(([textId, message]) => {
            try {
              return [textId, compileMessageOrThrow(message)];
            } catch (error) {
              throw new Error(`The English text ${textId} does not parse`, { cause: error });
            }
          }),
      );
      return `export const messages = JSON.parse(${JSON.stringify(JSON.stringify(compiled))});`;
    },
  };
}
