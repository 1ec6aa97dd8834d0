import { preferences as platformPreferences } from '../../../platform/preferences';
import type { Preferences } from '../../../platform/preferences/types';
import { fetchHttp } from '../../../platform/fetchHttp';
import type { FetchHttp, FetchHttpResponse } from '../../../platform/fetchHttp/types';
import { kedaroNetworkPreferenceKeys } from '../providers/KedaroNetworkSettings';
import { readKedaroCloudBaseUrl } from '../server/kedaroCloudBaseUrl';
import type { KedaroStoreIdentity, KedaroStoreIdentitySource } from '../providers/KedaroStoreProfile';

/** What the device exchanges with the cloud (push, roster, restore) are made with. */
export interface CloudSyncOptions {
  readonly identity: KedaroStoreIdentitySource;
  readonly preferences?: Preferences;
  /** Defaults to the app's one cloud setting, read at each exchange. */
  readonly baseUrl?: string;
  readonly http?: FetchHttp;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

/** The back end's name for the store key in the device exchanges' bodies. */
export const STORE_KEY_MEMBER = 'store_key';

/** The store's own data goes to the cloud only from a device that keeps it locally. */
export async function isLocalDataMode(preferences: Preferences): Promise<boolean> {
  const mode = await preferences.getText(kedaroNetworkPreferenceKeys.mode);
  return mode !== 'client' && mode !== 'cloud';
}

/** One POST of a JSON body, naming the store by its identity; resolves with the answer, whatever its status. */
export class CloudSyncExchange {
  readonly preferences: Preferences;
  private readonly http: FetchHttp;

  constructor(
    private readonly options: CloudSyncOptions,
    private readonly timeouts: { readonly connectMs: number; readonly receiveMs: number },
  ) {
    this.preferences = options.preferences ?? platformPreferences;
    this.http = options.http ?? fetchHttp;
  }

  identity(): Promise<KedaroStoreIdentity | null> {
    return this.options.identity();
  }

  post(path: string, identity: KedaroStoreIdentity, members: Record<string, unknown>): Promise<FetchHttpResponse> {
    const body = { [STORE_KEY_MEMBER]: identity.storeKey, device_id: identity.deviceId, ...members };
    return this.http.send({
      method: 'POST',
      url: `${this.options.baseUrl ?? readKedaroCloudBaseUrl()}${path}`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      connectTimeoutMs: this.options.connectTimeoutMs ?? this.timeouts.connectMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs ?? this.timeouts.receiveMs,
    });
  }
}

export const isAccepted = (response: FetchHttpResponse): boolean => response.status >= 200 && response.status <= 299;
