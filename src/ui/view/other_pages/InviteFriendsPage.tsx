import { StubPage } from '../../widget/StubPage';

export default function InviteFriendsPage() {
  return <StubPage title="InviteFriendsPage" />;
}
