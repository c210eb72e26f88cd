import { VerificationFlow } from './VerificationFlow';

/** Identity verification on a device with a camera: the form, the selfie video, the pending request. */
export default function AuthenticatePage() {
  return <VerificationFlow withVideo />;
}
