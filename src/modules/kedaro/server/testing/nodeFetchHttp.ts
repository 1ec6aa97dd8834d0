import http from 'node:http';

import { FetchHttpError, type FetchHttp } from '../../../../platform/fetchHttp/types';

/**
 * Plain HTTP over node:http, for view tests, whose environment replaces the global fetch: the
 * same failures as the app's fetch transport (a wait past both time-outs is a `timeout`, any
 * other failure before the answer a `connectionError`, a redirect refused).
 */
export const nodeFetchHttp = {
  send(request) {
    return new Promise((resolve, reject) => {
      const host = new URL(request.url).host;
      let timedOut = false;
      const exchange = http.request(request.url, { method: request.method, headers: request.headers, agent: false }, (response) => {
        const status = response.statusCode ?? 0;
        if (status >= 300 && status < 400) {
          exchange.destroy();
          reject(new FetchHttpError('redirected', `${host} redirected the request; redirects are not followed.`));
          return;
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          clearTimeout(timer);
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers[name.toLowerCase()] = value;
          }
          resolve({ status, headers, body: Buffer.concat(chunks).toString('utf8') });
        });
      });
      const timer = setTimeout(() => {
        timedOut = true;
        exchange.destroy();
      }, request.connectTimeoutMs + request.receiveTimeoutMs);
      exchange.on('error', (error) => {
        clearTimeout(timer);
        reject(
          timedOut
            ? new FetchHttpError('timeout', `No answer from ${host} in time.`)
            : new FetchHttpError('connectionError', `Connection to ${host} failed: ${error.message}`),
        );
      });
      exchange.end(request.body);
    });
  },
} satisfies FetchHttp;
