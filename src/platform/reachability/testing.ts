/*
 * Answers probes from a script instead of a network: fetch() counts the call, then takes the next
 * queued answer, or the fallback once the queue is empty. This state is module-wide, so it
 * outlives a test unless reset.
 */
import type { ReachabilityApi, ReachabilityState } from './types';

const online: ReachabilityState = { type: 'wifi', isConnected: true, isInternetReachable: true };
let queue: ReachabilityState[] = [];
let fallback: ReachabilityState = online;
export let probeCount = 0;

export const reachability: ReachabilityApi = {
  async fetch() {
    probeCount += 1;
    return queue.length ? (queue.shift() as ReachabilityState) : fallback;
  },
};

/** The answers of the next probes, in order; afterwards every probe answers `then`. */
export function setReachability(answers: ReachabilityState[], then: ReachabilityState = online): void {
  // Copied because fetch() removes answers from the queue, which would otherwise empty the
  // caller's array.
  queue = [...answers];
  fallback = then;
}

export function resetReachability(): void {
  queue = [];
  fallback = online;
  probeCount = 0;
}
