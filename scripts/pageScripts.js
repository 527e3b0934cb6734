/* global __dirname */
// Page scripts: the code that runs inside the app's HTML pages. Each `NAME.page.ts` under
// screens/ or components/ is bundled by esbuild (its imports and npm libraries included) into one
// script text, written as `generated/NAME.ts` beside it (`export const pageScript = "…"`), which
// the page's template puts into the page. Hermes keeps no function source, so this build is the
// only way page code becomes page text.
//
// Run by metro.config.js (every Metro start and export), jest's global set-up, the Playwright
// config, `npm test`, `npm run typecheck` and `npm start` (watching). Plain CommonJS so that all
// of them can require it without a TypeScript loader.
const {
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { basename, dirname, join, relative } = require('node:path');

const ROOT = join(__dirname, '..');
const SOURCE_DIRS = ['screens', 'components'];
const ENTRY_SUFFIX = '.page.ts';
const GENERATED_DIR = 'generated';

// The web views the app runs on: Android System WebView, and WKWebView from iOS 15.1 (the SDK's floor).
const TARGETS = ['es2019', 'chrome80', 'ios15'];

/** Every folder under the source folders, node_modules left out. */
function listDirs(root) {
  const dirs = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    dirs.push(dir);
    for (const d of names) {
      if (d.isDirectory() && d.name !== 'node_modules') walk(join(dir, d.name));
    }
  };
  for (const dir of SOURCE_DIRS) walk(join(root, dir));
  return dirs;
}

const filesIn = (dir) => readdirSync(dir).map((f) => join(dir, f));

/** Every page entry under the source folders, sorted. */
function findEntries(root) {
  return listDirs(root)
    .filter((d) => basename(d) !== GENERATED_DIR)
    .flatMap(filesIn)
    .filter((f) => f.endsWith(ENTRY_SUFFIX))
    .sort();
}

function outputPathOf(entry) {
  return join(dirname(entry), GENERATED_DIR, `${basename(entry, ENTRY_SUFFIX)}.ts`);
}

function esbuildOptions(entry) {
  return {
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: TARGETS,
    minify: true,
    legalComments: 'inline',
    charset: 'utf8',
    logLevel: 'silent',
    absWorkingDir: ROOT,
  };
}

/**
 * The module text for one bundled script. The script goes inside a <script> element, so it must
 * not hold anything that ends the element early or opens a comment there (esbuild escapes
 * "</script" inside strings; anything else is refused).
 */
function moduleText(entry, root, code) {
  if (/<\/script|<!--/i.test(code)) {
    throw new Error(
      `${relative(root, entry)}: the bundle holds "</script" or "<!--" outside a string`,
    );
  }
  const source = relative(dirname(outputPathOf(entry)), entry)
    .split('\\')
    .join('/');
  return (
    `// Generated from ${source} by scripts/pageScripts.js: do not edit, do not commit.\n` +
    `export const pageScript: string = ${JSON.stringify(code.trimEnd())};\n`
  );
}

function writeIfChanged(path, text) {
  let old = null;
  try {
    old = readFileSync(path, 'utf8');
  } catch {
    // not written yet
  }
  if (old === text) return false;
  mkdirSync(dirname(path), { recursive: true });
  // A watcher (Metro) never sees a half-written file.
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, text);
  renameSync(temp, path);
  return true;
}

/** Generated files whose entry is gone. */
function removeOrphans(root, entries) {
  const wanted = new Set(entries.map(outputPathOf));
  for (const dir of listDirs(root).filter((d) => basename(d) === GENERATED_DIR)) {
    for (const file of filesIn(dir)) {
      if (file.endsWith('.ts') && !wanted.has(file)) rmSync(file, { force: true });
    }
  }
}

/** Bundles every page entry at once; returns the generated files that changed. */
function buildPageScriptsSync(options = {}) {
  const root = options.root ?? ROOT;
  const esbuild = require('esbuild');
  const entries = findEntries(root);
  const changed = [];
  for (const entry of entries) {
    const result = esbuild.buildSync({ ...esbuildOptions(entry), absWorkingDir: root });
    const code = result.outputFiles[0]?.text ?? '';
    if (writeIfChanged(outputPathOf(entry), moduleText(entry, root, code))) {
      changed.push(outputPathOf(entry));
    }
  }
  removeOrphans(root, entries);
  return changed;
}

/** Rebuilds a page whenever one of its sources changes (for `npm start`); returns a stop function. */
async function watchPageScripts(options = {}) {
  const root = options.root ?? ROOT;
  const esbuild = require('esbuild');
  const contexts = [];
  for (const entry of findEntries(root)) {
    const writer = {
      name: 'page-text',
      setup(build) {
        build.onEnd((result) => {
          if (result.errors.length > 0 || !result.outputFiles?.[0]) {
            for (const e of result.errors) console.error(`page script ${entry}: ${e.text}`);
            return;
          }
          try {
            writeIfChanged(
              outputPathOf(entry),
              moduleText(entry, root, result.outputFiles[0].text),
            );
          } catch (e) {
            console.error(String(e));
          }
        });
      },
    };
    const ctx = await esbuild.context({
      ...esbuildOptions(entry),
      absWorkingDir: root,
      plugins: [writer],
    });
    await ctx.watch();
    contexts.push(ctx);
  }
  return async () => {
    await Promise.all(contexts.map((c) => c.dispose()));
  };
}

module.exports = { buildPageScriptsSync, watchPageScripts, findEntries, outputPathOf };

if (require.main === module) {
  try {
    const changed = buildPageScriptsSync();
    const count = findEntries(ROOT).length;
    console.log(`page scripts: ${count} built, ${changed.length} changed`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
