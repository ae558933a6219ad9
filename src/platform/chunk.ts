export type Chunk<Module> = {
  /** The module once it is in. */
  current(): Module | undefined;
  /** Fetches it once; a failed fetch can be tried again. */
  load(): Promise<Module>;
};

/** A part of the app the web fetches apart (a dynamic import), kept once it is in. */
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
