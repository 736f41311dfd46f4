// The fair yardstick of a first tap: the bare page's React + Material UI dashboard, whose tile
// loads a player-like Material UI screen on demand and draws it in one pass once its code is there.
import {
  AppBar,
  Card,
  CardContent,
  CssBaseline,
  Grid,
  ThemeProvider,
  Toolbar,
  Typography,
  createTheme,
} from '@mui/material';
import { useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#63500b' } } });

function Page() {
  const [Player, setPlayer] = useState<ComponentType | null>(null);
  // The screen's code first, then one drawing of it: no fallback drawn in between.
  const open = () => void import('./Player').then(({ Player: loaded }) => setPlayer(() => loaded));
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {Player !== null ? (
        <Player />
      ) : (
        <>
          <AppBar position="static">
            <Toolbar>
              <Typography variant="h6">Yardstick page</Typography>
            </Toolbar>
          </AppBar>
          <Grid container>
            {['One', 'Two', 'Three', 'Four'].map((t) => (
              <Grid key={t} size={6}>
                <Card data-tile={t} onClick={open}>
                  <CardContent>
                    <Typography>{t}</Typography>
                  </CardContent>
                </Card>
              </Grid>
            ))}
          </Grid>
        </>
      )}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
