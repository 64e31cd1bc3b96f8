import type { FastifyReply } from 'fastify';

interface Built {
  version: number;
  day: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * One list's answer, serialised once and sent as the same bytes, with the same headers, for as
 * long as its stamp (the list's version and the day it was built for) stays the same. The lists are read far more often than they change, and
 * building the JSON costs several times more than sending it.
 */
export class ReadyAnswer {
  private built: Built | undefined;

  /**
   * Sends the kept answer when it was built under this stamp, or builds it from `records` first
   * (`day` is "" for a list that does not depend on the day). Callers take the stamp before the
   * records are read: a change that comes in between then
   * only makes the next request build again, and a stale answer is never kept as fresh.
   *
   * A kept answer goes out synchronously, without a promise: route handlers hand on what this
   * returns, so only a rebuild costs a trip through the microtask queue.
   */
  send(
    reply: FastifyReply,
    version: number,
    day: string,
    records: () => Promise<unknown>,
  ): Promise<void> | void {
    const built = this.built;
    if (built !== undefined && built.version === version && built.day === day) {
      reply.headers(built.headers).send(built.body);
      return;
    }
    return records().then((value) => {
      const body = JSON.stringify(value);
      const fresh = {
        version,
        day,
        body,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(Buffer.byteLength(body)),
        },
      };
      this.built = fresh;
      reply.headers(fresh.headers).send(fresh.body);
    });
  }
}
