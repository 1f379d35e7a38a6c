import { fetch as streamingFetch } from 'expo/fetch';
import { sendWithFetch, type Fetcher } from './fetchClient';
import type { HttpApi } from './types';

// React Native's own fetch reads a body only whole; expo/fetch streams it, so a request that wants its
// progress told goes through it. The others keep the platform's fetch.
const streaming = streamingFetch as unknown as Fetcher;

export const httpClient: HttpApi = {
  send: (request) => (request.onProgress ? sendWithFetch(request, streaming) : sendWithFetch(request)),
};
