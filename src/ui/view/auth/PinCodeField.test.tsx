/*
 * Checks where the code field draws its caret as focus comes and goes, using a small stateful
 * parent around the field.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PinCodeField } from './PinCodeField';

/**
 * The field is controlled, so a parent has to hold the code for typed text to show.
 */
function Harness({ initial = '' }: { initial?: string }) {
  const [code, setCode] = useState(initial);
  return <PinCodeField value={code} onChange={setCode} onSubmit={() => {}} label="code" />;
}

describe('PinCodeField', () => {
  it.each([
    ['an empty code', '', 0],
    ['two digits typed', '12', 2],
  ])('shows a caret in the next box only while it has the focus: %s', (_name, initial, box) => {
    render(<Harness initial={initial} />);
    const input = screen.getByLabelText('code');
    // The field focuses itself by default, so the unfocused case needs a blur first.
    act(() => input.blur());
    expect(screen.queryByTestId('pin-code-caret')).toBeNull();
    act(() => input.focus());
    const caret = screen.getByTestId('pin-code-caret');
    // The four boxes come first among the siblings; the input is the fifth child and is cut off.
    const boxes = [...input.parentElement!.children].slice(0, 4);
    expect(boxes[box]).toContainElement(caret);
    act(() => input.blur());
    expect(screen.queryByTestId('pin-code-caret')).toBeNull();
  });

  it('a full code shows no caret', () => {
    render(<Harness initial="1234" />);
    act(() => screen.getByLabelText('code').focus());
    expect(screen.queryByTestId('pin-code-caret')).toBeNull();
  });
});
