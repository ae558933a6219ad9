/** Encrypted key-value store: failures reach the caller. */
export type SecureStore = {
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
