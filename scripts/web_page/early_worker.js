// Runs in the page, inlined by preload-assets.js: starts the database worker while the app's
// scripts are still arriving, so that its thread and script are ready by the time the app first
// asks for it. The app's first `new Worker` for that script takes this one; left unclaimed, it is
// stopped. Self-contained: it is inlined as its source text.
function startEarlyWorker(address) {
  const UNCLAIMED_MS = 30000;
  const NativeWorker = globalThis.Worker;
  if (typeof NativeWorker !== 'function') return;
  const href = new URL(address, globalThis.location.href).href;
  let early = new NativeWorker(href);
  function EarlyWorker(url, options) {
    if (early !== undefined && options === undefined && String(url) === href) {
      const worker = early;
      early = undefined;
      restore();
      return worker;
    }
    return new NativeWorker(url, options);
  }
  EarlyWorker.prototype = NativeWorker.prototype;
  function restore() {
    if (globalThis.Worker === EarlyWorker) globalThis.Worker = NativeWorker;
  }
  globalThis.Worker = EarlyWorker;
  setTimeout(() => {
    early?.terminate();
    early = undefined;
    restore();
  }, UNCLAIMED_MS);
}

module.exports = { startEarlyWorker };
