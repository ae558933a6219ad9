/** The part of `fetch` the backend client uses. */
export type Fetch = (url: string, init: RequestInit) => Promise<Response>;
