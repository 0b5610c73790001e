/**
 * What every verb a screen calls returns: the parsed value, or the failure's HTTP status (0 when
 * no answer came, 401 asks for a new sign-in) with a text for the user. `Failure` adds the parsed
 * facts of a failure that a caller acts on (a wait before the next try, a closed channel).
 */
export type VerbResult<T, Failure extends object = Record<never, never>> =
  | { ok: true; value: T }
  | ({ ok: false; status: number; error: string } & Failure)
