/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://site.test/Users/Login"}
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AutofillResult, buildAutofillScript, scriptLiteral } from './autofillScript';

const DEMO = path.resolve(__dirname, '../../../public/demo-exchange');
const SITE_ORIGIN = 'https://site.test';

/** Runs source text in the page's global scope, as a web view does. */
function runInPage(source: string): unknown {
  return (0, window.eval)(source);
}

/** The demo exchange's login page with its own field tracking running. */
function openDemoPage(file: string): void {
  document.open();
  document.write(readFileSync(path.join(DEMO, file), 'utf8'));
  document.close();
  runInPage(readFileSync(path.join(DEMO, 'assets/exchange.js'), 'utf8'));
  jest.advanceTimersByTime(500);
}

function text(id: string): string {
  return document.getElementById(id)?.textContent ?? '';
}

function field(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement)) throw new Error(`no field ${id}`);
  return element;
}

/** What reached the native value setter, before the field sanitised it. */
let setterCalls: string[] = [];
const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');

beforeEach(() => {
  jest.useFakeTimers();
  setterCalls = [];
  if (!nativeValue?.set || !nativeValue.get) throw new Error('no native value property');
  const { get, set } = nativeValue;
  Object.defineProperty(HTMLInputElement.prototype, 'value', {
    configurable: true,
    get,
    set(this: HTMLInputElement, next: string) {
      setterCalls.push(next);
      set.call(this, next);
    },
  });
});

afterEach(() => {
  if (nativeValue) Object.defineProperty(HTMLInputElement.prototype, 'value', nativeValue);
  jest.useRealTimers();
});

/** A one-line field drops line breaks from any value it is given. */
const inField = (value: string) => value.replace(/[\r\n]/g, '');

describe('the fill-in script on the demo login page', () => {
  test.each([
    ['plain values', 'ali.khan', 'Secret123'],
    ['a quote, a backslash and a line break', 'o\'brien\\"x', 'pa"ss\\word\nline2'],
    ['script-looking text', '</script><script>alert(1)</script>', "'); alert(1); ('"],
    ['line separators and template syntax', 'a\u2028b\u2029c', '${window.x}`'],
  ])('%s are filled literally and reach the page framework', (_name, username, password) => {
    openDemoPage('Users/Login/index.html');
    const result = runInPage(
      buildAutofillScript({ username, password, expectedOrigin: SITE_ORIGIN }),
    );
    expect(result).toBe(AutofillResult.success);
    expect(setterCalls).toEqual([username, password]);
    expect(field('Username').value).toBe(inField(username));
    expect(field('Password').value).toBe(inField(password));
    expect(text('received-user')).toBe(inField(username));
    expect(text('received-password')).toBe(inField(password));
    expect(text('received-events')).toBe(
      'Events: user input,change,blur; password input,change,blur',
    );
  });

  test('the page ignores values that do not come through the native setter', () => {
    openDemoPage('Users/Login/index.html');
    const user = field('Username');
    user.value = 'plain';
    expect(setterCalls).toEqual(['plain']);
    user.dispatchEvent(new Event('input', { bubbles: true }));
    expect(text('received-user')).toBe('');
  });

  test('a page without the fields is left untouched', () => {
    openDemoPage('Users/LoginNotice/index.html');
    const before = document.body.innerHTML;
    const result = runInPage(
      buildAutofillScript({ username: 'u', password: 'p', expectedOrigin: SITE_ORIGIN }),
    );
    expect(result).toBe(AutofillResult.fieldsNotFound);
    expect(document.body.innerHTML).toBe(before);
  });

  test('a page that moved to another origin gets nothing', () => {
    openDemoPage('Users/Login/index.html');
    const result = runInPage(
      buildAutofillScript({ username: 'u', password: 'p', expectedOrigin: 'https://other.test' }),
    );
    expect(result).toBe(AutofillResult.otherOrigin);
    expect(field('Username').value).toBe('');
    expect(field('Password').value).toBe('');
  });
});

test('a missing value becomes an empty literal, never the word undefined', () => {
  expect(scriptLiteral(undefined)).toBe('""');
  expect(scriptLiteral(null)).toBe('""');
  expect(runInPage(scriptLiteral('a\u2028</b'))).toBe('a\u2028</b');
});
