/**
 * Types the seeding module for TypeScript callers: JSON files become SeedData, are converted to
 * Firestore's REST form and are committed to the emulator.
 */
export const demoDataDir: string;
export const seededCollections: readonly string[];
/**
 * Nested as collection, then document id, then fields.
 */
export type SeedData = Record<string, Record<string, Record<string, unknown>>>;
export function toFirestoreValue(value: unknown, key?: string): Record<string, unknown>;
export function toFirestoreFields(object: Record<string, unknown>): Record<string, unknown>;
export function readDemoData(dataDir?: string, warn?: (message: string) => void): SeedData;
/**
 * The host may be undefined in the type, but the call then rejects.
 */
export function seedData(options: {
  firestoreHost: string | undefined;
  data: SeedData;
  projectId?: string;
}): Promise<Record<string, number>>;
export function seed(options?: { firestoreHost?: string; dataDir?: string }): Promise<Record<string, number>>;
export type Edition = { year: number; voting_start: string; voting_end: string };
export function editionAround(now?: Date, days?: number): Edition;
export function writeEdition(options: {
  firestoreHost: string | undefined;
  edition: Edition;
  projectId?: string;
}): Promise<void>;
