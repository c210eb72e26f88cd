/*
 * Draws the home page's side drawer and carries out what its entries do. Which entries show and
 * what the header's lines say is worked out in drawerModel; icons, labels and actions are attached
 * here by entry id. A tap on an entry closes the drawer and opens its page, except the invitation,
 * which keeps the drawer open while the back end is asked. The invitation and the sign-out both
 * wait for an answer, and both read one shared ref to learn whether the drawer is still open
 * before they go on.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CloseIcon from '@mui/icons-material/Close';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import WebAssetOutlined from '@mui/icons-material/WebAssetOutlined';
import { Box, ButtonBase, Drawer, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, useRef, useSyncExternalStore } from 'react';
import type { AccountEntity } from '../../../../core/model/account';
import type { AppApiModel } from '../../../../core/view_model/AppApiModel';
import { env } from '../../../../utils/env';
import { globals } from '../../../../utils/globals';
import { navigator } from '../../../../utils/navigation';
import { brandGreen, brandGreenStrong, redStrong } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { launchURL, shareText } from '../../../share/ui_helpers/deviceServices';
import { showConfirmDialog } from '../../../share/ui_helpers/dialogs';
import { logout } from '../../../share/ui_helpers/logout';
import { useBaseState } from '../../../widget/BaseState';
import { useModelValue } from '../../../widget/modelContext';
import { useRoute } from '../../../widget/NavigatorView';
import { DRAWER_ROUTES, type DrawerEntryId, drawerEntries, nameLine, referralLine } from './drawerModel';

/**
 * Keyed by the whole union of ids, so an id added to DrawerEntryId does not compile until it has
 * an icon here and a label below.
 */
const ENTRY_ICONS: Readonly<Record<DrawerEntryId, SvgIconComponent>> = {
  agentInfo: MonetizationOnOutlined,
  sendDocument: EditNoteOutlined,
  activeSessions: WebAssetOutlined,
  readQrCode: QrCode2Outlined,
  settings: SettingsOutlined,
  serviceWage: PercentOutlined,
  bankBranches: AccountBalanceOutlined,
  training: WebAssetOutlined,
  inviteFriends: ShareOutlined,
};

/**
 * Functions instead of plain strings: each text is read from Strings when the entry is drawn, not
 * once when the module loads.
 */
const ENTRY_LABELS: Readonly<Record<DrawerEntryId, () => string>> = {
  agentInfo: () => Strings.agentInfo,
  sendDocument: () => Strings.sendDocument,
  activeSessions: () => Strings.activeSessions,
  readQrCode: () => Strings.readQrCode,
  settings: () => Strings.settings,
  serviceWage: () => Strings.serviceWage,
  bankBranches: () => Strings.bankBranches,
  training: () => Strings.training,
  inviteFriends: () => Strings.inviteFriends,
};

/** The invitation shared when there is no invitation page to open. */
function shareInvitation(): void {
  void shareText(`${Strings.appName}\n${env.siteUrl}`, { subject: '' });
}

/**
 * Signs out after a confirmation: the back end is told and waited for, then the device signs out
 * whatever it answered, if the drawer is still shown (closed meanwhile, the user stays).
 */
async function confirmLogout(model: AppApiModel, sideInset: number, stillShown: () => boolean): Promise<void> {
  const content = <Box sx={{ pt: '5px', pb: '20px', textAlign: 'center', fontSize: 14 }}>{Strings.areYouSureMsg}</Box>;
  const confirmed = await showConfirmDialog('assets/images/info.svg', Strings.exit, content, null, {
    padding: sideInset,
  });
  // A declined dialog ends here, before the back end is told anything.
  if (!confirmed) return;
  // The callback does nothing because the await already orders the steps: the device's sign-out
  // below starts after this call has settled.
  await model.logout(() => undefined);
  // Asked only now, after both waits. A boolean passed in at the tap would still say the drawer is
  // open.
  if (stillShown()) logout(model);
}

