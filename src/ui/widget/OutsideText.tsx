import { memo } from 'react';
import { withoutBidiControls } from '../../utils/outsideText';

/**
 * Text from outside the app drawn safely: isolated from the text around it (`<bdi>`), with the
 * bidirectional controls it may carry taken out, so it reads as it is written.
 */
export const OutsideText = memo(function OutsideText({ text }: { text: string | null | undefined }) {
  return <bdi>{withoutBidiControls(text ?? '')}</bdi>;
});
