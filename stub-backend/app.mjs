// The local backend: the app's production build, /api/* and the test controls under /__stub/,
// on one origin.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBody, decodeBody, send, delay, fail, HttpError } from './lib/http.mjs';
import { loadFixtures, buildState } from './lib/state.mjs';
import { buildApi, authenticate, gate } from './lib/api.mjs';
import { buildControls, takeOverride } from './lib/controls.mjs';
import { staticFiles } from './lib/static.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * The repository root is one level above this module's folder; the default build folder is looked
 * up from here, not from the working directory.
 */
export const REPO_ROOT = resolve(HERE, '..');
/**
 * Read once when the module loads, so an edit to the script shows after a restart.
 */
const MAPS_STANDIN = readFileSync(join(HERE, 'maps-standin.js'), 'utf8');

/**
 * A repeated key keeps its last value: `?a=1&a=2` gives { a: '2' }.
 */
function queryRecord(searchParams) {
  const query = {};
  for (const [key, value] of searchParams) query[key] = value;
  return query;
}

/**
 * Starts the stub. `port` 0 picks a free port; `staticDir` is the app's build (default
 * dist/app/browser of the repository); `quiet` silences the console (SMS codes included);
 * `replyDelayMs` holds back every /api answer that long, as a slow network would.
 */
export async function startStub({ port = 8100, host = '127.0.0.1', staticDir, quiet = false, fixturesDir, replyDelayMs = 0 } = {}) {
  const root = resolve(staticDir ?? join(REPO_ROOT, 'dist/app/browser'));
  const serveStatic = staticFiles(root);
  const fixtures = loadFixtures(fixturesDir ?? join(HERE, 'fixtures'));
  const say = quiet ? () => {} : (line) => console.log(`[stub] ${line}`);

  // Shared by the API handler, the controls and the overrides. A reset replaces `state` with a new
  // object but empties the two arrays in place, so code must read `stub.state` afresh on each call
  // and not keep it.
  const stub = {
    state: buildState(fixtures),
    overrides: [],
    requests: [],
    reset() {
      this.state = buildState(fixtures);
      this.overrides.length = 0;
      this.requests.length = 0;
    },
  };
  const api = buildApi();
  const controls = buildControls(stub);

  async function handleApi(req, res, url, path) {
    let text = '';
    let body = null;
    let problem = null;
    try {
      text = await readBody(req);
      body = decodeBody(text, req.headers['content-type']);
    } catch (error) {
      problem = error;
      body = text || null;
    }
    // Logged before delays, overrides and routing, so dropped, refused and unreadable calls are
    // recorded too. The path has lost its /api prefix by now.
    stub.requests.push({
      method: req.method,
      path,
      query: queryRecord(url.searchParams),
      headers: { ...req.headers },
      body,
      time: new Date().toISOString(),
    });

    if (replyDelayMs > 0) await delay(replyDelayMs);
    const override = takeOverride(stub, req.method, path);
    if (override) {
      if (override.delayMs) await delay(override.delayMs);
      if (override.drop) {
        req.socket.destroy();
        return;
      }
      // An override that sets just a delay matches none of these and falls through to the real
      // route.
      if (override.status !== undefined || override.body !== undefined || override.rawBody !== undefined) {
        send(res, {
          status: override.status ?? 200,
          headers: override.headers,
          ...(override.rawBody !== undefined ? { raw: override.rawBody } : { body: override.body }),
        });
        return;
      }
    }

    // The body error is held back until here so that an override can still answer a call whose
    // body could not be read.
    if (problem) {
      send(res, fail(problem.status ?? 400, problem.message));
      return;
    }
    const found = api.find(req.method, path);
    if (!found.route) {
      send(res, found.allowed.length ? { ...fail(405, 'Method not allowed.'), headers: { Allow: found.allowed.join(', ') } } : fail(404, 'Not found.'));
      return;
    }
    const ctx = {
      state: stub.state,
      method: req.method,
      path,
      params: found.params,
      query: queryRecord(url.searchParams),
      headers: req.headers,
      body,
      member: null,
      say,
    };
    // The order matters: authenticate fills `ctx.member`, which gate then reads. The first refusal
    // is sent and the handler does not run.
    const refused = authenticate(found.route, ctx) ?? gate(found.route, ctx.member);
    send(res, refused ?? (await found.route.handler(ctx)));
  }

  async function handleControl(req, res, url, path) {
    let body = null;
    try {
      body = decodeBody(await readBody(req), req.headers['content-type']);
    } catch (error) {
      send(res, fail(error.status ?? 400, error.message));
      return;
    }
    const found = controls.find(req.method, path);
    if (!found.route) {
      send(res, found.allowed.length ? { ...fail(405, 'Method not allowed.'), headers: { Allow: found.allowed.join(', ') } } : fail(404, 'No such control.'));
      return;
    }
    send(res, await found.route.handler({ body, query: queryRecord(url.searchParams), params: found.params }));
  }

  // Asks for OPTIONS, a method no API route is added for, to get back the list of methods the path
  // does have.
  function allowedFor(path) {
    if (path.startsWith('/api/') || path === '/api') return api.find('OPTIONS', path.slice(4) || '/').allowed ?? [];
    if (path.startsWith('/__stub/')) return controls.find('OPTIONS', path.slice(7)).allowed ?? [];
    return ['GET', 'HEAD'];
  }

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://stub.local');
      const path = url.pathname;
      if (req.method === 'OPTIONS') {
        const allowed = allowedFor(path);
        res.writeHead(allowed.length ? 204 : 404, { Allow: [...allowed, 'OPTIONS'].join(', '), 'Content-Length': 0 });
        res.end();
        return;
      }
      // The prefix is cut off before routing: /api/users/me becomes /users/me, and a bare /api
      // becomes /.
      if (path === '/api' || path.startsWith('/api/')) {
        await handleApi(req, res, url, path.slice(4) || '/');
      } else if (path.startsWith('/__stub/')) {
        await handleControl(req, res, url, path.slice(7));
      } else if (path === '/maps/api/js' && (req.method === 'GET' || req.method === 'HEAD')) {
        res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : MAPS_STANDIN);
      } else {
        await serveStatic(req, res, path);
      }
    } catch (error) {
      if (!(error instanceof HttpError)) console.error('[stub] failed:', error);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply instead of a complete-looking one.
      if (!res.headersSent) send(res, fail(error.status ?? 500, error instanceof HttpError ? error.message : 'The stub failed on this call; see its console.'));
      else res.destroy();
    }
  });

  // Open connections are kept so that close() can end them; server.close() alone waits for
  // connections still in use.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // The error listener turns a failed start, such as a port already in use, into a rejected
  // promise. It is removed once the server listens.
  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address();
  const url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;

  return {
    url,
    port: address.port,
    staticDir: root,
    close() {
      return new Promise((resolveClose) => {
        server.close(() => resolveClose());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
