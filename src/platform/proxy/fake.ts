import type { ProxyFacility, ProxySetting } from './types';

export type { ProxyFacility, ProxySetting } from './types';

let asked: ProxySetting | null = null;

/** Remembers the proxy for tests; traffic is never rerouted. */
export const proxy: ProxyFacility = {
  supported: false,
  current: () => asked,
  setProxy(ip, port) {
    asked = { ip, port };
  },
};

export function resetProxy(): void {
  asked = null;
}
