/*
 * Drives ScriptChannel without a web view: call hands the wrapped script to a callback, runAsPage
 * executes it against a fake window, and the posted reply goes back through receive to settle the
 * promise. Fake timers let the timeout pass at once.
 */
import { ScriptChannel } from './webViewScriptChannel';
import { SCRIPT_TIMEOUT_MS } from './webViewTypes';

/** Runs a wrapped script as a page would, with its reply going to `post`. */
function runAsPage(script: string, post: (data: string) => void): void {
  // The reply is posted synchronously, before inject returns; this works because call registers
  // the pending entry before injecting.
  new Function('window', script)({ ReactNativeWebView: { postMessage: post } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scripts run through the page bridge', () => {
  // A string is sent as it is, without JSON quotes. JSON.stringify(undefined) yields no string, so
  // the wrapper's String() makes it 'undefined'.
  test.each([
    ['a text value', `'SUCCESS'`, 'SUCCESS'],
    ['a number as JSON', '1 + 1', '2'],
    ['undefined as text', 'undefined', 'undefined'],
  ])('%s is answered', async (_name, expression, expected) => {
    const channel = new ScriptChannel();
    const answer = channel.call(expression, (script) =>
      runAsPage(script, (data) => channel.receive(data)),
    );
    await expect(answer).resolves.toBe(expected);
  });

  test('a throwing expression rejects with its message', async () => {
    const channel = new ScriptChannel();
    const answer = channel.call(`(function () { throw new Error('boom'); })()`, (script) =>
      runAsPage(script, (data) => channel.receive(data)),
    );
    await expect(answer).rejects.toThrow('boom');
  });

  test("the page's own messages and forged replies settle nothing", async () => {
    const channel = new ScriptChannel();
    let wrapped = '';
    const answer = channel.call(`'REAL'`, (script) => {
      wrapped = script;
    });
    // Not JSON, so parseReply gives null.
    expect(channel.receive('hello from the page')).toBe(false);
    // Well formed, but its id matches no waiting call, so the pending entry stays for the real
    // reply.
    expect(
      channel.receive(JSON.stringify({ zolvanScriptReply: 'guess', ok: true, text: 'X' })),
    ).toBe(false);
    runAsPage(wrapped, (data) => channel.receive(data));
    await expect(answer).resolves.toBe('REAL');
  });

  test('a page that never answers fails the call after the timeout', async () => {
    const channel = new ScriptChannel();
    const answer = channel.call(`'LOST'`, () => {});
    jest.advanceTimersByTime(SCRIPT_TIMEOUT_MS);
    await expect(answer).rejects.toThrow('The page did not answer the script');
  });

  test('closing the view fails the waiting calls', async () => {
    const channel = new ScriptChannel();
    const answer = channel.call(`'LOST'`, () => {});
    channel.close();
    await expect(answer).rejects.toThrow('The web view was closed');
  });
});
