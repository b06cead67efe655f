/**
 * The React Native test environment, with Node's own fetch kept aside as `__nodeFetch`: the Expo
 * setup replaces the global fetch with one that needs the native module, and a suite that talks
 * to a local emulator needs real HTTP.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
  }
};
