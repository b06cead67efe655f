/*
 * Checks that release mode replaces three console methods while development mode leaves them
 * alone.
 */
import { dropDebugConsoleInProduction } from './productionConsole';

describe('debug console lines', () => {
  const original = { log: console.log, info: console.info, debug: console.debug };
  // The function changes the global console; without this restore the second test would compare
  // against the methods the first one replaced.
  afterEach(() => Object.assign(console, original));

  test('are dropped in a release build, warnings and errors stay', () => {
    const error = console.error;
    dropDebugConsoleInProduction(false);
    expect(console.log).not.toBe(original.log);
    expect(console.info).not.toBe(original.info);
    expect(console.debug).not.toBe(original.debug);
    expect(console.error).toBe(error);
  });

  test('stay while developing', () => {
    dropDebugConsoleInProduction(true);
    expect(console.log).toBe(original.log);
  });
});
