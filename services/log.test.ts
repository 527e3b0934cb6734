/*
 * Pins down what the two log functions let through to the console. Five console methods are
 * replaced by silent spies before each test and restored afterwards, so the tests can count calls
 * without printing.
 */
import { appLog, log } from './log';

describe('logging', () => {
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  test('log writes nothing anywhere, even for a line carrying a token', () => {
    log('NetworkUtils:getCookies: token=eyJhbGciOi.secret.value');
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  test('appLog writes its first argument as one line and drops the rest', () => {
    (appLog as (m: string, ...rest: unknown[]) => void)('AzureB2C:signIn: started', {
      idToken: 'secret',
    });
    // The first spy is console.log, because the spies follow the order of the method names in
    // beforeEach.
    const [consoleLog] = spies;
    expect(consoleLog).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith('AzureB2C:signIn: started');
  });
});
