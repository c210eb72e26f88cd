/*
 * Draws the settings list and carries out what each entry does. The entries share two row shapes,
 * one that opens something and one with a switch, and neither keeps state of its own. What they
 * show is read at render time from the theme, the globals, the stored preferences and the account
 * in the model, so a handler that writes a preference also has to ask for a redraw. The biometric
 * entry is the exception in timing: it joins the list after the device has answered an
 * asynchronous check.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import {
  Box,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Switch,
  useTheme,
} from '@mui/material';
import { type ReactNode, useEffect, useId, useState } from 'react';
import { eventBus, RefreshLocale } from '../../../utils/events';
import { globals } from '../../../utils/globals';
import { Preferences } from '../../../utils/preferences';
import { SetPasswordDialog } from '../../dialog/SetPasswordDialog';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { copyToClipboard, launchURL } from '../../share/ui_helpers/deviceServices';
import { device } from '../../share/ui_helpers/devices';
import { showInfoDialog } from '../../share/ui_helpers/dialogs';
import { preloadLanguageFlags, showLanguagePicker } from '../../share/ui_helpers/languageChange';
import { useBaseState } from '../../widget/BaseState';
import { LogoWidget } from '../../widget/LogoWidget';
import { useModelValue } from '../../widget/modelContext';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { SimCardSettingDialog } from '../sim_card/SimCardSettingDialog';
import { hasNotificationEntry, languageLabel, updateState } from './settingsModel';

const REFRESH_PICTURE = 'assets/images/refresh.svg';

/** Whether the device can check biometrics and supports a check at all; false when it cannot say. */
async function supportsLocalAuth(): Promise<boolean> {
  // The device lookup stands inside the try as well, so a service that throws at once and a check
  // that rejects later both end as false.
  try {
    const biometrics = device('biometrics');
    // The two questions are asked together, and Promise.all rejects as soon as one of them does.
    // The await has to stay inside the try for that rejection to reach the catch.
    const [canCheck, supported] = await Promise.all([biometrics.canCheckBiometrics(), biometrics.isDeviceSupported()]);
    return canCheck && supported;
  } catch {
    return false;
  }
}

/**
 * Sets the green as the text colour, which the Material icons take over as their fill. The entries
 * with a TintedImage pass the same green to the picture themselves.
 */
function Leading({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <ListItemIcon sx={{ minWidth: 40, color: ThemeEx.greenText(theme) }}>{children}</ListItemIcon>;
}

function NavigationEntry({
  icon,
  title,
  value,
  onTap,
  testId,
  trailing,
}: {
  icon: ReactNode;
  title: string;
  value?: ReactNode;
  onTap: () => void;
  testId: string;
  /** A control of its own after the entry (not inside its button). */
  trailing?: ReactNode;
}) {
  // The trailing control is a sibling of the button, so a tap on it does not bubble into onTap,
  // and no button is nested within another.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} data-testid={testId}>
        <Leading>{icon}</Leading>
        <ListItemText primary={title} />
        {value !== undefined && <Box sx={{ marginInlineStart: 1 }}>{value}</Box>}
      </ListItemButton>
      {trailing}
    </ListItem>
  );
}

/**
 * The switch is fully controlled: its position is the value passed in. After onToggle the parent
 * has to render with the new value, or the switch stays where it was.
 */
