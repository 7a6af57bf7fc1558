// @vitest-environment node
import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSim, type Sim } from '../../../../backoffice_sim/src/index';
import { dotenv } from '../config/env';
import { EndPoints } from './remote/api_endpoints';
import { joinChannel, SocketSingleton } from './socket_singleton';

// The names are written out in full rather than built, so a change to any part of a builder's
// pattern shows here. The row with id 0 proves that zero still ends up in the name.
describe('channel names', () => {
  it.each([
    ['orderReplyEvent', 1234, 'order-message-1234-created'],
    ['orderReplyEvent', 0, 'order-message-0-created'],
    ['missionReplyEvent', 7, 'mission-message-7-created'],
    ['orderConversationEvent', 5012, 'order-conversation-5012-created'],
    ['missionConversationEvent', 5012, 'mission-conversation-5012-created'],
    ['ticketReplyEvent', 88, 'ticket-reply-88-created'],
    ['ticketReplySeenEvent', 88, 'reply-88-seen'],
    ['ticketStatusChanged', 88, 'ticket-status-88-changed'],
    ['ticketReplayChanged', 88, 'reply-88-update'],
    ['ticketConversationUpdatesEvent', 5012, 'ticket-changes-5012-created'],
    ['unreadCountEvent', 5012, 'unreaded-5012-created'],
    ['unreadOrderCountEvent', 5012, 'unreaded-order-5012-created'],
    ['unreadMissionCountEvent', 5012, 'unreaded-mission-5012-created'],
  ] as const)('%s(%i) is %s', (builder, id, name) => {
    expect(EndPoints[builder](id)).toBe(name);
  });
});

