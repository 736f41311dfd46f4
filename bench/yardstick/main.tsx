// The fair yardstick of a first tap: the bare page's React + Material UI dashboard, whose tile
// loads a player-like Material UI screen on demand and draws it in one pass once its code is there.
import { useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Dashboard } from '../bare/Dashboard';

function Page() {
  const [Player, setPlayer] = useState<ComponentType | null>(null);
  // The screen's code first, then one drawing of it: no fallback drawn in between.
  const open = () => void import('./Player').then(({ Player: loaded }) => setPlayer(() => loaded));
  return <Dashboard title="Yardstick page" onTap={open} opened={Player === null ? undefined : <Player />} />;
}

createRoot(document.getElementById('root')!).render(<Page />);
