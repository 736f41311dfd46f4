import type { AppConfig } from '../config/model';

/** Minimal first screen: names the initial route until the app shell takes over. */
export function InitialRouteScreen({ config }: { config: AppConfig }) {
  const entry = config.activities.find((e) => e.activity.route === config.initialRoute);
  return (
    <main style={{ fontFamily: 'Roboto, sans-serif', padding: 16 }}>
      <h1>{config.appName}</h1>
      <p data-testid="initial-route">{config.initialRoute}</p>
      {entry && <p>{entry.activity.title}</p>}
    </main>
  );
}
