/*
 * Runs the resolver wrapper over a fake inner resolver that knows just two paths. Requests go
 * through the wrapper, which passes on a success, rethrows an ordinary failure, or writes a stub
 * module for a missing platform fake.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface ResolverOptions {
  rootDir: string;
  basedir: string;
}
type Resolve = (request: string, options: ResolverOptions) => string;

const { platformFakes } = require('./jestResolver') as {
  platformFakes: (next: Resolve) => Resolve;
};

/**
 * The stub is written under `rootDir`, so a temporary folder keeps it out of the repository's
 * `node_modules`.
 */
const rootDir = mkdtempSync(join(tmpdir(), 'resolver-'));
const options: ResolverOptions = { rootDir, basedir: join(rootDir, 'services') };
const existing = new Set([join(rootDir, 'platform/device.fake'), join(rootDir, 'services/log')]);
const resolve = platformFakes((request) => {
  if (!existing.has(request)) throw new Error(`Cannot find module '${request}'`);
  return `${request}.ts`;
});

describe('the jest resolver', () => {
  test('resolves what exists as it is, and a missing module other than a fake as missing', () => {
    expect(resolve(join(rootDir, 'platform/device.fake'), options)).toBe(
      join(rootDir, 'platform/device.fake.ts'),
    );
    expect(resolve(join(rootDir, 'services/log'), options)).toBe(join(rootDir, 'services/log.ts'));
    // Lies outside `platform/`, so the inner resolver's error comes through unchanged.
    expect(() => resolve(join(rootDir, 'services/nothing'), options)).toThrow('Cannot find module');
  });

  test('a platform module without a fake becomes a module whose loading names it', () => {
    const stub = resolve(join(rootDir, 'platform/camera.fake'), options);
    // The stub holds the message as a JSON string literal, hence the backslashes before the
    // quotes; the loaded error below has none.
    expect(readFileSync(stub, 'utf8')).toContain(
      'The platform module \\"@/platform/camera\\" has no in-memory fake for the tests. ' +
        'Add platform/camera.fake.ts (or .fake.tsx) implementing platform/camera.types.ts',
    );
    expect(readFileSync(stub, 'utf8')).toContain('Imported in services/.');
    expect(() => require(stub)).toThrow('"@/platform/camera" has no in-memory fake');
  });
});
