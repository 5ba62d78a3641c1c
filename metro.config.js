// Two builds that share a bundler cache at once can spoil each other's output: METRO_CACHE_DIR
// gives a build a cache of its own.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// The app's manifest, with the block that BRACKWELL_CONFIG names, is inlined into the bundle at
// transform time, and Metro's cache does not key on it: without this a build made after another
// on the same machine could keep the earlier build's configuration.
function configurationKey() {
  const hash = crypto.createHash('sha256');
  const files = ['app.json', 'app.config.ts'].map((name) => path.join(__dirname, name));
  if (process.env.BRACKWELL_CONFIG) files.push(path.resolve(process.env.BRACKWELL_CONFIG));
  for (const file of files) {
    // A file that cannot be read fails the build in app.config.ts with a clear message.
    if (fs.existsSync(file)) hash.update(fs.readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}+config-${configurationKey()}`;

module.exports = config;
