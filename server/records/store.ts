import type Database from 'better-sqlite3';
import type { Seed } from '../seed';
import { isObject, type JsonObject } from '../util';

/** What each subject's records work on: the open database and the server's clock. */
export interface RecordStore {
  db: Database.Database;
  now: () => number;
}

/** A subject's tables: how to create them, their names (for a reset), and how to load the seed into them. */
export interface SubjectTables {
  schema: string;
  tables: readonly string[];
  load?(store: RecordStore, seed: Seed): void;
}

/** A stored JSON record; anything but an object reads as an empty one. */
export function parse(json: string): JsonObject {
  const value: unknown = JSON.parse(json);
  return isObject(value) ? value : {};
}
