/**
 * The app's module resolver under Jest: React Native's own (which lets tests
 * mock `react-native/*` subpaths), with the worklets library resolved to its
 * browser build, since Jest has no native runtime for it to start.
 */
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (path, nextOptions) =>
      reactNativeResolver(path, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
