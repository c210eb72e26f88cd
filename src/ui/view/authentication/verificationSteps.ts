/** The steps of identity verification: the form, the selfie video (with a camera only), the pending request. */
export type VerificationStep = 'form' | 'video' | 'pending';

/** Whether the account's verification state means a request is on file: 0 (pending) or 1 (verified). */
export const hasRequestOnFile = (authorize: number | null | undefined): boolean => authorize === 0 || authorize === 1;

/** The step a verification state opens on: the pending step with a request on file, else the form. */
export const stepOf = (authorize: number | null | undefined): VerificationStep =>
  hasRequestOnFile(authorize) ? 'pending' : 'form';

/** The last day a passport's expiry can be: 31 December ten years after the current year. */
export const lastExpiry = (now: Date): Date => new Date(now.getFullYear() + 10, 11, 31);

/** The earliest birth date. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);
