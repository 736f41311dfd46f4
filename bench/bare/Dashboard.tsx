// The yardsticks' first screen: React + Material UI with a theme, an app bar and a card grid.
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
import type { ReactNode } from 'react';

const theme = createTheme({ palette: { primary: { main: '#63500b' } } });

interface DashboardProps {
  readonly title: string;
  readonly onTap: () => void;
  /** Below the grid. */
  readonly after?: ReactNode;
  /** The screen a tap opened, in place of the dashboard. */
  readonly opened?: ReactNode;
}

/** The dashboard whose tiles call `onTap`, or the screen a tap opened, in the theme. */
export function Dashboard({ title, onTap, after, opened }: DashboardProps) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {opened ?? (
        <>
          <AppBar position="static">
            <Toolbar>
              <Typography variant="h6">{title}</Typography>
            </Toolbar>
          </AppBar>
          <Grid container>
            {['One', 'Two', 'Three', 'Four'].map((t) => (
              <Grid key={t} size={6}>
                <Card data-tile={t} onClick={onTap}>
                  <CardContent>
                    <Typography>{t}</Typography>
                  </CardContent>
                </Card>
              </Grid>
            ))}
          </Grid>
          {after}
        </>
      )}
    </ThemeProvider>
  );
}
