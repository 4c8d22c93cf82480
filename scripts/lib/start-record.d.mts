/**
 * Types for the record by which one running start claims a checkout; a refused claim may return a
 * partial record, so its fields need checking.
 */
export type StartRecord = {
  pid: number;
  app?: string;
  firestore?: string;
  auth?: string;
  started?: string;
};
export function startRecordFile(root: string): string;
export function processAlive(pid: unknown): boolean;
export function readLiveRecord(file: string): StartRecord | undefined;
export function claimStartRecord(
  file: string,
  record: StartRecord,
): { claimed: true; running?: undefined } | { claimed: false; running: Partial<StartRecord> };
export function releaseStartRecord(file: string, pid?: number): void;
