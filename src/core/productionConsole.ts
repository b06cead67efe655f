/**
 * The app writes debug lines to the console while it is developed. A release build drops them
 * here, in one place, so nothing a user does ends up in the device log; warnings and errors stay
 * for crash reports.
 */
export function dropDebugConsoleInProduction(isDevelopment: boolean): void {
  if (isDevelopment) return;
  const drop = () => {};
  console.log = drop;
  console.info = drop;
  console.debug = drop;
}
