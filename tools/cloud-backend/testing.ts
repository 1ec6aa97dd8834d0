import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CloudBackend } from './startCloudBackend';

/** A fresh database file for one test back end. */
export function tempCloudDb(): string {
  return join(mkdtempSync(join(tmpdir(), 'cloud-backend-')), 'cloud.db');
}

export interface JsonAnswer {
  readonly status: number;
  readonly json: any;
  readonly text: string;
}

/** One JSON call to the back end, for tests. */
export async function callCloud(
  backend: CloudBackend,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    json = null;
  }
  return { status: response.status, json, text };
}

/** Registers an owner with a first store; returns the token and the store with its sync key. */
export async function registerStore(backend: CloudBackend, slug: string, email = `${slug}@toko.test`, password = 'rahasia-123') {
  const answer = await callCloud(backend, 'POST', '/api/v1/auth/register', {
    store_name: `Toko ${slug}`,
    store_slug: slug,
    email,
    password,
  });
  if (answer.status !== 201) throw new Error(`register failed: ${answer.status} ${answer.text}`);
  return answer.json as { token: string; owner: { email: string }; store: { slug: string; name: string; sync_key: string } };
}
