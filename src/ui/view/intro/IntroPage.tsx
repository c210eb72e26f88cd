import { Box, useTheme } from '@mui/material';
import { useEffect, useReducer, useRef, useState } from 'react';
import { navigator } from '../../../utils/navigation';
import { pictureUrl } from '../../share/pictures';
import { Strings } from '../../share/strings/Strings';
import { AppStyles, visuallyHidden } from '../../share/styles';
import { showLanguagePicker } from '../../share/ui_helpers/languageChange';
import { useBaseState } from '../../widget/BaseState';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { textOffset } from './introMotion';
import { PageIndicator } from './PageIndicator';

interface PageModel {
  image: string;
  caption: string;
  detail: string;
}

/** Built anew on every render, so the texts follow the language in force. */
function createPageList(): PageModel[] {
  return [
    { image: 'assets/images/intro_1.svg', caption: Strings.intro1Caption, detail: Strings.intro1Detail },
    { image: 'assets/images/intro_2.svg', caption: Strings.intro2Caption, detail: Strings.intro2Detail },
    { image: 'assets/images/intro_3.svg', caption: Strings.intro3Caption, detail: Strings.intro3Detail },
  ];
}

/**
 * The first-run introduction: three pages swiped sideways, laid out left to right in every
 * language, with one button to the login. It asks for the language on its first frame, unless a
 * notice stands above it.
 */
export default function IntroPage() {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const route = useRoute();
  const heading = useRef<HTMLHeadingElement>(null);
  const base = useBaseState('IntroPage', () => {
    // Nothing opens over a notice (the sign-out's) that stands above the introduction.
    if (navigator.top !== route) return;
    // The picker gives the focus back where it found it when it closes: on the page's heading,
    // where the navigator puts a new page's focus, and not on the body when it opens first.
    const active = document.activeElement;
    if (heading.current && (!active || active === document.body)) {
      heading.current.tabIndex = -1;
      heading.current.focus({ preventScroll: true });
    }
    void showLanguagePicker(base.model, () => rebuild());
  });
  const { screenWidth, screenHeight } = base;
  const pager = useRef<HTMLDivElement>(null);
  // The page view opens on its first page; its fractional position follows the scrolling from
  // there (reading its size at mount would lay the page out before its first frame, for nothing).
  const [position, setPosition] = useState(0);
  const [current, setCurrent] = useState(0);
  const frame = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pages = createPageList();
  const imageSize = 0.6 * Math.min(screenWidth, screenHeight);

  useEffect(() => {
    return () => {
      cancelAnimationFrame(frame.current);
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setPosition(element.scrollLeft / element.clientWidth));
    // The page view has settled once the scrolling stops.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      setCurrent(Math.round(element.scrollLeft / element.clientWidth));
    }, 120);
  };

  return (
    <Box
      component="main"
      dir="ltr"
      data-testid="intro-page"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box component="h1" ref={heading} sx={visuallyHidden}>
        {Strings.appName}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={pager}
          onScroll={onScroll}
          data-testid="intro-pager"
          tabIndex={0}
          role="region"
          aria-roledescription="carousel"
          aria-label={Strings.introPages}
          sx={{
            height: '100%',
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {pages.map((page, index) => (
            <Box
              key={page.image}
              role="group"
              aria-roledescription="slide"
              aria-label={page.caption}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                px: 3,
                textAlign: 'center',
              }}
            >
              <Box
                component="img"
                src={pictureUrl(page.image)}
                alt=""
                sx={{ width: imageSize, height: imageSize, objectFit: 'contain' }}
              />
              <Box style={{ transform: `translateY(${textOffset(position, index)}px)` }}>
                <Box component="h2" dir="auto" sx={{ ...AppStyles.titleStyle(theme), my: 1 }}>
                  {page.caption}
                </Box>
                <Box component="p" dir="auto" sx={{ ...AppStyles.textStyle(theme), m: 0 }}>
                  {page.detail}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 24 }}>
          <PageIndicator current={current} count={pages.length} />
        </Box>
      </Box>
      <Box sx={{ p: 2, flex: 'none' }}>
        <RoundButton
          text={Strings.signUp}
          onPressed={() => void navigator.pushNamed('/login')}
          testId="intro-sign-up"
        />
      </Box>
    </Box>
  );
}
