import type { Server } from 'node:http';

export type HostingRule = { source: string; headers: { key: string; value: string }[] };
export type Hosting = {
  headers?: HostingRule[];
  rewrites?: { source: string; destination?: string }[];
} & Record<
  string,
  // biome-ignore lint/suspicious/noExplicitAny: the rest of firebase.json's hosting section is not read here
  any
>;
export function globToRegExp(glob: string): RegExp;
export function readHosting(configFile?: string): Hosting;
export function headersFor(hosting: Hosting, path: string, extraConnect?: string[]): Record<string, string>;
export function serveHosting(options: {
  dir: string;
  port: number;
  hosting?: Hosting;
  extraConnect?: string[];
  /** Gzips texts for a browser that accepts it, as the hosting does. */
  compress?: boolean;
}): Promise<Server>;
