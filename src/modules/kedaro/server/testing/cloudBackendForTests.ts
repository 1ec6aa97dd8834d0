import { createServer } from 'node:net';

import { CloudBackendFaults } from '../../../../../tools/cloud-backend/CloudBackendFaults';
import { startCloudBackend, type CloudBackend } from '../../../../../tools/cloud-backend/startCloudBackend';
import { tempCloudDb } from '../../../../../tools/cloud-backend/testing';
import type { SecureStore } from '../../../../platform/secureStore/types';

export { registerStore } from '../../../../../tools/cloud-backend/testing';

export interface TestCloud {
  readonly backend: CloudBackend;
  readonly faults: CloudBackendFaults;
}

/** The development back end on a free loopback port with a fresh file, and its failure hook. */
export async function startTestCloud(): Promise<TestCloud> {
  const faults = new CloudBackendFaults();
  const backend = await startCloudBackend({ dbPath: tempCloudDb(), faults });
  return { backend, faults };
}

/** A secure store in memory that also notes every call, in order. */
export function recordingSecureStore(initial: Readonly<Record<string, string>> = {}) {
  const values = new Map(Object.entries(initial));
  const calls: string[] = [];
  const store = {
    values,
    calls,
    getItem: async (key: string) => {
      calls.push(`get ${key}`);
      return values.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      calls.push(`set ${key}`);
      values.set(key, value);
    },
    deleteItem: async (key: string) => {
      calls.push(`delete ${key}`);
      values.delete(key);
    },
  } satisfies SecureStore & { values: Map<string, string>; calls: string[] };
  return store;
}

/** A loopback port that nothing listens on. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return `http://127.0.0.1:${port}`;
}
