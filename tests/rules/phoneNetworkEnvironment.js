/**
 * The React Native test environment with the network a phone has: Node's own fetch (kept aside as
 * `__nodeFetch`, see tests/contract/nodeFetchEnvironment.js) and an XMLHttpRequest, which React
 * Native provides on the phone and the SDK's React Native builds of Firestore and Storage talk
 * through. jsdom's implementation stands in for it.
 */
const { JSDOM, VirtualConsole } = require('jsdom');

const NodeFetchEnvironment = require('../contract/nodeFetchEnvironment.js');

module.exports = class PhoneNetworkEnvironment extends NodeFetchEnvironment {
  constructor(config, context) {
    super(config, context);
    // a refused connection is the caller's to report (the receipt upload falls back on it)
    const virtualConsole = new VirtualConsole().sendTo(console, { omitJSDOMErrors: true });
    this.dom = new JSDOM('', { url: 'http://localhost/', virtualConsole });
    this.global.XMLHttpRequest = this.dom.window.XMLHttpRequest;
    this.keepTimers();
  }

  /**
   * A closed web channel leaves a 45-second watchdog behind, which would hold the test worker
   * long after the file is done; timers still pending at teardown are cleared.
   */
  keepTimers() {
    const pending = (this.pendingTimers = new Set());
    const { setTimeout, clearTimeout, setInterval, clearInterval } = this.global;
    this.global.setTimeout = (callback, ms, ...args) => {
      const timer = setTimeout(
        (...callArgs) => {
          pending.delete(timer);
          callback(...callArgs);
        },
        ms,
        ...args,
      );
      pending.add(timer);
      return timer;
    };
    this.global.clearTimeout = (timer) => {
      pending.delete(timer);
      clearTimeout(timer);
    };
    this.global.setInterval = (callback, ms, ...args) => {
      const timer = setInterval(callback, ms, ...args);
      pending.add(timer);
      return timer;
    };
    this.global.clearInterval = (timer) => {
      pending.delete(timer);
      clearInterval(timer);
    };
    this.clearPendingTimers = () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }

  async teardown() {
    this.clearPendingTimers();
    this.dom.window.close();
    await super.teardown();
  }
};
