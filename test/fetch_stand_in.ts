// Under jest, Expo's native fetch module is a stub: the global fetch (which MSW intercepts)
// stands in for it, with the same `redirect: 'manual'` behaviour.
export const fetch = (url: string, init?: RequestInit) => globalThis.fetch(url, init);