/**
 * With a null account the name line falls back to the app's name, the mobile line is empty and the
 * referral line is left out.
 */
function DrawerHeader({
  account,
  onClose,
  nameId,
}: {
  account: AccountEntity | null;
  onClose: () => void;
  /**
   * Becomes the id of the name's box. The drawer's paper points to the same value in
   * aria-labelledby, so both must receive one id.
   */
  nameId: string;
}) {
  // Null without an identifier code, and then no box is drawn. An unverified account that has a
  // code still gets the line, with a dash in place of the code.
  const referral = referralLine(account, Strings.reagentCode2);
  // The close button is positioned absolutely, so it takes no room and the texts stay centred. The
  // mobile number is forced left to right, so its digits and any sign keep their order in a
  // right-to-left language.
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        position: 'relative',
        minHeight: '20vh',
        // White texts: the brand green's strong shade keeps them readable.
        backgroundColor: brandGreenStrong,
        borderEndEndRadius: 50,
        color: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        py: 2,
      }}
    >
      <ButtonBase
        data-testid="drawer-close"
        aria-label={Strings.close}
        onClick={onClose}
        sx={{ position: 'absolute', top: 4, insetInlineStart: 4, p: 1 }}
      >
        <CloseIcon sx={{ color: palette.white }} />
      </ButtonBase>
      <Box id={nameId} data-testid="drawer-name" sx={{ fontSize: 14, fontWeight: 500 }}>
        {nameLine(account, { appName: Strings.appName, agent: Strings.agent })}
      </Box>
      <Box data-testid="drawer-mobile" dir="ltr" sx={{ mt: '15px', fontSize: 14 }}>
        {account ? account.getMobile() : ''}
      </Box>
      {referral !== null && (
        <Box data-testid="drawer-referral" sx={{ mt: '10px', fontSize: 12 }}>
          {referral}
        </Box>
      )}
    </Box>
  );
}

/**
 * The home page's side drawer: who is signed in, the account and agents' pages, the invitation
 * and the sign-out. It opens on the side where text starts and reads the account when drawn.
 */
