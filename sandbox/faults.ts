import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';

/** What a service does wrong; a delay comes first, then the rest. */
export interface Fault {
  /** Drop every connection (the client sees a connection failure). */
  refuse?: boolean;
  /** Answer every request with this status and a short text body. */
  status?: number;
  /** Answer 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Hold each request this long before answering (a stall or a slow network). */
  delayMs?: number;
  /** Never answer: the request waits until the client gives up on it. */
  stall?: boolean;
  /** Fault only the requests whose path holds this text (one file of the web host, say). */
  pathIncludes?: string;
  /** Only requests to this path, or below it, are affected (one endpoint of a service). */
  path?: string;
}

export class FaultRegistry {
  private faults = new Map<string, Fault>();
  private held = new Map<string, number>();

  /**
   * How many requests a stall holds for the service now: a test that cancels one waits for it
   * to be held, or it could still arrive once the fault is gone and count in the next test.
   */
  holding(service: string): number {
    return this.held.get(service) ?? 0;
  }

  /** Counts a request held by a stall until `until` settles. */
  async hold(service: string, until: Promise<unknown>): Promise<void> {
    this.held.set(service, this.holding(service) + 1);
    try {
      await until;
    } finally {
      this.held.set(service, this.holding(service) - 1);
    }
  }

  set(service: string, fault: Fault): void {
    this.faults.set(service, fault);
  }

  get(service: string): Fault {
    return this.faults.get(service) ?? {};
  }

  reset(service?: string): void {
    if (service) this.faults.delete(service);
    else this.faults.clear();
  }

  all(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function dropConnection(c: Context<{ Bindings: HttpBindings }>): Response {
  c.env.incoming.socket.destroy();
  // Never reaches the client; the socket is gone.
  return new Response(null, { status: 499 });
}

/** Holds the request until its connection closes, then answers nothing. */
async function stall(
  c: Context<{ Bindings: HttpBindings }>,
  faults: FaultRegistry,
  service: string,
): Promise<Response> {
  const { socket } = c.env.incoming;
  if (!socket.destroyed)
    await faults.hold(service, new Promise((resolve) => socket.once('close', resolve)));
  return dropConnection(c);
}
const onPath = (pathname: string, path: string) =>
  pathname === path || pathname.startsWith(path.endsWith('/') ? path : `${path}/`);

/** Applies the service's current fault to each request, before its own handler. */
export function faultMiddleware(
  faults: FaultRegistry,
  service: string,
): MiddlewareHandler<{ Bindings: HttpBindings }> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const fault = faults.get(service);
    if (fault.pathIncludes && !c.req.path.includes(fault.pathIncludes)) return next();
    if (fault.path && !onPath(new URL(c.req.url).pathname, fault.path)) return next();
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.stall) return stall(c, faults, service);
    if (fault.refuse) return dropConnection(c);
    if (fault.status) return c.text(`sandbox fault: status ${fault.status}`, fault.status as 500);
    if (fault.notJson) return c.text('<html>this is not JSON</html>', 200);
    return next();
  };
}
