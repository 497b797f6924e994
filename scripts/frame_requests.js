// For Expo's dev server under `npm start` (dev_server_preload.js). The preview's web view is a sandboxed
// frame, an opaque origin, so the fonts and module scripts its packaged pages load are requested with
// `Origin: null`; Expo's dev server refuses any origin it does not know (it answers 500 to `null`), and
// the Chinese and Tamil pages would draw boxes. The exported preview's server (serve_static.js) lets
// any origin read its files; here only the packaged files are opened to the frame, the dev server's own
// routes keep Expo's rule.
const http = require('node:http');

const packaged = /^\/packaged\//;

/**
 * Lets a sandboxed frame read a packaged file: the request goes on without the origin the dev server
 * would refuse, and the answer says any origin may read it. Every other request is left as it is.
 */
function admitFrameRequest(request, response) {
  if (request.headers.origin !== 'null' || !packaged.test(request.url ?? '')) return;
  delete request.headers.origin;
  response.setHeader('Access-Control-Allow-Origin', '*');
}

/** Every server this process creates admits the frame's requests before its own handler sees them. */
function admitFrameRequestsInServers() {
  const createServer = http.createServer;
  http.createServer = function createServerAdmittingFrames(...args) {
    const server = createServer.apply(this, args);
    server.prependListener('request', admitFrameRequest);
    return server;
  };
}

module.exports = { admitFrameRequest, admitFrameRequestsInServers };