describe('live channels on the shared connection', () => {
  let sim: Sim;
  let socket: Socket;

  type Move = { event: string; name: unknown; acked: boolean };
  // An id the simulator doesn't know gives an empty list, so a poll simply tries again instead of
  // failing.
  const movesOf = async (id: string | undefined, name: string) => {
    const res = await fetch(`${sim.url}/__control/clients`);
    const clients = (await res.json()) as Array<{ id: string; moves: Move[] }>;
    return (clients.find((c) => c.id === id)?.moves ?? []).filter((m) => m.name === name);
  };
  // Reads `socket.id` on each call, because a reconnect gives the socket a new id and the
  // simulator lists its clients by id.
  const rooms = async () => {
    const res = await fetch(`${sim.url}/__control/clients`);
    const clients = (await res.json()) as Array<{ id: string; rooms: string[] }>;
    return clients.find((c) => c.id === socket.id)?.rooms.sort() ?? [];
  };
  // Resolves when the control request is answered, which doesn't mean the event has reached the
  // socket; tests poll for its arrival with `until`.
  const emit = (channel: string, payload: unknown) =>
    fetch(`${sim.url}/__control/emit`, { method: 'POST', body: JSON.stringify({ channel, payload }) });
  // Checks before it sleeps, so a condition that already holds costs no delay. 500 tries with 20
  // ms pauses give up after about 10 seconds.
  const until = async (check: () => Promise<boolean> | boolean) => {
    for (let i = 0; i < 500; i++) {
      if (await check()) return;
      await new Promise((r) => setTimeout(r, 20));
    }
    throw new Error('timed out');
  };

  beforeAll(async () => {
    sim = await startSim();
    dotenv.loadText(`ENV_TYPE=development\nSERVER=${sim.url}\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET=\${SERVER}`);
    EndPoints.forget();
    // Has to come before `connect()`: the getter only looks up a finished connection and never
    // starts one.
    expect(new SocketSingleton().socket).toBeNull();
    socket = await new SocketSingleton().connect();
    // `connect()` resolves once the socket object exists, which can be before the handshake is
    // done.
    await until(() => socket.connected);
  });

  afterAll(async () => {
    // The client goes first, otherwise it would see the closing server as a lost connection and
    // try to reconnect.
    socket.disconnect();
    await sim.close();
  });

  it('every SocketSingleton reaches the same connection', async () => {
    expect(new SocketSingleton().socket).toBe(socket);
    expect(await new SocketSingleton().connect()).toBe(socket);
  });

  it('joins with the first holder, leaves with the last, and each holder removes only its own handler', async () => {
    const name = EndPoints.orderReplyEvent(41);
    const seenByChat: unknown[] = [];
    const seenByList: unknown[] = [];
    const leaveChat = joinChannel(new SocketSingleton(), name, (p) => seenByChat.push(p));
    // One holder passes the singleton and the other the raw socket, yet both end in the same book:
    // the count goes from 0 to 1 with a "join", then to 2 without one.
    const leaveList = joinChannel(new SocketSingleton().socket, name, (p) => seenByList.push(p));
    await until(async () => (await rooms()).includes(name));

    await emit(name, { id: 1 });
    await until(() => seenByChat.length === 1 && seenByList.length === 1);

    // Takes the count from 2 to 1. If the repeated call counted too, it would reach 0 and send
    // "leave" while the list still listens.
    leaveChat();
    leaveChat(); // a second leave of the same holder changes nothing
    await emit(name, { id: 2 });
    // The list receiving the second event shows that it was delivered, so the chat's unchanged
    // array means its handler is gone and not that the event is late.
    await until(() => seenByList.length === 2);
    expect(seenByChat).toEqual([{ id: 1 }]);
    expect(await rooms()).toContain(name);

    leaveList();
    await until(async () => !(await rooms()).includes(name));
  });

  it('asks for an acknowledgement with every join and leave, and waits for none', async () => {
    const name = EndPoints.ticketReplyEvent(63);
    const leave = joinChannel(socket, name, () => undefined);
    await until(async () => (await rooms()).includes(name));
    leave();
    // Leaving returns nothing to wait for, so the simulator's record is polled until both moves
    // are in it.
    await until(async () => (await movesOf(socket.id, name)).length === 2);
    expect(await movesOf(socket.id, name)).toEqual([
      { event: 'join', name, acked: true },
      { event: 'leave', name, acked: true },
    ]);
  });

  it('joins again after the connection drops', async () => {
    const name = EndPoints.unreadCountEvent(5012);
    const seen: unknown[] = [];
    const leave = joinChannel(socket, name, (p) => seen.push(p));
    await until(async () => (await rooms()).includes(name));

    let dropped = false;
    // Registered before the drop so the event can't be missed. Polling `connected` alone could
    // still read true from the old connection.
    socket.once('disconnect', () => (dropped = true));
    await fetch(`${sim.url}/__control/drop-sockets`, { method: 'POST' });
    await until(() => dropped);
    await until(() => socket.connected);
    await until(async () => (await rooms()).includes(name));
    // The new id selects the moves of the new connection alone: one "join", sent by the book's
    // connect listener without the holder doing anything.
    expect(await movesOf(socket.id, name)).toEqual([{ event: 'join', name, acked: true }]);
    await emit(name, { count: 3 });
    await until(() => seen.length === 1);
    leave();
  });

  it('a join made before the connection exists goes out once it does; one left before then never does', async () => {
    // Another address of the same server makes a connection of its own.
    const other = sim.url.replace('127.0.0.1', 'localhost');
    dotenv.loadText(`ENV_TYPE=development\nSERVER=${other}\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET=\${SERVER}`);
    EndPoints.forget();
    try {
      const singleton = new SocketSingleton();
      expect(singleton.socket).toBeNull();
      const kept = EndPoints.orderReplyEvent(77);
      const dropped = EndPoints.orderReplyEvent(78);
      const leaveKept = joinChannel(singleton, kept, () => undefined);
      // Left at once, while the client is still being fetched, so the pending callback finds
      // `left` set and never registers the holder.
      joinChannel(singleton, dropped, () => undefined)();
      // Returns the same pending promise that `joinChannel` waits on. Its callback was attached
      // earlier, so the kept holder is already in the book when this line continues.
      const late = await singleton.connect();
      await until(() => late.connected);
      const roomsOf = async () => {
        const res = await fetch(`${sim.url}/__control/clients`);
        const clients = (await res.json()) as Array<{ id: string; rooms: string[] }>;
        return clients.find((c) => c.id === late.id)?.rooms ?? [];
      };
      // Waiting for the kept channel first ensures the check for the dropped one isn't made before
      // joins have gone out.
      await until(async () => (await roomsOf()).includes(kept));
      expect(await roomsOf()).not.toContain(dropped);
      leaveKept();
      late.disconnect();
    } finally {
      // Restored even when an expectation fails, so later tests don't run against the second
      // address.
      dotenv.loadText(`ENV_TYPE=development\nSERVER=${sim.url}\nBASE_URL=\${SERVER}/api/\nSERVER_SOCKET=\${SERVER}`);
      EndPoints.forget();
    }
  });

  it('does nothing without a connection', () => {
    const leave = joinChannel(null, 'x', () => undefined);
    expect(() => leave()).not.toThrow();
  });
});
