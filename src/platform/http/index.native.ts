/*
 * Makes the fetch-based sender available as the native HTTP client.
 */
import { sendWithFetch } from './fetchClient';
import type { HttpApi } from './types';

export const httpClient: HttpApi = { send: sendWithFetch };
