import { Box } from '@mui/material';
import { visuallyHidden } from './visually_hidden';

/**
 * A polite status message that screen readers announce whenever its text
 * changes; nothing is drawn. Keep it mounted (with an empty text at first):
 * a region that appears together with its text is not announced.
 */
/**
 * `lang`: the language of its texts, when it differs from the page's. Each
 * text runs in its own direction (an English message on a right-to-left page
 * left to right).
 */
export function LiveRegion({ text, lang }: { text: string; lang?: string }) {
  return (
    <Box role="status" aria-live="polite" aria-atomic="true" lang={lang} dir="auto" sx={visuallyHidden}>
      {text}
    </Box>
  );
}
