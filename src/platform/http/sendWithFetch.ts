import { TransportError, type TransportRequest, type TransportResponse } from './types';

/**
 * One exchange over fetch. fetch tells nothing about the connect step, so the wait for the
 * answer's headers is timed against both time-outs together and reported as a receive time-out.
 * `networkError` names the failure when fetch rejects (it reports every failure alike).
 */
export async function sendWithFetch(
  request: TransportRequest,
  networkError: (error: unknown, startedAt: number) => TransportError,
): Promise<TransportResponse> {
  const controller = new AbortController();
  let timedOut: TransportError | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = new TransportError('receiveTimeout', `No answer from ${new URL(request.url).host} within ${ms} ms.`);
      controller.abort();
    }, ms);
  };
  const startedAt = Date.now();
  arm(request.connectTimeoutMs + request.receiveTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      redirect: 'manual',
      signal: controller.signal,
    });
    if (response.type === 'opaqueredirect' || response.redirected || (response.url && response.url !== request.url)) {
      throw new TransportError('unknown', `${new URL(request.url).host} redirected the request; redirects are not followed.`);
    }
    arm(request.receiveTimeoutMs);
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } catch (error) {
    if (timedOut) throw timedOut;
    if (error instanceof TransportError) throw error;
    throw networkError(error, startedAt);
  } finally {
    clearTimeout(timer);
  }
}
