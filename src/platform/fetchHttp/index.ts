/*
 * Sends one request through the global fetch and sorts every failure of the exchange into a
 * timeout, a redirect or a connection error. A single abort controller and a single timer cover
 * the whole exchange: the timer is armed for the headers, then armed again for the body.
 */
import { FetchHttpError, type FetchHttp, type FetchHttpRequest, type FetchHttpResponse } from './types';

async function send(request: FetchHttpRequest): Promise<FetchHttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Replaces the running timer, so one deadline at most is pending.
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      // The flag is set before the abort because the abort surfaces as an ordinary rejection,
      // which the catch could not tell from a lost connection.
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const host = new URL(request.url).host;
  arm(request.connectTimeoutMs + request.receiveTimeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      signal: controller.signal,
    });
    // React Native follows redirects whatever is asked; a changed URL shows that it did.
    const redirected =
      response.type === 'opaqueredirect' ||
      response.redirected ||
      (response.status >= 300 && response.status < 400) ||
      (response.url !== '' && response.url !== new URL(request.url).href);
    if (redirected) throw new FetchHttpError('redirected', `${host} redirected the request; redirects are not followed.`);
    // The body gets a fresh limit for its whole length; arriving chunks do not extend it.
    arm(request.receiveTimeoutMs);
    const body = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } catch (error) {
    // The redirect error is thrown inside this try, so it must pass through with its kind intact.
    if (error instanceof FetchHttpError) throw error;
    if (timedOut) throw new FetchHttpError('timeout', `No answer from ${host} in time.`);
    throw new FetchHttpError('connectionError', `Connection to ${host} failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

export const fetchHttp = { send } satisfies FetchHttp;
