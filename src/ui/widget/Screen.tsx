import { Box, type SxProps, type Theme } from '@mui/material';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { visuallyHidden } from '../share/styles';
import { PageAppBar, TOOLBAR_HEIGHT } from './PageAppBar';

/** The id of the screen's heading, which names its main landmark. */
const HeadingContext = createContext<string | undefined>(undefined);

/**
 * The frame of a screen: the page's one main landmark, named by its header's heading, holding
 * the header, the body (which scrolls) and the footer (which stays at the bottom):
 *
 *   <Screen testId="bus-home-page">
 *     <Screen.Header title={Strings.bus} />
 *     <Screen.Body>…</Screen.Body>
 *     <Screen.Footer>…</Screen.Footer>
 *   </Screen>
 */
export function Screen({ testId, children }: { testId: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <HeadingContext.Provider value={headingId}>
      <Box
        component="main"
        data-testid={testId}
        aria-labelledby={headingId}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        {children}
      </Box>
    </HeadingContext.Provider>
  );
}

/**
 * The page header (`PageAppBar`): the title is the screen's single level-one heading. A screen
 * that shows no title still names itself with `heading`, read by assistive technology only.
 */
function ScreenHeader({
  title = '',
  heading,
  showSupport = false,
  actions,
  onBack,
  height = TOOLBAR_HEIGHT,
}: {
  title?: string;
  /** The heading's text when the header shows no title. */
  heading?: string;
  showSupport?: boolean;
  actions?: ReactNode[];
  onBack?: () => void;
  height?: number;
}) {
  const headingId = useContext(HeadingContext);
  return (
    <>
      {title === '' && heading && (
        <Box component="h1" id={headingId} sx={visuallyHidden}>
          {heading}
        </Box>
      )}
      <PageAppBar
        title={title}
        titleId={headingId}
        showSupport={showSupport}
        actions={actions}
        onBack={onBack}
        height={height}
      />
    </>
  );
}

/** The screen's heading read by assistive technology only, for a screen with a header of its own. */
function ScreenHeading({ children }: { children: string }) {
  const headingId = useContext(HeadingContext);
  return (
    <Box component="h1" id={headingId} sx={visuallyHidden}>
      {children}
    </Box>
  );
}

/** The screen's content; it scrolls when it is taller than the space between header and footer. */
function ScreenBody({
  children,
  centred = false,
  sx,
}: {
  children: ReactNode;
  /** Centre the content vertically. */
  centred?: boolean;
  sx?: SxProps<Theme>;
}) {
  return (
    <Box
      sx={[
        {
          flex: 1,
          overflowY: 'auto',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: centred ? 'center' : 'flex-start',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** What stays at the bottom of the screen (the action button). */
function ScreenFooter({ children }: { children: ReactNode }) {
  return <Box sx={{ p: 2, flex: 'none' }}>{children}</Box>;
}

Screen.Header = ScreenHeader;
Screen.Heading = ScreenHeading;
Screen.Body = ScreenBody;
Screen.Footer = ScreenFooter;
