/** Operations of the session: synchronisation, locations, menus and the sign-out notice. None has a body. */

/** The synchronisation answer is read into the model; its screens receive nothing. */
export type SyncAnswer = undefined;
export type LocationListAnswer = undefined;
export type ActiveMenusAnswer = undefined;

/** The crash report the client sends on its own; there is no screen behind it. */
export interface InsertBugBody {
  mobile: string;
  message: string;
}
