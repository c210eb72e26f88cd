import { type ChangeEvent, type CompositionEvent, useCallback, useEffect, useRef } from 'react';
import {
  applyFormatters,
  caretValue,
  limitedEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/formatters';
import type { TextEditingController } from './TextEditingController';

/**
 * Wires an uncontrolled text input to a controller and its formatters: every edit the user
 * makes runs through the formatters (given the value before the edit), and the input shows
 * their result with their caret. `onChanged` hears every change of the text. With `maxLength`
 * the formatted text is held to that many characters as a browser's maxlength holds typing (see
 * `limitedEdit`).
 */
export function useFormattedInput(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] = [],
  onChanged?: (text: string) => void,
  maxLength?: number,
) {
  const input = useRef<HTMLInputElement | null>(null);
  const last = useRef<TextEditingValue>(caretValue(controller.text));
  const composing = useRef(false);
  const latest = useRef({ formatters, onChanged, maxLength });
  latest.current = { formatters, onChanged, maxLength };

  // A text set from code replaces what the input shows, caret at the end.
  useEffect(() => {
    const show = () => {
      last.current = caretValue(controller.text);
      const element = input.current;
      if (element && element.value !== controller.text) element.value = controller.text;
    };
    show();
    return controller.addListener(show);
  }, [controller]);

  const format = useCallback(
    (element: HTMLInputElement) => {
      const edited: TextEditingValue = {
        text: element.value,
        selectionStart: element.selectionStart ?? element.value.length,
        selectionEnd: element.selectionEnd ?? element.value.length,
      };
      const { formatters: steps, maxLength: max } = latest.current;
      const result =
        max === undefined
          ? applyFormatters(steps, last.current, edited)
          : limitedEdit(steps, last.current, edited, max);
      if (element.value !== result.text) element.value = result.text;
      if (element.ownerDocument.activeElement === element) {
        element.setSelectionRange(result.selectionStart, result.selectionEnd);
      }
      const changed = result.text !== last.current.text;
      last.current = result;
      controller.commitEdit(result.text);
      if (changed) latest.current.onChanged?.(result.text);
    },
    [controller],
  );

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      // An input method still composing a character is left alone until it commits.
      if (composing.current) return;
      format(event.currentTarget);
    },
    [format],
  );
  const onCompositionStart = useCallback(() => {
    composing.current = true;
  }, []);
  const onCompositionEnd = useCallback(
    (event: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      format(event.currentTarget);
    },
    [format],
  );

  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      if (element && element.value !== controller.text) element.value = controller.text;
    },
    [controller],
  );

  return { ref, onChange, onCompositionStart, onCompositionEnd, defaultValue: controller.text };
}
