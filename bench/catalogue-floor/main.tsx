// The floor of the catalogue's typing figures: 5,000 rows of a bare MUI text field on the portal's theme,
// each keeping its own value, with nothing else on the page.
import { memo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, TextField, ThemeProvider } from '@mui/material';
import { theme } from '../../portal/core/shell/theme';

const rowCount = Number(new URLSearchParams(window.location.search).get('rows') ?? 5000);

const Row = memo(function Row({ index }: { index: number }) {
  const [value, setValue] = useState('');
  return <TextField size="small" label={`Article ${index + 1}`} value={value} onChange={(event) => setValue(event.target.value)} inputProps={{ 'data-row': index }} sx={{ m: 0.5 }} />;
});

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div data-testid="floor-rows">
        {Array.from({ length: rowCount }, (_, index) => (
          <Row key={index} index={index} />
        ))}
      </div>
    </ThemeProvider>,
  );
}
