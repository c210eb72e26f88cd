import { VerificationFlow } from './VerificationFlow';

/** Identity verification without a camera: the form, then the pending request; no video is sent. */
export default function WebAuthenticatePage() {
  return <VerificationFlow withVideo={false} />;
}
