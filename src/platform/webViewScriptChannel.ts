import { SCRIPT_TIMEOUT_MS } from './webViewTypes';

/**
 * The native web view can run a script but not hand back its value, so the script is wrapped to
 * post its value back as a message tagged with a call id, and the reply resolves the waiting call.
 * The page can post messages too: anything without a pending id is ignored.
 */

const TAG = 'zolvanScriptReply';

interface Reply {
  readonly id: string;
  readonly ok: boolean;
  readonly text: string;
}

/** The wrapped script. `expression` is placed as an expression, never as text to evaluate. */
export function wrapScript(id: string, expression: string): string {
  return `(function () {
  var send = function (ok, text) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${TAG}: ${JSON.stringify(id)}, ok: ok, text: text }));
  };
  try {
    var value = (
${expression}
    );
    send(true, typeof value === 'string' ? value : String(JSON.stringify(value)));
  } catch (error) {
    send(false, String((error && error.message) || error));
  }
})();
true;`;
}

export function parseReply(data: string): Reply | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const record = message as Record<string, unknown>;
  const id = record[TAG];
  if (typeof id !== 'string' || typeof record.ok !== 'boolean') return null;
  return { id, ok: record.ok, text: typeof record.text === 'string' ? record.text : '' };
}

interface Pending {
  readonly resolve: (text: string) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** The calls waiting for their page's answer. */
export class ScriptChannel {
  private readonly pending = new Map<string, Pending>();
  private counter = 0;

  /** Starts a call: `inject` receives the wrapped script; the promise settles with the reply. */
  call(expression: string, inject: (script: string) => void): Promise<string> {
    this.counter += 1;
    const id = `${this.counter}-${Math.random().toString(36).slice(2)}`;
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('The page did not answer the script'));
      }, SCRIPT_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      try {
        inject(wrapScript(id, expression));
      } catch (error) {
        this.settle(id, () => reject(error instanceof Error ? error : new Error(String(error))));
      }
    });
  }

  /** A message from the page; answers true when it was a reply to a waiting call. */
  receive(data: string): boolean {
    const reply = parseReply(data);
    if (!reply) return false;
    const waiting = this.pending.get(reply.id);
    if (!waiting) return false;
    this.settle(reply.id, () =>
      reply.ok ? waiting.resolve(reply.text) : waiting.reject(new Error(reply.text)),
    );
    return true;
  }

  /** The view is gone: nobody will answer the waiting calls. */
  close(): void {
    for (const id of [...this.pending.keys()]) {
      const waiting = this.pending.get(id);
      this.settle(id, () => waiting?.reject(new Error('The web view was closed')));
    }
  }

  private settle(id: string, action: () => void): void {
    const waiting = this.pending.get(id);
    if (!waiting) return;
    clearTimeout(waiting.timer);
    this.pending.delete(id);
    action();
  }
}
