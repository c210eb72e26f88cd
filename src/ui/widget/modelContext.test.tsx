/*
 * Checks that a component reading one member through `useModelValue` ignores notices about
 * another. A render counter is compared before and after each notice.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { AppApiModelContext, useModelValue } from './modelContext';

/** A model with two independent members. */
class TwoFields extends ChangeNotifier {
  rate = 10;
  name = 'a';
}

let renders = 0;
function Rate() {
  renders++;
  // The inline selector is a new function on each render, so the slice is read afresh then; the
  // notice about `name` still reads 10, which is equal, and causes no render.
  const rate = useModelValue((m) => (m as unknown as TwoFields).rate);
  return <span data-testid="rate">{rate}</span>;
}

describe('useModelValue', () => {
  it('re-renders only when its slice of the model changes', async () => {
    const model = new TwoFields();
    renders = 0;
    render(
      <AppApiModelContext.Provider value={model as unknown as AppApiModel}>
        <Rate />
      </AppApiModelContext.Provider>,
    );
    // Later counts are relative to this one, so the test does not depend on how many renders
    // mounting takes.
    const first = renders;
    await act(async () => {
      model.name = 'b';
      model.notifyListeners();
    });
    expect(renders).toBe(first);
    await act(async () => {
      model.rate = 12;
      model.notifyListeners();
    });
    expect(screen.getByTestId('rate')).toHaveTextContent('12');
    expect(renders).toBe(first + 1);
  });
});
