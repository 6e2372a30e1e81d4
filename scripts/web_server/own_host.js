// Only requests addressed to this server by a loopback name and its own port are answered, so a
// page of another site cannot reach it through a name of its own that resolves to 127.0.0.1
// (DNS rebinding).
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Whether the request's Host header names this server on loopback. */
function isOwnHost(req) {
  const host = (req.headers.host ?? '').toLowerCase();
  const port = req.socket.localPort;
  return LOOPBACK_NAMES.some(
    (name) => host === `${name}:${port}` || (port === 80 && host === name),
  );
}

/** Answers 421 and returns true when the request is not addressed to this server. */
function refuseForeignHost(req, res) {
  if (isOwnHost(req)) return false;
  res.writeHead(421, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('This server answers only on its loopback address.\n');
  return true;
}

module.exports = { refuseForeignHost };
