/** What the back end does instead of, or besides, answering one request. */
export type CloudFault =
  /** Answers with this status and body without doing the work. */
  | { readonly kind: 'status'; readonly status: number; readonly json?: unknown; readonly text?: string }
  /** Does the work, then holds the answer back this long: a slow answer, or one that comes after the caller gave up. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** Closes the connection without doing the work and without answering. */
  | { readonly kind: 'closeSocket' };

/** A request as it reached the back end, body included. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/**
 * Test hook: failures to inject and the requests seen, bodies included. It exists only when a
 * test hands one to `startCloudBackend`; the command line makes none, so the app can never reach it.
 */
export class CloudBackendFaults {
  // A null entry lets one request through untouched.
  private readonly planned = new Map<string, (CloudFault | null)[]>();
  readonly received: ReceivedRequest[] = [];

  /** After `after` requests to "METHOD /path" pass (0 unless given), the next `times` (1 unless given) meet `fault`. */
  failNext(route: string, fault: CloudFault, options: { readonly times?: number; readonly after?: number } = {}): void {
    const queue = this.planned.get(route) ?? [];
    for (let i = 0; i < (options.after ?? 0); i++) queue.push(null);
    for (let i = 0; i < (options.times ?? 1); i++) queue.push(fault);
    this.planned.set(route, queue);
  }

  /** The received requests to "METHOD /path", bodies decoded. */
  bodiesOf(route: string): unknown[] {
    return this.received.filter((r) => `${r.method} ${r.path}` === route).map((r) => (r.body ? JSON.parse(r.body) : undefined));
  }

  /** Called by the back end for each request. */
  take(method: string, path: string): CloudFault | undefined {
    return this.planned.get(`${method} ${path}`)?.shift() ?? undefined;
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
  }
}
