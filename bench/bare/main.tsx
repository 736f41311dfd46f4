// The yardstick page: React + Material UI with a theme, an app bar, a card grid and a button.
import {
  AppBar,
  Button,
  Card,
  CardContent,
  CssBaseline,
  Grid,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#63500b' } } });

function Page() {
  // A tile that opens another screen, the yardstick of the time until a first tap takes effect.
  const [opened, setOpened] = useState(false);
  if (opened) return <div data-opened="true">Opened</div>;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Bare page</Typography>
        </Toolbar>
      </AppBar>
      <Grid container>
        {['One', 'Two', 'Three', 'Four'].map((t) => (
          <Grid key={t} size={6}>
            <Card data-tile={t} onClick={() => setOpened(true)}>
              <CardContent>
                <Typography>{t}</Typography>
              </CardContent>
            </Card>
          </Grid>
        ))}
      </Grid>
      <Button variant="outlined">Press</Button>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.painted = 'true';
