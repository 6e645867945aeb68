// The load anchor: a blank Vite + React 19 + MUI page with one Button.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

createRoot(document.getElementById('root')!).render(<Button variant="contained">Button</Button>);
