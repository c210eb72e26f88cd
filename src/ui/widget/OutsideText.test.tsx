/*
 * Renders the component inside a sentence and on its own, and reads the `<bdi>` element it leaves
 * in the page.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutsideText } from './OutsideText';

describe('OutsideText', () => {
  it('draws the text in an isolate without its bidirectional controls', () => {
    const { container } = render(
      <p>
        name: <OutsideText text={'bill\u202Egpj.exe'} />
      </p>,
    );
    const bdi = container.querySelector('bdi');
    // U+202E turns the letters after it right to left, so uncleaned this name would show as
    // `billexe.jpg`.
    expect(bdi?.textContent).toBe('billgpj.exe');
    expect(container.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });

  it('draws nothing for an absent text', () => {
    const { container } = render(<OutsideText text={null} />);
    // Without a `<bdi>` the optional chain gives undefined and this fails.
    expect(container.querySelector('bdi')?.textContent).toBe('');
  });
});
