// A player-like screen in plain Material UI: app bar with icon buttons, seek slider, a row of
// control buttons, a few text buttons and a list of eight tracks.
import ArrowBack from '@mui/icons-material/ArrowBack';
import MoreVert from '@mui/icons-material/MoreVert';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Repeat from '@mui/icons-material/Repeat';
import Shuffle from '@mui/icons-material/Shuffle';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Timer from '@mui/icons-material/Timer';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Slider,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';

/**
 * The text is both the row's label and its React key, so the entries must stay distinct. Adding 1
 * to the index makes them run from Track 1 to Track 8, and building them at module level keeps
 * that work out of each drawing.
 */
const TRACKS = Array.from({ length: 8 }, (_, i) => `Track ${i + 1}`);

/**
 * Takes no props and holds no state or handlers, so a tap on a control changes nothing here; the
 * slider is uncontrolled and keeps its own position, starting at 0. main.tsx loads this module
 * with a dynamic import and picks out the name Player, so the export must keep that name.
 */
export function Player() {
  // The column is exactly one viewport high. The list takes the height left by the bar and
  // controls and scrolls within itself, so those stay in place. All eight rows are mounted in the
  // same pass, even ones scrolled out of view.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" aria-label="Back" edge="start">
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            Sounds
          </Typography>
          <IconButton color="inherit" aria-label="Sleep timer">
            <Timer />
          </IconButton>
          <IconButton color="inherit" aria-label="More options" edge="end">
            <MoreVert />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 2 }}>
        <Typography variant="subtitle1">Track 1</Typography>
        <Slider aria-label="Seek" defaultValue={0} max={100} />
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography variant="caption">0:00</Typography>
          <Typography variant="caption">3:12</Typography>
        </Stack>
        <Stack direction="row" sx={{ justifyContent: 'space-evenly', alignItems: 'center' }}>
          <IconButton aria-label="Shuffle">
            <Shuffle />
          </IconButton>
          <IconButton aria-label="Previous">
            <SkipPrevious />
          </IconButton>
          <IconButton aria-label="Play" size="large">
            <PlayArrow fontSize="large" />
          </IconButton>
          <IconButton aria-label="Next">
            <SkipNext />
          </IconButton>
          <IconButton aria-label="Repeat">
            <Repeat />
          </IconButton>
        </Stack>
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'center' }}>
          <Button variant="outlined">Speed</Button>
          <Button variant="outlined">Set as</Button>
          <Button>Share</Button>
        </Stack>
      </Box>
      <List sx={{ flex: 1, overflow: 'auto' }}>
        {TRACKS.map((track) => (
          <ListItemButton key={track}>
            <ListItemText primary={track} secondary="Range Audio" />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
