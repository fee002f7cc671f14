import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const DEFAULT_SCHEMES = ['http', 'https', 'tel'];
const schemes = new Set(DEFAULT_SCHEMES);
const opened: string[] = [];
const asked: string[] = [];

function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** A phone whose installed apps take the schemes a test allows (web links and "tel:" by default). */
export const urlLauncher: UrlLauncher = {
  async canOpenURL(url) {
    asked.push(url);
    return schemes.has(schemeOf(url));
  },
  async openURL(url) {
    if (!schemes.has(schemeOf(url))) throw new Error(`No app takes ${url}`);
    opened.push(url);
  },
};

export const fakeUrlLauncher = {
  /** Addresses opened, oldest first. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Addresses asked about with canOpenURL. */
  get asked(): readonly string[] {
    return asked;
  },
  /** Makes installed apps take these schemes (without ":"). */
  allowSchemes(...names: string[]): void {
    for (const n of names) schemes.add(n.toLowerCase());
  },
  denySchemes(...names: string[]): void {
    for (const n of names) schemes.delete(n.toLowerCase());
  },
};

export function resetUrlLauncher(): void {
  schemes.clear();
  for (const s of DEFAULT_SCHEMES) schemes.add(s);
  opened.length = 0;
  asked.length = 0;
}
