// The yardstick page: React + Material UI with a theme, an app bar, a card grid and a button.
import { Button } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Dashboard } from './Dashboard';

function Page() {
  // A tile that opens another screen, the yardstick of the time until a first tap takes effect.
  const [opened, setOpened] = useState(false);
  if (opened) return <div data-opened="true">Opened</div>;
  return (
    <Dashboard title="Bare page" onTap={() => setOpened(true)} after={<Button variant="outlined">Press</Button>} />
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
document.body.dataset.painted = 'true';
