/*
 * Builds page scripts inside a throwaway project and checks the outcome by running the built text
 * in an isolated context. Setup writes one entry that imports a local helper and an npm library;
 * each test then calls the build, which returns the paths it wrote, and inspects the generated
 * module on disk. The later tests change or delete the entry first, then build again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildPageScriptsSync } from './pageScripts';

// A throwaway project inside the real one, so that npm packages resolve from its node_modules.
const tmpRoot = join(__dirname, '..', '.tmp');

describe('the page script build', () => {
  let root: string;
  beforeEach(() => {
    mkdirSync(tmpRoot, { recursive: true });
    // A fresh directory per test keeps one test's generated text from making another's build look
    // up to date.
    root = mkdtempSync(join(tmpRoot, 'pages-'));
    mkdirSync(join(root, 'screens', 'demo'), { recursive: true });
    // The helper's string holds a closing script tag: it must not appear literally in the bundle
    // text, yet must come back intact when the script runs.
    writeFileSync(
      join(root, 'screens', 'demo', 'helper.ts'),
      'export const wrap = (s: string): string => `<p>${s}</script></p>`;\n',
    );
    writeFileSync(
      join(root, 'screens', 'demo', 'demo.page.ts'),
      "import { WebVTT } from 'videojs-vtt.js';\nimport { wrap } from './helper';\n" +
        "(globalThis as any).out = { html: wrap('x'), parser: typeof WebVTT.Parser };\n",
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const generated = () => join(root, 'screens', 'demo', 'generated', 'demo.ts');
  // The script is stored as a JSON string literal, so parsing it undoes the escaping. Without a
  // match the script is empty and page.out stays undefined.
  const scriptOf = (moduleText: string): string =>
    JSON.parse(/export const pageScript: string = (".*");\n$/s.exec(moduleText)?.[1] ?? '""');

  it('bundles an entry with its imports and npm libraries into a script that runs in a page', () => {
    expect(buildPageScriptsSync({ root })).toEqual([generated()]);
    const script = scriptOf(readFileSync(generated(), 'utf8'));
    expect(script).not.toMatch(/<\/script/i);
    const page: Record<string, any> = {
      document: { createElement: () => ({}) },
      navigator: { userAgent: 'test' },
    };
    // Both names lead back to the sandbox object, so what the entry sets on globalThis can be read
    // as page.out.
    page.window = page;
    page.globalThis = page;
    runInNewContext(script, page);
    expect(page.out).toEqual({ html: '<p>x</script></p>', parser: 'function' });
  });

  it('writes only what changed and removes the texts of entries that are gone', () => {
    buildPageScriptsSync({ root });
    expect(buildPageScriptsSync({ root })).toEqual([]);
    rmSync(join(root, 'screens', 'demo', 'demo.page.ts'));
    buildPageScriptsSync({ root });
    expect(existsSync(generated())).toBe(false);
  });

  it('fails on a bundle error, naming the file', () => {
    writeFileSync(join(root, 'screens', 'demo', 'demo.page.ts'), "import './missing';\n");
    expect(() => buildPageScriptsSync({ root })).toThrow(/missing/);
  });
});
