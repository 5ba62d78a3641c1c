// Metro's cache does not key on the build configuration, and two builds that share it at once
// can spoil each other's output: METRO_CACHE_DIR gives a build a cache of its own.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
