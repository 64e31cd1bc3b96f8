/*
 * Drives closeInactiveConnections with plain event emitters and a fake clock, so that no network
 * or real waiting is involved. setUp emits the server's events by hand, and the tests then move
 * byte counts and time and look at whether destroy was called.
 */
import { EventEmitter } from 'node:events';
import type { Server, Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeInactiveConnections,
  SWEEP_INTERVAL_MS,
} from '../src/plugins/limits/close-inactive-connections.js';

const IDLE_MS = 5000;

/** A socket whose byte counts the test moves by hand. */
function fakeSocket() {
  const socket = Object.assign(new EventEmitter(), {
    bytesRead: 0,
    bytesWritten: 0,
    destroy: vi.fn(),
  });
  return socket;
}

describe('closing inactive connections', () => {
  beforeEach(() => {
    // The interval and Date are faked together, so sweeps and clock readings advance in step.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const server = new EventEmitter();
    closeInactiveConnections(server as Server, IDLE_MS);
    server.emit('listening');
    const connect = () => {
      const socket = fakeSocket();
      server.emit('connection', socket as unknown as Socket);
      return socket;
    };
    return { server, connect };
  }

  it('closes a connection once nothing has moved on it for the idle time, counted from the last byte', () => {
    const { connect } = setUp();
    const quiet = connect();
    const busy = connect();
    // Stops one sweep short of the idle time, so the next sweep finds new bytes on busy and none
    // on quiet.
    vi.advanceTimersByTime(IDLE_MS - SWEEP_INTERVAL_MS);
    busy.bytesRead += 120;
    vi.advanceTimersByTime(SWEEP_INTERVAL_MS);
    expect(quiet.destroy).toHaveBeenCalledTimes(1);
    expect(busy.destroy).not.toHaveBeenCalled();
    // Then nothing more moves on it, as when a client stops reading an answer.
    vi.advanceTimersByTime(IDLE_MS - SWEEP_INTERVAL_MS);
    // The idle time runs from the sweep that noticed the bytes, at 5000 ms, so busy lives until
    // 10000 ms.
    expect(busy.destroy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SWEEP_INTERVAL_MS);
    expect(busy.destroy).toHaveBeenCalledTimes(1);
  });

  it('forgets a closed connection, and stops looking when the server closes', () => {
    const { server, connect } = setUp();
    const gone = connect();
    gone.emit('close');
    vi.advanceTimersByTime(2 * IDLE_MS);
    expect(gone.destroy).not.toHaveBeenCalled();
    server.emit('close');
    expect(vi.getTimerCount()).toBe(0);
  });
});