export function DrawerMenuWidget({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { model, screenWidth } = useBaseState('DrawerMenuWidget');
  const theme = useTheme();
  const account = useModelValue((m) => m.account);
  // Answers that come after the drawer was closed open nothing.
  const shown = useRef(open);
  // Written at every render, so a callback made in an earlier render reads the present state; the
  // `open` it closed over would keep its old value.
  shown.current = open;
  // The drawer lives in the home page's own layer, so a page opened from it (the invitation)
  // stands above it, and the drawer is still open under that page when the user comes back.
  const route = useRoute();
  // Sits on a hidden span outside the Drawer. The Drawer's content is rendered through a portal,
  // so the span marks where in the page's tree the drawer belongs.
  const anchor = useRef<HTMLSpanElement>(null);
  // True while the topmost route of kind 'page' is the drawer's own; routes of other kinds are
  // skipped. With pages A and B stacked, a drawer in A gets false. The snapshot is a boolean, so a
  // navigation that leaves it unchanged causes no new render.
  const pageOnTop = useSyncExternalStore(navigator.subscribe, () => {
    const pages = navigator.getRoutes().filter((r) => r.kind === 'page');
    return pages[pages.length - 1]?.id === route.id;
  });

  const openRoute = (id: DrawerEntryId) => {
    onClose();
    // The guide is a web page on Windows, and the return keeps the '/guide' route from being
    // pushed as well. The address is joined without a separator, so siteUrl has to end in a slash.
    if (id === 'training' && globals.platform === 'windows') {
      void launchURL(`${env.siteUrl}guide/`);
      return;
    }
    // The map is partial, so the lookup may give undefined. This name hides the component's own
    // `route`, which is a route object and not a name.
    const route = DRAWER_ROUTES[id];
    if (route) void navigator.pushNamed(route);
  };

  // Does not call onClose, since the callbacks below act only while the drawer is open. With no
  // account, or one whose authorize is not 1, the plain invitation is shared without asking the
  // back end.
  const handleInvite = () => {
    if (account?.authorize !== 1) {
      shareInvitation();
      return;
    }
    void model.getAffiliate(
      (data) => {
        if (!shown.current) return;
        // A missing or null amount counts as 0, and text that is no number gives NaN, which is not
        // above 0 either; both lead to the plain invitation. An amount of '5000' opens the page,
        // which receives the whole answer.
        const amount = Number(data.amount ?? 0);
        if (amount > 0) void navigator.pushNamed('/invite_friends', data);
        else shareInvitation();
      },
      () => {
        if (shown.current) shareInvitation();
      },
    );
  };

  // Already filtered, so the divider's test for the last entry counts only entries that show: five
  // entries get four dividers.
  const entries = drawerEntries(account, globals.platform);
  const nameId = useId();
  const labelColor = theme.palette.mode === 'dark' ? alpha(palette.white, 0.54) : alpha(palette.black, 0.54);

  // The container is a function because the span's ref is still empty during the first render. If
  // no enclosing page element is found, the drawer is placed in the document's body.
  return (
    <>
      <span ref={anchor} hidden />
      <Drawer
        anchor="left"
        open={open}
        onClose={onClose}
        container={() => anchor.current?.closest<HTMLElement>('.velora-page') ?? document.body}
        // While a page stands above the home page the focus belongs to that page.
        disableEnforceFocus={!pageOnTop}
        // The drawer's dialog is named by its header's first line: who is signed in.
        slotProps={{ paper: { 'aria-labelledby': nameId, sx: { width: '60vw', bgcolor: 'background.default' } } }}
        data-testid="drawer-menu"
      >
        <Box component="nav" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
          <DrawerHeader account={account} onClose={onClose} nameId={nameId} />
          <Box sx={{ height: 40, flex: 'none' }} />
          <Box component="ul" sx={{ flex: 1, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
            {entries.map((id, index) => {
              // Capitalised because JSX takes a lower-case tag for an HTML element.
              const Icon = ENTRY_ICONS[id];
              return (
                <Box component="li" key={id}>
                  <ButtonBase
                    data-testid={`drawer-entry-${id}`}
                    onClick={() => (id === 'inviteFriends' ? handleInvite() : openRoute(id))}
                    sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1 }}
                  >
                    <Icon aria-hidden="true" sx={{ color: brandGreen, fontSize: 24 }} />
                    <Box component="span" sx={{ fontSize: 14, fontWeight: 500, color: labelColor, textAlign: 'start' }}>
                      {ENTRY_LABELS[id]()}
                    </Box>
                  </ButtonBase>
                  {index < entries.length - 1 && (
                    <Box sx={{ height: '1px', mx: '20px', backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
                  )}
                </Box>
              );
            })}
          </Box>
          <ButtonBase
            data-testid="drawer-exit"
            onClick={() => void confirmLogout(model, screenWidth * 0.2, () => shown.current)}
            sx={{
              width: '100%',
              height: 40,
              flex: 'none',
              gap: '12px',
              backgroundColor: redStrong,
              color: palette.white,
            }}
          >
            <LogoutIcon aria-hidden="true" sx={{ fontSize: 24 }} />
            <Box component="span" sx={{ fontSize: 14 }}>
              {Strings.exit}
            </Box>
          </ButtonBase>
          <Box sx={{ height: 10, flex: 'none' }} />
          <Box
            data-testid="drawer-version"
            sx={{ ...AppStyles.subTextStyle(theme), textAlign: 'center', flex: 'none' }}
          >
            {`${Strings.version} : ${globals.versionName}`}
          </Box>
          <Box sx={{ height: 5, flex: 'none' }} />
        </Box>
      </Drawer>
    </>
  );
}
