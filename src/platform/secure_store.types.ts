/** Encrypted key-value store: failures reach the caller. */
export type SecureStore = {
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Makes the first write quick (the web opens its database and key); reads no value, never fails. */
  prepare?(): Promise<void>;
};
