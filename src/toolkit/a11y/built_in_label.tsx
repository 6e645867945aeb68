import { useId, type ReactElement } from 'react';
import { builtInText } from './built_in_text';

/**
 * A built-in English name for an element whose content is in the app's own
 * language (a dialog, a list): the name is read from a hidden English span,
 * so a screen reader speaks it with an English voice while the content keeps
 * the page's language. Spread `labelProps` onto the element and render `label`
 * inside it.
 */
export function useBuiltInLabel(text: string): { labelProps: { 'aria-labelledby': string }; label: ReactElement } {
  const id = useId();
  return {
    labelProps: { 'aria-labelledby': id },
    label: (
      <span id={id} hidden {...builtInText}>
        {text}
      </span>
    ),
  };
}
