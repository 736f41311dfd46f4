// Makes and provides a plain theme the way the app's theme code does.
import { createTheme, ThemeProvider } from '@mui/material/styles';

export const theme = createTheme({ palette: { primary: { main: '#63500b' } } });
export const Provider = ThemeProvider;
