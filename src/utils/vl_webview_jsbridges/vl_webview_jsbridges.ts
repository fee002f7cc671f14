import type { JsBridgeHandler, JsBridgeTable } from '../../packages/webview/js_bridge';
import { news_1000 } from './vl_news_js_bridges';

type Entries = () => [number, JsBridgeHandler][];

/** A table built on first use and fixed afterwards. */
function lazyTable(entries: Entries): () => JsBridgeTable {
  let table: JsBridgeTable | null = null;
  return () => (table ??= new Map(entries()));
}

// The numbered codes by theme; each table is filled by the feature that owns its codes.
export const userJSBridges = lazyTable(() => []);
export const webViewJSBridges = lazyTable(() => []);
export const shareJSBridges = lazyTable(() => []);
export const newsJSBridges = lazyTable(() => [[1000, news_1000]]);
export const nativeCapabilitiesJSBridges = lazyTable(() => []);
export const routerJSBridges = lazyTable(() => []);

/** Every web page's table: the themed tables merged in this order. */
export function mergedJsBridges(): JsBridgeTable {
  const merged = new Map<number, JsBridgeHandler>();
  for (const table of [
    userJSBridges(),
    webViewJSBridges(),
    shareJSBridges(),
    newsJSBridges(),
    nativeCapabilitiesJSBridges(),
    routerJSBridges(),
  ]) {
    for (const [code, handler] of table) merged.set(code, handler);
  }
  return merged;
}
