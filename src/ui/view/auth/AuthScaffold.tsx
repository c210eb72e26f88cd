import type { ReactNode } from 'react';
import { Screen } from '../../widget/Screen';

/**
 * The frame of the sign-in screens: the page header with the support link (no title shown; the
 * screen is named by `heading` for assistive technology), a scrollable body and the action button
 * at the bottom.
 */
export function AuthScaffold({
  testId,
  heading,
  children,
  bottom,
  centred = false,
}: {
  testId: string;
  heading: string;
  children: ReactNode;
  bottom: ReactNode;
  centred?: boolean;
}) {
  return (
    <Screen testId={testId}>
      <Screen.Header heading={heading} showSupport />
      <Screen.Body centred={centred}>{children}</Screen.Body>
      <Screen.Footer>{bottom}</Screen.Footer>
    </Screen>
  );
}
