/*
 * Draws one card of online payment details with buttons to share or copy them. The detail text is
 * read once, with a missing one turned into an empty string, and that one value feeds the display,
 * the link test, the shared text and the clipboard. The card holds no state: every tap goes
 * straight to a device helper, and its promise is not awaited.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, Link, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import type { PaymentInfoEntity } from '../../../core/model/paymentInfoEntity';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { copyToClipboard, launchURL, shareText } from '../../share/ui_helpers/deviceServices';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { detailAddress } from './topUpAgents';

/**
 * An icon with its label beside it, used for the two actions at the end of the card. Its minimum
 * height is 32, lower than that of the main buttons, so that the pair fits under the details.
 */
function SmallButton({
  icon,
  label,
  onClick,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ gap: 0.5, minHeight: 32, px: 1, borderRadius: 1, ...AppStyles.subTextStyle(theme) }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * One set of online payment details: the title bar, the logo, the subtitle and the details,
 * which open as a link when they hold a web address; share and copy buttons at the end.
 */
export function PaymentInfoCard({ paymentInfo }: { paymentInfo: PaymentInfoEntity }) {
  const theme = useTheme();
  // Shared by both action icons, so they follow the theme together.
  const green = ThemeEx.greenText(theme);
  // The fallback gives the address test and the clipboard a string in every case.
  const detail = paymentInfo.detail ?? '';
  // Null means that no web address was found, and the details are then drawn as plain text.
  // Otherwise the link shows the whole detail text but opens only this address, so words around
  // the address stay readable.
  const address = detailAddress(detail);
  // Three lines: title, subtitle, details. A missing part leaves its line empty instead of
  // dropping it: with no title, subtitle "S" and details "D", the text is an empty line, then S,
  // then D. The copy button differs: it takes the details alone.
  const share = () => void shareText(`${paymentInfo.title ?? ''}\n${paymentInfo.subtitle ?? ''}\n${detail}`);

  // The section is named after the title; a null title becomes undefined, which leaves the
  // attribute out. Long details may break at any character, since an account number or an address
  // without spaces would otherwise run out of the card.
  return (
    <Box component="section" data-testid="payment-info-card" aria-label={paymentInfo.title ?? undefined} sx={{ mb: 2 }}>
      <Box
        sx={{
          minHeight: 35,
          display: 'flex',
          alignItems: 'center',
          px: 1.5,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          ...AppStyles.textStyle(theme),
        }}
      >
        {paymentInfo.title}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, pt: 1 }}>
        <Box sx={{ width: 70, height: 70, borderRadius: '8px', overflow: 'hidden', flex: 'none' }}>
          <NetworkImage url={paymentInfo.iconUrl} width={70} height={70} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...AppStyles.textStyle(theme), fontSize: 11 }}>{paymentInfo.subtitle}</Box>
          {address !== null ? (
            <Link
              component="button"
              data-testid="payment-info-link"
              onClick={() => void launchURL(address)}
              sx={{
                ...AppStyles.textStyle(theme), // A readable blue on the theme's background.
                color: theme.palette.mode === 'dark' ? theme.palette.info.light : theme.palette.info.dark,
                textDecoration: 'underline',
                textAlign: 'start',
                overflowWrap: 'anywhere',
              }}
            >
              {detail}
            </Link>
          ) : (
            <Box data-testid="payment-info-detail" sx={{ ...AppStyles.textStyle(theme), overflowWrap: 'anywhere' }}>
              {detail}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <SmallButton
              testId="payment-info-share"
              icon={<ShareIcon aria-hidden="true" sx={{ fontSize: 16, color: green }} />}
              label={Strings.share}
              onClick={share}
            />
            <SmallButton
              testId="payment-info-copy"
              icon={<ContentCopyIcon aria-hidden="true" sx={{ fontSize: 16, color: green }} />}
              label={Strings.copy}
              onClick={() => void copyToClipboard(detail)}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
