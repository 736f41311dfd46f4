import type { Plugin } from 'vite';
import type { AppSource } from '../../appSource';
import { APP_ICONS, drawAppIcons, iconDesign, type AppIcon } from './appIcons';

/** Emits the app's icons (`APP_ICONS`) into the build, and serves them while developing. */
export function appIconsPlugin(app: AppSource): Plugin {
  let drawn: Promise<{ icon: AppIcon; png: Uint8Array }[]> | undefined;
  const warnings: string[] = [];
  let drawnFor: unknown;
  const draw = () => {
    const reading = app.current();
    // The preview draws them again once the folder changed.
    if (drawnFor !== reading) drawn = undefined;
    drawnFor = reading;
    return (drawn ??= drawAppIcons(iconDesign(app.appDir, reading.raw), (message) => warnings.push(message)));
  };
  return {
    name: 'app-icons',
    buildStart() {
      // Drawn again on each build: the icon image or the colours may have changed.
      drawn = undefined;
      warnings.length = 0;
    },
    async generateBundle() {
      for (const { icon, png } of await draw()) this.emitFile({ type: 'asset', fileName: icon.fileName, source: png });
      for (const message of warnings) this.warn(message);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = APP_ICONS.find((i) => req.url === `/${i.fileName}`);
        if (icon === undefined) return next();
        draw()
          .then((icons) => {
            res.setHeader('Content-Type', 'image/png');
            res.end(icons.find((i) => i.icon === icon)!.png);
          })
          .catch(next);
      });
    },
  };
}
