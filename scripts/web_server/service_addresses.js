// The service addresses a browser build was made with. Expo writes the EXPO_PUBLIC_* values into
// the bundle when it is built; the build records the same values beside itself, so that its
// server forwards to what the bundle was made for, whatever the server's own environment.
const fs = require('node:fs');
const path = require('node:path');
const defaults = require('../../src/config_defaults.json');

const RECORD_FILE = 'service-addresses.json';

/** A base address that paths are appended to: with one "/" at its end. */
function withTrailingSlash(base) {
  return base.endsWith('/') ? base : `${base}/`;
}

const DEFAULT_ADDRESSES = {
  catalogue: defaults.catalogueUrl,
  ipInfo: defaults.ipInfoUrl,
  publisher: defaults.publisherBaseUrl,
};

/** The addresses that the variables of `env` give, those of `fallback` for the variables unset
 * or empty (the app's defaults unless told). */
function serviceAddresses(env = process.env, fallback = DEFAULT_ADDRESSES) {
  const pick = (value, otherwise) => (value ? value : otherwise);
  return {
    catalogue: pick(env.EXPO_PUBLIC_CATALOGUE_URL, fallback.catalogue),
    ipInfo: pick(env.EXPO_PUBLIC_IP_INFO_URL, fallback.ipInfo),
    publisher: withTrailingSlash(pick(env.EXPO_PUBLIC_PUBLISHER_BASE_URL, fallback.publisher)),
  };
}

function recordServiceAddresses(dist, env = process.env) {
  const file = path.join(dist, RECORD_FILE);
  fs.writeFileSync(file, `${JSON.stringify(serviceAddresses(env), null, 2)}\n`);
  return file;
}

/** The addresses recorded in a build; the defaults for a build that recorded none. */
function recordedServiceAddresses(dist) {
  const file = path.join(dist, RECORD_FILE);
  if (!fs.existsSync(file)) return serviceAddresses({});
  const recorded = JSON.parse(fs.readFileSync(file, 'utf8'));
  const text = (name) => {
    if (typeof recorded[name] !== 'string' || recorded[name] === '') {
      throw new Error(`${file} has no "${name}" address`);
    }
    return recorded[name];
  };
  return {
    catalogue: text('catalogue'),
    ipInfo: text('ipInfo'),
    publisher: withTrailingSlash(text('publisher')),
  };
}

module.exports = {
  RECORD_FILE,
  recordServiceAddresses,
  recordedServiceAddresses,
  serviceAddresses,
};
