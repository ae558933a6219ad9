import type { ComponentType } from 'react';

type SignedIn = typeof import('./signed_in');

let loaded: SignedIn | undefined;
let loading: Promise<SignedIn> | undefined;

/**
 * Fetches the screens past the login (a chunk of their own, so the first page needs only the
 * splash and the login). A failed fetch can be tried again.
 */
export function loadSignedIn(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('./signed_in').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** Stands for a screen of the chunk; the login navigates past it only once the chunk is in. */
function fromChunk<Props extends Record<string, unknown>>(
  name: string,
  pick: (chunk: SignedIn) => ComponentType<Props>,
): ComponentType<Props> {
  function Screen(props: Props) {
    const Loaded = loaded ? pick(loaded) : undefined;
    return Loaded ? <Loaded {...props} /> : null;
  }
  Screen.displayName = name;
  return Screen;
}

export const MainPresentation = fromChunk('MainPresentation', (chunk) => chunk.MainPresentation);
export const CartPage = fromChunk('CartPage', (chunk) => chunk.CartPage);
export const EditProfilePage = fromChunk('EditProfilePage', (chunk) => chunk.EditProfilePage);
export const ScanResultSheet = fromChunk('ScanResultSheet', (chunk) => chunk.ScanResultSheet);
