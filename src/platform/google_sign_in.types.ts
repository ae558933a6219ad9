/** The Google account chosen on the sign-in prompt. */
export type GoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
};

/** The platform's Google sign-in client, reduced to what the sign-in road needs. */
export type GoogleSignInClient = {
  /** Must come first; started once. */
  initialize(): Promise<void>;
  /**
   * Lets the user choose an account; cancellation is a failure. `scopes` are those the sign-in
   * goes on to ask for: the web asks for them in the same popup.
   */
  authenticate(scopes: readonly string[]): Promise<GoogleAccount>;
  /** Asks for any scope not yet granted to the account and gives the access token. */
  authorizeScopes(account: GoogleAccount, scopes: readonly string[]): Promise<string>;
};
