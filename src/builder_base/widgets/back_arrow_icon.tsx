import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';

/** The back arrow, pointing to the start side: mirrored under a right-to-left locale. */
export function BackArrowIcon({ sx }: { sx?: SxProps<Theme> }) {
  const rightToLeft = useTheme().direction === 'rtl';
  return <ArrowBackIcon sx={[{ transform: rightToLeft ? 'scaleX(-1)' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}
