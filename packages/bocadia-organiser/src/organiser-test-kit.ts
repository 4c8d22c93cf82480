// Helpers for the tool's tests: runs it in-process against the emulators scripts/emulators.mjs started.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';
import { runOrganiser } from './cli';
import type { Io } from './io';

export type Run = Readonly<{ code: number; out: string[]; err: string[] }>;

/** Runs the tool with `args`, its files relative to `cwd`, and collects what it printed. */
export async function organiser(args: readonly string[], options: Partial<Io> = {}): Promise<Run> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runOrganiser(args, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    env: process.env,
    cwd: process.cwd(),
    ...options,
  });
  return { code, out, err };
}

/** A folder of its own with the given files in it. */
export function filesIn(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'organiser-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

let opened = 0;

/** An Admin SDK client of the emulator, apart from the tool's, to look at what it wrote. */
export function adminClient(): { db: Firestore; close: () => Promise<void> } {
  const app = initializeApp({ projectId: 'demo-bocadia' }, `organiser-test-${++opened}`);
  return { db: getFirestore(app), close: () => deleteApp(app) };
}
