/** The notice when a part of the app fetched apart (the web's chunks) does not arrive. */
export const APP_LOAD_FAILED = 'Gagal memuat aplikasi. Periksa koneksi, lalu coba lagi.';

export type Chunk<Module> = {
  /** The module once it is in. */
  current(): Module | undefined;
  /** Fetches it once; a failed fetch can be tried again. */
  load(): Promise<Module>;
};

export function chunk<Module>(fetch: () => Promise<Module>): Chunk<Module> {
  let loaded: Module | undefined;
  let loading: Promise<Module> | undefined;
  return {
    current: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
