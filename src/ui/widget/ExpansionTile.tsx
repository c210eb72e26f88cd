import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Collapse } from '@mui/material';
import { type ReactNode, type Ref, useId, useImperativeHandle, useState } from 'react';
import { palette } from '../share/palette';
import { ErrorWidget } from './ErrorWidget';

/** What a form reaches of the section through its ref. */
export interface ExpansionTileState {
  setErrorText(text: string): void;
  clearErrorText(): void;
  readonly errorText: string | null;
  readonly isExpanded: boolean;
}

/** How long opening and closing take. */
const TOGGLE_MS = 200;

/**
 * An expanding section: a header that opens and closes its rows, and an error line laid over the
 * header that a form sets and clears (as the badge of the other fields). A section that starts
 * open shows its rows at once; a closed section drops its rows once it has finished closing.
 */
export function ExpansionTile({
  ref,
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding = 8,
  childrenPadding = 12,
  testId,
  onErrorChanged,
  label,
}: {
  ref?: Ref<ExpansionTileState>;
  title: ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Keep the rows built while closed. */
  maintainState?: boolean;
  tilePadding?: number;
  childrenPadding?: number;
  testId?: string;
  /** Told when the error text changes (the owner's header hides its summary while one shows). */
  onErrorChanged?: (text: string | null) => void;
  /** The header's name for assistive technology, for a title that can be empty. */
  label?: string;
}) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const [errorText, setErrorTextState] = useState<string | null>(null);
  const bodyId = useId();

  const changeError = (text: string | null) => {
    setErrorTextState(text);
    onErrorChanged?.(text);
  };

  useImperativeHandle(ref, () => ({
    setErrorText: (text: string) => changeError(text),
    clearErrorText: () => changeError(null),
    errorText,
    isExpanded,
  }));

  return (
    <Box data-testid={testId} data-expanded={isExpanded ? 'true' : 'false'}>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          aria-label={label}
          aria-expanded={isExpanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
          data-testid={testId ? `${testId}-header` : undefined}
          sx={{
            width: '100%',
            minHeight: 40,
            px: `${tilePadding}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            textAlign: 'start',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
          <ExpandMoreIcon
            aria-hidden="true"
            data-testid={testId ? `${testId}-chevron` : undefined}
            sx={{
              color: palette.grey[600],
              transition: `transform ${TOGGLE_MS}ms ease-in`,
              transform: isExpanded ? 'rotate(180deg)' : 'none',
            }}
          />
        </ButtonBase>
        {/* The error lies over the header and lets every touch through to it. */}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ErrorWidget text={errorText} showIcon />
        </Box>
      </Box>
      <Collapse in={isExpanded} timeout={TOGGLE_MS} easing="ease-in" unmountOnExit={!maintainState} id={bodyId}>
        <Box sx={{ p: `${childrenPadding}px`, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}
