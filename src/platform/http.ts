import { fetch as expoFetch } from 'expo/fetch';

import type { Fetch } from './http.types';

export type { Fetch };

/**
 * Expo's fetch on phones: unlike React Native's built-in one, it honours `redirect: 'manual'`
 * (a 3xx comes back as it is instead of being followed, body and all, to another address).
 */
export const fetch: Fetch = (url, init) => expoFetch(url, init as never) as unknown as Promise<Response>;
