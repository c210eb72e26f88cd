/**
 * The session's operations (synchronisation, locations, menus, the sign-out notice) send no body
 * and hand their screens nothing: what they read goes into the model. The one body of its own is
 * the crash report, which no screen sends.
 */
export interface InsertBugBody {
  mobile: string;
  message: string;
}
