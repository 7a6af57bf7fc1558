/*
 * Runs an in-process HTTP and Socket.IO server that stands in for a back office, so that tests can
 * drive a client against it. An API request is recorded first, then offered to the scripted
 * answers, and only then passed to a route handler, whose emits go out to socket rooms. Control
 * requests reach the same state from outside: they reseed it, queue scripts, release held answers
 * and push events. That state lives in one variable which a reset replaces whole, so code must
 * read it afresh rather than keep a reference.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import { cors, parseQuery, readBody, sendJson, type ReceivedRequest } from './http_kit';
import { serveMedia } from './media';
import { routes, type SimState } from './routes';
import { seedListOrders } from './routes/orders';
import { seedConversations, seedLongChat } from './routes/bulk_chats';
import { publishSurveys } from './routes/info';
import { staffMessage } from './routes/conversations';
import { staffTicketChange } from './routes/ticket_changes';
import { seedBooks, seedMerchants } from './seed';
import { defaultMediaHost } from './seed/chats';

/**
 * One queued override for an API path. Its parts combine in a fixed order: the delay runs first,
 * then the hold, then the drop, then the answer. With neither status nor body, the request goes on
 * to its normal route, so a script can merely slow down a real answer.
 */
export interface ScriptedAnswer {
  method?: string;
  /**
   * Compared with the decoded path after the API prefix, so it has no leading slash and no query:
   * a request for /api/orders/5 is matched by "orders/5".
   */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Hold the answer until the control API releases this name (answers that must land together). */
  hold?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it answers (default 1). */
  times?: number;
}

export interface Sim {
  url: string;
  apiUrl: string;
  port: number;
  close(): Promise<void>;
  state: SimState;
}

const apiPrefix = '/api/';
const mediaPrefix = '/media/';

/**
 * The books are seeded from the same merchant objects that the state holds, so the merchants must
 * come first. Request ids start again at 1.
 */
export function freshState(mediaHost = defaultMediaHost): SimState {
  const merchants = seedMerchants();
  return { merchants, books: seedBooks(merchants, mediaHost), otpEmail: null, requests: [], scripts: [], nextRequestId: 1, mediaHost };
}

