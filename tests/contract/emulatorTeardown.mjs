/** Jest global teardown: stops the emulators the global setup started, if any. */
export default async function emulatorTeardown() {
  const emulators = globalThis.__EMULATORS__;
  if (emulators) await emulators.stop();
  globalThis.__EMULATORS__ = undefined;
}
