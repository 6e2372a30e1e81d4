// The files of the build, read once and compressed once per encoding, until they change on disk.
const fs = require('node:fs/promises');
const zlib = require('node:zlib');
const { promisify } = require('node:util');

const compressors = {
  // Quality 9 of 11: within a tenth of the smallest, in a fraction of a second for the bundle.
  br: (bytes) =>
    promisify(zlib.brotliCompress)(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => promisify(zlib.gzip)(bytes, { level: 9 }),
};

/** The encodings `encoded` can give besides the bytes as they are, best first. */
const ENCODINGS = Object.keys(compressors);

function createFileCache() {
  const entries = new Map();

  /** The file's bytes and its encoded forms, or undefined when it is not a readable file. */
  async function get(file) {
    let stat;
    try {
      stat = await fs.stat(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const version = `${stat.mtimeMs}:${stat.size}`;
    const known = entries.get(file);
    if (known?.version === version) return known;
    const entry = { version, bytes: fs.readFile(file), encodings: new Map() };
    entries.set(file, entry);
    entry.bytes.catch(() => entries.delete(file));
    return entry;
  }

  /** The bytes in that encoding ('identity' for as they are); the smaller of the two when
   * compressing does not help. */
  async function encoded(entry, encoding) {
    const bytes = await entry.bytes;
    if (encoding === 'identity') return { bytes, encoding };
    if (!entry.encodings.has(encoding)) entry.encodings.set(encoding, compressors[encoding](bytes));
    const packed = await entry.encodings.get(encoding);
    return packed.length < bytes.length
      ? { bytes: packed, encoding }
      : { bytes, encoding: 'identity' };
  }

  return { get, encoded };
}

module.exports = { createFileCache, ENCODINGS };