export async function startSim(options: { port?: number; host?: string } = {}): Promise<Sim> {
  const host = options.host ?? '127.0.0.1';
  // Seeded once its port is known: the media addresses in the data name the simulator itself.
  let state: SimState;
  // Open TCP connections, kept so that close() can destroy those a client would otherwise leave
  // open.
  const sockets = new Set<NetSocket>();
  // Requests parked by a script's hold. Each entry's release resolves the promise its request is
  // waiting on.
  let held: Array<{ name: string; release: () => void }> = [];

  const server = createServer((req, res) => {
    // handle is async, so a throw in a route or a control action arrives here as a rejection and
    // becomes a 500, instead of an unhandled rejection.
    handle(req, res).catch((error: unknown) => {
      sendJson(res, 500, { success: false, message: `simulator failure: ${String(error)}` });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const io = new SocketServer(server, { cors: { origin: true, credentials: false }, transports: ['websocket', 'polling'] });
  // What each client sent to move between channels, and whether it asked for an acknowledgement.
  const moves = new WeakMap<object, Array<{ event: string; name: unknown; acked: boolean }>>();
  // The array is shared by reference with the WeakMap: later joins and leaves show up in the
  // control API's client list, and the entry can go once the socket is collected.
  io.on('connection', (socket) => {
    const own: Array<{ event: string; name: unknown; acked: boolean }> = [];
    moves.set(socket, own);
    const channel = (event: 'join' | 'leave') => (payload: unknown, ack?: unknown) => {
      const name = (payload as { name?: unknown } | null)?.name;
      own.push({ event, name, acked: typeof ack === 'function' });
      // A name that isn't a string is still recorded and acknowledged, but changes no room.
      if (typeof name === 'string') void (event === 'join' ? socket.join(name) : socket.leave(name));
      if (typeof ack === 'function') (ack as () => void)();
    };
    socket.on('join', channel('join'));
    socket.on('leave', channel('leave'));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    cors(req, res);
    // A preflight ends here, so it is neither recorded nor able to use up a script.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://sim.local');
    if (url.pathname.startsWith('/__control/')) return control(url, req, res);
    if (url.pathname.startsWith(mediaPrefix)) return serveMedia(req, res, url.pathname.slice(mediaPrefix.length));
    if (!url.pathname.startsWith(apiPrefix)) return sendJson(res, 404, { success: false, message: 'Not found' });

    const body = await readBody(req);
    const path = decodeURIComponent(url.pathname.slice(apiPrefix.length));
    const record: ReceivedRequest = {
      id: state.nextRequestId++,
      at: Date.now(),
      method: req.method ?? 'GET',
      path,
      query: parseQuery(url.search),
      authorization: req.headers.authorization ?? null,
      contentType: req.headers['content-type'] ?? null,
      ...body,
    };
    // Recorded before any script or route is looked up, so dropped, held and unknown requests
    // appear in the list too.
    state.requests.push(record);

    // The first match in queue order wins, and a script without a method matches every method.
    const script = state.scripts.find((s) => s.path === path && (!s.method || s.method.toUpperCase() === record.method));
    if (script) {
      // Counted down before any waiting, so a second request arriving during the delay or hold
      // can't reuse a spent script. With times 2, the first match leaves 1 and the second leaves
      // 0, which removes it.
      script.times = (script.times ?? 1) - 1;
      if (script.times <= 0) state.scripts.splice(state.scripts.indexOf(script), 1);
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.hold) {
        const name = script.hold;
        await new Promise<void>((release) => held.push({ name, release }));
      }
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      if (script.status !== undefined || script.body !== undefined) return sendJson(res, script.status ?? 200, script.body ?? {});
    }

    // An exact key wins over a pattern.
    const route = routes[`${record.method} ${path}`] ?? matchPattern(record.method, path);
    if (!route) return sendJson(res, 404, { success: false, message: `لا يوجد مسار ${path}` });
    const answer = route(record, state);
    sendJson(res, answer.status ?? 200, answer.body);
    // Sent after the HTTP answer, with the channel serving as both room and event name.
    for (const e of answer.emits ?? []) io.to(e.channel).emit(e.channel, e.payload);
  }

  function matchPattern(method: string, path: string) {
    for (const [key, handler] of Object.entries(routes)) {
      const [m, pattern] = key.split(' ') as [string, string];
      if (m !== method || !pattern.includes(':')) continue;
      // Each parameter matches one path segment: "GET orders/:id/notes" becomes
      // ^orders/([^/]+)/notes$. Captured values aren't passed on; the handler gets only the
      // record, with its full path.
      const re = new RegExp('^' + pattern.replace(/:[a-z_]+/g, '([^/]+)') + '$');
      if (re.test(path)) return handler;
    }
    return undefined;
  }

  async function control(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    const { json } = await readBody(req);
    const input = (json ?? {}) as Record<string, unknown>;
    switch (`${req.method} ${what}`) {
      case 'POST reset':
        // Releasing only resolves promises. The waiting requests resume after this synchronous
        // block, so those that go on to a route see the new state.
        for (const h of held) h.release();
        held = [];
        state = freshState(mediaHost);
        return sendJson(res, 200, { ok: true });
      case 'POST release': {
        const name = String(input.name);
        // Every request held under the name is let go together; an unknown name releases none and
        // answers 0.
        const released = held.filter((h) => h.name === name);
        held = held.filter((h) => h.name !== name);
        for (const h of released) h.release();
        return sendJson(res, 200, { ok: true, released: released.length });
      }
      case 'GET held':
        return sendJson(res, 200, held.map((h) => h.name));
      case 'POST seed-orders': {
        const answer = seedListOrders(state, input);
        return sendJson(res, answer.status ?? 200, answer.body);
      }
      case 'POST seed-chat':
      case 'POST seed-conversations': {
        const answer = (what === 'seed-chat' ? seedLongChat : seedConversations)(state, input);
        return sendJson(res, answer.status ?? 200, answer.body);
      }
      case 'POST merchant': {
        // A test turns an account into a restored one before it signs in.
        const merchant = state.merchants.find((m) => m.email === input.email);
        if (!merchant) return sendJson(res, 404, { ok: false });
        if (typeof input.restored === 'boolean') merchant.restored = input.restored;
        return sendJson(res, 200, { ok: true });
      }
      case 'POST surveys': {
        const answer = publishSurveys(state, input);
        return sendJson(res, answer.status ?? 200, answer.body);
      }
      case 'POST script':
        state.scripts.push(input as unknown as ScriptedAnswer);
        return sendJson(res, 200, { ok: true });
      case 'GET requests':
        return sendJson(res, 200, state.requests);
      case 'DELETE requests':
        // Only the list is emptied: ids keep counting up, and scripts and seeded data stay.
        state.requests = [];
        return sendJson(res, 200, { ok: true });
      case 'GET clients': {
        // Socket.IO puts each socket in a room named after its own id, which is filtered out here.
        const clients = [...io.of('/').sockets.values()].map((s) => ({ id: s.id, rooms: [...s.rooms].filter((r) => r !== s.id), moves: moves.get(s) ?? [] }));
        return sendJson(res, 200, clients);
      }
      case 'POST emit': {
        const channel = String(input.channel);
        const event = typeof input.event === 'string' ? input.event : channel;
        io.to(channel).emit(event, input.payload ?? null);
        // The number of sockets in the room, 0 when nobody has joined.
        return sendJson(res, 200, { ok: true, listeners: io.of('/').adapter.rooms.get(channel)?.size ?? 0 });
      }
      case 'POST staff-message': {
        const answer = staffMessage(state, input);
        for (const e of answer.emits) io.to(e.channel).emit(e.channel, e.payload);
        return sendJson(res, answer.status ?? 200, answer.body);
      }
      case 'POST staff-ticket-change': {
        const answer = staffTicketChange(state, input);
        for (const e of answer.emits) io.to(e.channel).emit(e.channel, e.payload);
        return sendJson(res, answer.status ?? 200, answer.body);
      }
      case 'POST drop-sockets':
        // Like a lost network: the clients see their transport close and reconnect.
        for (const socket of io.of('/').sockets.values()) socket.conn.close();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { ok: false });
    }
  }

  // Port 0 lets the system pick a free port, so the real one is read back from the server once it
  // listens.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  const mediaHost = `${url}${mediaPrefix.slice(0, -1)}`;
  state = freshState(mediaHost);
  return {
    url,
    apiUrl: `${url}${apiPrefix}`,
    port,
    // A getter, because a reset replaces the object: a copy taken earlier would go on showing the
    // old state.
    get state() {
      return state;
    },
    async close() {
      await io.close();
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
