import { debugLog } from '@/utils/log';
import type { ProxyFacility, ProxySetting } from './types';

export type { ProxyFacility, ProxySetting } from './types';

let asked: ProxySetting | null = null;

// React Native's and the browser's HTTP stacks take no per-connection proxy
// from JavaScript. The address is kept so the settings page can show it;
// traffic goes through the system's own proxy setting (Wi-Fi settings).
export const proxy: ProxyFacility = {
  supported: false,
  current: () => asked,
  setProxy(ip, port) {
    asked = { ip, port };
    debugLog(`代理 PROXY ${ip}:${port} 未生效: 本平台的网络请求无法单独设置代理, 请在系统网络设置中配置`);
  },
};