function SwitchEntry({
  icon,
  title,
  description,
  value,
  onToggle,
  testId,
}: {
  icon: ReactNode;
  title: string;
  description?: string;
  value: boolean;
  onToggle: (value: boolean) => void;
  testId: string;
}) {
  // A generated id keeps the label link unique for each entry. It sits on the whole text block, so
  // the input is named by the title and, where there is one, the description.
  const id = useId();
  return (
    <ListItem data-testid={testId}>
      <Leading>{icon}</Leading>
      <ListItemText id={id} primary={title} secondary={description} />
      <Switch
        edge="end"
        checked={value}
        onChange={(_e, checked) => onToggle(checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
      />
    </ListItem>
  );
}

/**
 * Both numbers fall back to an empty text when there is no account or no number, so the labels
 * stay in place. The bdi elements keep the digits from being reordered inside right-to-left text.
 */
function SimBlock() {
  const theme = useTheme();
  const iranian = useModelValue((m) => m.account?.iranianMobile ?? '');
  const velora = useModelValue((m) => m.account?.veloraMobile ?? '');
  const style = AppStyles.subTextStyle(theme);
  return (
    <Box data-testid="settings-sim-block" sx={{ textAlign: 'start' }}>
      <Box sx={style}>
        {`${Strings.iranianMobileNumber}: `}
        <bdi data-testid="settings-iranian-mobile">{iranian}</bdi>
      </Box>
      <Box sx={{ ...style, display: 'flex', alignItems: 'center' }}>
        <span>{`${Strings.veloraSimCard}: `}</span>
        <bdi data-testid="settings-velora-mobile">{velora}</bdi>
      </Box>
    </Box>
  );
}

/** The copy icon of the SIM card's number, shown once there is one. */
function SimCopy() {
  const theme = useTheme();
  // A missing account and a missing number both become an empty text here, so the single test
  // below covers the two cases.
  const velora = useModelValue((m) => m.account?.veloraMobile ?? '');
  if (velora === '') return null;
  return (
    <IconButton
      aria-label={Strings.copy}
      data-testid="settings-velora-copy"
      onClick={() => void copyToClipboard(velora)}
      sx={{ color: ThemeEx.greenText(theme), marginInlineEnd: 1 }}
    >
      <ContentCopy sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/** The account's settings: language, password, version, theme, biometric lock, notifications, SIM card. */
export default function SettingsPage() {
  const { model } = useBaseState('SettingPage');
  const theme = useTheme();
  // A change in the preferences does not make React render by itself. Raising this counter does,
  // and the render then reads the stored values again; the count itself is never read.
  const [, redraw] = useState(0);
  const [localAuth, setLocalAuth] = useState(false);
  const prefs = Preferences.instance;

  // The language chooser opens from here: its flags are ready before the first tap.
  useEffect(preloadLanguageFlags, []);

  useEffect(() => {
    // The device may answer after the page has gone. The cleanup lowers this flag, and the late
    // answer is then dropped.
    let live = true;
    void supportsLocalAuth().then((yes) => {
      if (live && yes) setLocalAuth(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The locale event is fired before the request to the back end, so the screens that listen do
  // not wait for the network.
  const changeLanguage = () => {
    void showLanguagePicker(model, () => {
      eventBus.fire(new RefreshLocale());
      // The back end records the account's language; its answer changes nothing here.
      void model.changeLanguage(
        () => {},
        () => {},
      );
    });
  };

  const showUpdateDialog = () => {
    const version = model.appVersion;
    // Installed 1.1 with a last version of 1.2 gives 'update', and 1.2.0 with 1.2 gives 'latest'.
    // Null means there is nothing to compare with, and the tap ends without a dialog.
    const state = updateState(globals.versionName, version?.last_version);
    if (state === null) return;
    // The type is checked at run time because the value comes with the back end's version record.
    const link = typeof version?.link === 'string' ? version.link : '';
    const content =
      state === 'latest' ? (
        <Box sx={AppStyles.textStyle(theme)}>{Strings.useLastVersion}</Box>
      ) : (
        <Box>
          <Box sx={AppStyles.subTextStyle(theme)}>{Strings.appUpdateMsg}</Box>
          <Box sx={{ height: 20 }} />
          <Box
            component="button"
            type="button"
            data-testid="settings-direct-download"
            onClick={() => void launchURL(link)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '5px',
              mx: 'auto',
              border: 0,
              background: 'none',
              cursor: 'pointer',
              ...AppStyles.textStyle(theme),
            }}
          >
            <LogoWidget />
            <span>{Strings.directDownload}</span>
          </Box>
        </Box>
      );
    void showInfoDialog(REFRESH_PICTURE, Strings.update, content);
  };

  const green = ThemeEx.greenText(theme);
  return (
    <Screen testId="settings-page">
      <Screen.Header title={Strings.settings} showSupport />
      <Screen.Body sx={{ px: 0 }}>
        <List>
          <NavigationEntry
            testId="settings-language"
            icon={<TintedImage src="assets/images/menu_lang.svg" color={green} width={24} />}
            title={Strings.language}
            value={languageLabel(globals.languageCode)}
            onTap={changeLanguage}
          />
          <NavigationEntry
            testId="settings-password"
            icon={<LockOutlined />}
            title={Strings.password}
            onTap={() => void new SetPasswordDialog().pick().then(() => redraw((n) => n + 1))}
          />
          <NavigationEntry
            testId="settings-update"
            icon={<TintedImage src={REFRESH_PICTURE} color={green} width={24} />}
            title={Strings.update}
            onTap={showUpdateDialog}
          />
          <SwitchEntry
            testId="settings-dark-mode"
            icon={<DarkModeOutlined />}
            title={Strings.darkMode}
            value={theme.palette.mode === 'dark'}
            onToggle={(dark) => {
              // The position of this switch follows the palette mode of the theme and not a flag
              // kept here, so it moves when the new theme reaches the page.
              redraw((n) => n + 1);
              model.setThemeMode(dark);
            }}
          />
          {localAuth && (
            <SwitchEntry
              testId="settings-biometric"
              icon={<SecurityOutlined />}
              title={Strings.enableBiometric}
              description="login to app by fingerprint / face / iris"
              value={prefs.getBoolean('enableLocalAuth', false)}
              onToggle={(on) => {
                // The value is stored first because the redraw reads it back from the preferences.
                // With nothing stored the default is false, so the lock stays off until the user
                // turns it on.
                prefs.setPreference('enableLocalAuth', on);
                redraw((n) => n + 1);
              }}
            />
          )}
          {hasNotificationEntry(globals.platform) && (
            <SwitchEntry
              testId="settings-notification"
              icon={<NotificationsActiveOutlined />}
              title={Strings.notification}
              value={prefs.getBoolean('enableNotification', true)}
              onToggle={(on) => {
                // Here the default is true, the opposite of the biometric lock: a device with
                // nothing stored shows notifications as switched on.
                prefs.setPreference('enableNotification', on);
                redraw((n) => n + 1);
              }}
            />
          )}
          <NavigationEntry
            testId="settings-sim-card"
            icon={<TintedImage src="assets/images/menu/device-mobile.svg" color={green} width={24} />}
            title={Strings.simCardSettings}
            value={<SimBlock />}
            trailing={<SimCopy />}
            onTap={() => void new SimCardSettingDialog().pick()}
          />
        </List>
      </Screen.Body>
    </Screen>
  );
}
