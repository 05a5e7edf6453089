/** Where the auth token is kept; the empty text means no token. */
export interface AuthTokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
}
