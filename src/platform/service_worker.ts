/** Phones carry the app in their bundle: nothing to cache, nothing to update. */
export function startServiceWorker(_appLoaded: Promise<unknown>): void {}

/** Phones never load the app in parts. */
export async function reloadApp(): Promise<void> {}

/** Phones have no worker to register. */
export function afterSignIn(): void {}
