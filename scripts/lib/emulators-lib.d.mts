/**
 * Types for finding Java and the emulator jar, choosing ports and running the local emulators, so
 * that TypeScript callers can use the plain JavaScript module.
 */
export const root: string;
export const projectId: string;
export const rulesFile: string;
export function findJava(env?: NodeJS.ProcessEnv): string | undefined;
/**
 * Either `jar` or `error` is set; declaring the other as `undefined` lets a caller narrow the
 * result by testing `error`.
 */
export function findFirestoreJar(
  env?: NodeJS.ProcessEnv,
  home?: string,
  fallback?: string,
): { jar: string; error?: undefined } | { jar?: undefined; error: string };
export function checkPrerequisites(
  env?: NodeJS.ProcessEnv,
): { java: string; jar: string; error?: undefined } | { error: string };
export function freePort(): Promise<number>;
export function choosePorts(
  env?: NodeJS.ProcessEnv,
): Promise<{ firestore: number; auth: number; hub: number; logging: number }>;
export function emulatorEnv(ports: { firestore: number; auth: number }): Record<string, string>;
export function freePorts(count: number): Promise<number[]>;
export function portTaken(port: number): Promise<boolean>;
export function startEmulators(options: {
  java: string;
  jar: string;
  ports: { firestore: number; auth: number; hub: number; logging: number };
  timeoutMs?: number;
}): Promise<{ stop: () => Promise<void> }>;
