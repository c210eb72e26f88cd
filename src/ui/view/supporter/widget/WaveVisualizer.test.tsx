/*
 * Pins the look of the recording animation: which bars `WaveVisualizer` draws, in which order, and
 * how a single `VisualComponent` switches between swinging and a fixed height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BAR_HEIGHTS, VisualComponent } from './VisualComponent';
import { WAVE_PERIODS, WaveVisualizer } from './WaveVisualizer';

describe('level bars', () => {
  it('two layers of five bars with the periods 900, 700, 600, 800 and 500 ms', () => {
    render(<WaveVisualizer color="#E53935" />);
    const bars = screen.getAllByTestId('level-bar');
    // Bars come in document order, layer by layer, so the whole list is expected twice. Dataset
    // values are strings, hence `Number`.
    expect(bars.map((b) => Number(b.dataset.period))).toEqual([...WAVE_PERIODS, ...WAVE_PERIODS]);
    expect(WAVE_PERIODS[0]).toBe(900);
    expect(WAVE_PERIODS.at(-1)).toBe(500);
  });

  it('a bar swings from 20 to 50 with its own period, or stays at a fixed height', () => {
    expect(BAR_HEIGHTS).toEqual({ from: 20, to: 50 });
    const { container, rerender } = render(<VisualComponent period={700} color="red" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(bar).animation).toMatch(/700ms ease-in-out infinite alternate/);
    expect(getComputedStyle(bar).height).toBe('20px');
    rerender(<VisualComponent period={700} color="red" fixedHeight={33} />);
    // The fixed-height branch sets no animation at all, so the computed value is empty rather than
    // 'none'.
    expect(getComputedStyle(container.firstElementChild as HTMLElement).animation).toBe('');
    expect(getComputedStyle(container.firstElementChild as HTMLElement).height).toBe('33px');
  });
});
