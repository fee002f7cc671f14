import crypto from 'node:crypto';

import axios, { type AxiosInstance } from 'axios';

import sample from '@/config/sample_settings.json';
import { signString } from './signature';

export { signString };

type Platform = 'android' | 'ios';

function privateKey(platform: Platform): crypto.KeyObject {
  const body = sample.signPrivateKey[platform]
    .split('\n')
    .map((l) => l.trim())
    .join('\n');
  return crypto.createPrivateKey(`-----BEGIN PRIVATE KEY-----\n${body}\n-----END PRIVATE KEY-----`);
}

export function signText(text: string, platform: Platform = 'android'): string {
  return crypto.sign('sha256', Buffer.from(text, 'utf8'), privateKey(platform)).toString('base64');
}

/** The signed header set, in order, as the app builds it, for a request signed over `data`. */
export function signedHeaders(
  data: string,
  {
    platform = 'android' as Platform,
    token = '',
    ts = Date.now(),
    requestId = `1${crypto
      .randomInt(2 ** 47)
      .toString()
      .padStart(31, '0')}`,
  } = {},
): Record<string, string> {
  const h: Record<string, string> = {
    apiVersion: '1.0',
    appCode: sample.apiAppCode,
    clientId: sample.clientId[platform],
    clientVersion: '1.0.0',
    lang: 'cn',
    requestId,
    ts: String(ts),
    'Content-Type': 'application/json;charset=UTF-8',
    osVersion: platform === 'ios' ? 'iOS' : 'Android',
    token,
    platformType: platform,
  };
  h.sign = signText(signString(h, data), platform);
  return h;
}

/** An axios client that signs requests the way the app does (POST bodies already wrapped). */
export function signedClient(baseURL: string): AxiosInstance {
  const client = axios.create({ baseURL, validateStatus: () => true });
  client.interceptors.request.use((config) => {
    const isGet = (config.method ?? 'get').toLowerCase() === 'get';
    const data = isGet ? '""' : String((config.data as { data?: unknown } | undefined)?.data ?? '');
    for (const [k, v] of Object.entries(signedHeaders(data))) {
      // Delete first so every header goes out in the set's order.
      config.headers.delete(k);
      config.headers.set(k, v);
    }
    return config;
  });
  return client;
}
