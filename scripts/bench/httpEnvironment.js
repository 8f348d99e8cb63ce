// React Native's test environment with Node's own fetch kept aside: Expo installs a native fetch
// there, and the reader benchmark talks to the stand-in over real HTTP.
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

module.exports = class HttpEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
