/**
 * Declares the types of the functions in hosting.mjs: readHosting loads a Hosting section,
 * policyTemplate finds the policy in its headers, resolvePolicy fills it in, and hostingFor
 * returns the section for one built folder.
 */
export type HostingRule = { source: string; headers: { key: string; value: string }[] };
export type Hosting = {
  public?: string;
  rewrites?: { source: string; destination?: string }[];
  headers?: HostingRule[];
};
/**
 * Without authDomain or storageBucket, resolvePolicy drops the sources naming it; a value that is
 * no host name makes it throw.
 */
export type ProjectConfig = Readonly<{ projectId?: string; authDomain?: string; storageBucket?: string }>;
export const hostingConfigFile: string;
export function globToRegExp(glob: string): { test(path: string): boolean };
export function readHosting(configFile?: string): Hosting;
export function firebaseConfigFrom(env: Readonly<Record<string, string | undefined>>): ProjectConfig;
export function inlineStyleHashes(html: string): string[];
export function resolvePolicy(
  template: string,
  options: {
    firebaseConfig?: ProjectConfig;
    styleHashes?: readonly string[];
    extraConnect?: readonly string[];
  },
): string;
export function metaPolicy(policy: string): string;
export function policyTemplate(hosting: Hosting): string | undefined;
export function hostingFor(
  hosting: Hosting,
  options: { dir: string; firebaseConfig?: ProjectConfig; extraConnect?: readonly string[] },
): Hosting;
