/** The JSON answer of the mobile and management servers, as far as the app reads it. */
export interface Envelope<T = unknown> {
  status?: string;
  message?: string;
  data?: T;
}

/** What a request ended in: an answer with its HTTP status, or a transport failure with its text. */
export type Outcome<T> =
  | { kind: 'ok'; status: number; data: T }
  | { kind: 'refused'; status: string; message: string }
  | { kind: 'transport'; error: string; reason?: TransportReason };

/**
 * Why a request got no answer the app can use: no connection (or the connection dropped), no answer in
 * time, or an answer that is not what the servers send (not JSON, not an object).
 */
export type TransportReason = 'no-connection' | 'timeout' | 'unreadable';

/** A subject of a class, as the class metadata lists it. */
export interface SubjectEntry {
  subject_id: string;
  subject_name: string;
  [member: string]: unknown;
}

/** A curriculum unit of a class, as the class metadata lists it. */
export interface UnitEntry {
  unit_id: string;
  unit_name: string;
  [member: string]: unknown;
}

/** The class metadata answer as the management server sends it (the curriculum filter reads the two lists). */
export interface ClassMetadata {
  subjectData?: SubjectEntry[];
  unitData?: UnitEntry[];
  [member: string]: unknown;
}

/** A failed request: refused by the server, or failed in transport (no answer, or an answer that is not JSON). */
export type Failure = Exclude<Outcome<never>, { kind: 'ok' }>;
