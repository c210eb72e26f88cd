/*
 * Shows the user's referral code with a copy button, a message about the programme and the number
 * of people who joined, and shares an invitation text. The code, count and message come from the
 * route's arguments and not from a request made here, so each is given a fallback before drawing.
 * Only the sharer's name is taken from the model, at the moment of the tap. The screen width sets
 * one side inset, which the body and the footer share.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import People from '@mui/icons-material/People';
import ShareIcon from '@mui/icons-material/Share';
import { Box, IconButton, useTheme } from '@mui/material';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings, withSiteAddress } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { copyToClipboard, shareText } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { LogoWidget } from '../../widget/LogoWidget';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { boldNumberSpans, inviteShareText } from './inviteText';

/** The referral code, the programme's message and how many joined with the code; shares an invitation. */
export default function InviteFriendsPage() {
  // The width comes from the base state and feeds the inset below; the model is needed only for
  // the name in the shared text.
  const { model, screenWidth } = useBaseState('InviteFriendsPage');
  const theme = useTheme();
  // The page can be opened without arguments. The empty object lets the reads below fall through
  // to their defaults: no joined users, an empty code and an empty message.
  const args = useRouteArgs('/invite_friends') ?? {};
  // Only a real number is accepted. A count of 5 shows the green panel with 5, while the string
  // "5" or a missing count becomes 0 and shows the panel for no invitations.
  const count = typeof args.count === 'number' ? args.count : 0;
  // Tested against undefined and null and not for truthiness, so a numeric code of 0 is still
  // shown as "0". String() lets the code arrive as a number or as text.
  const code = args.identifier_code === undefined || args.identifier_code === null ? '' : String(args.identifier_code);
  // The message arrives as a set of texts keyed by language code. If the set or the current
  // language is absent the text is empty, and the message box is drawn with nothing to say.
  const message = args.message?.[globals.languageCode] ?? '';
  // Seven hundredths of the width on each side, so a screen 400 wide gets about 28px. The same
  // value goes to the body and to the footer, which keeps the button in line with the text above
  // it.
  const inset = `${screenWidth * 0.07}px`;

  // Builds the text on each tap, so the current account name is used and not one remembered from
  // the first render.
  const share = () => {
    // The site address is put into the template first; the name and the code are filled in by the
    // next step.
    const template = withSiteAddress(Strings.inviteShareMsg, env.siteUrl);
    // Without an account the name is passed as null, and the invitation text is still built and
    // shared with the code.
    void shareText(inviteShareText(template, model.account?.getFullName() ?? null, code));
  };

  return (
    <Screen testId="invite-friends-page">
      <Screen.Header title={Strings.inviteFriends} showSupport height={60} />
      <Screen.Body sx={{ px: inset, pt: '10px' }}>
        <Box sx={{ height: 30, flex: 'none' }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LogoWidget width={170} height={120} />
        </Box>
        <Box sx={{ height: 30, flex: 'none' }} />
        <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 'bold', m: 0 }}>
          {Strings.invitePageTitle}
        </Box>
        <Box
          data-testid="invite-message"
          sx={{ mt: '10px', textAlign: 'justify', fontSize: 14, color: ThemeEx.textColor(theme) }}
        >
          {boldNumberSpans(message).map((span, index) =>
            span.bold ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text.
              <b key={index}>{span.text}</b>
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text.
              <span key={index}>{span.text}</span>
            ),
          )}
        </Box>
        <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', ...AppStyles.textStyle(theme) }}>
          <span>{`${Strings.reagentCode}: `}</span>
          <Box component="bdi" data-testid="invite-code" sx={{ color: ThemeEx.greenText(theme), fontWeight: 'bold' }}>
            {code}
          </Box>
          <IconButton
            aria-label={Strings.copy}
            data-testid="invite-copy"
            onClick={() => void copyToClipboard(code)}
            sx={{ color: ThemeEx.greenText(theme) }}
          >
            <ContentCopy sx={{ fontSize: 18 }} />
          </IconButton>
        </Box>
        <Box sx={{ height: 20, flex: 'none' }} />
        {count <= 0 ? (
          <Box
            data-testid="invite-none"
            sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box
              sx={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                backgroundColor: palette.grey[200],
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <People aria-hidden="true" sx={{ color: palette.grey[600], fontSize: 24 }} />
            </Box>
            <Box sx={{ ...AppStyles.textStyle(theme), mt: 1 }}>{Strings.inviteNoMsg}</Box>
          </Box>
        ) : (
          <Box
            data-testid="invite-count"
            sx={{ backgroundColor: brandGreenStrong, borderRadius: '8px', p: 2, color: palette.white }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <People aria-hidden="true" />
              <span>{Strings.invitePageUserCountMsg}</span>
            </Box>
            <Box sx={{ height: 30 }} />
            <Box sx={{ fontWeight: 'bold', textAlign: 'center' }}>
              <bdi>{count}</bdi> {Strings.user}
            </Box>
          </Box>
        )}
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ px: inset, pb: '14px' }}>
          <RoundButton
            text={Strings.inviteFriends}
            testId="invite-share"
            icon={<ShareIcon aria-hidden="true" sx={{ width: 22, color: palette.white }} />}
            onPressed={share}
          />
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
