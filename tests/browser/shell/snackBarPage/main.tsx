/*
 * Renders a bare heading inside the soundboard's theme and a snack-bar host, and puts a function
 * on window through which a browser test asks for a snack bar. Theme, colours and text style come
 * from the app's own document by way of loadAppConfig, so what is audited follows that document.
 */
import { createRoot } from 'react-dom/client';
import appDocument from '../../../../apps/soundboard/app.json';
import { loadAppConfig } from '../../../../src/model/config/loadAppConfig';
import { AppThemeContext } from '../../../../src/ui/widgets/appTheme';
import { textStyleCss } from '../../../../src/model/styles/textStyleCss';
import { SnackBarHostProvider, useSnackBarHost } from '../../../../src/ui/shell/SnackBarHost';

declare global {
  interface Window {
    /** Shows the default snack bar, or one in the scheme's error colours, for 10 seconds. */
    showSnackBar?: (kind: 'default' | 'error') => void;
  }
}

const config = loadAppConfig(appDocument, {
  // Banner units are plain objects made from the id.
  createBannerUnit: (unitId) => ({ kind: 'adMobBanner', unitId, personalizedAds: false }),
});
const scheme = config.theme.colorScheme;

/** The soundboard's theme around a screen's snack-bar host, as the player uses it. */
function Page() {
  const host = useSnackBarHost();
  // Assigned at each render, so window holds a function bound to the host of the latest one.
  window.showSnackBar = (kind) =>
    host.hideCurrentAndShow(
      kind === 'default'
        ? { content: 'Ringtone set', durationMs: 10_000 }
        : {
            content: 'Error. Something went wrong',
            backgroundColor: scheme.error,
            contentStyle: textStyleCss({ ...config.theme.textTheme.subtitle1, color: scheme.onError }),
            durationMs: 10_000,
          },
    );
  return <h1 style={{ margin: 16 }}>{config.appName}</h1>;
}

createRoot(document.getElementById('root')!).render(
  <AppThemeContext.Provider value={config.theme}>
    <SnackBarHostProvider>
      <Page />
    </SnackBarHostProvider>
  </AppThemeContext.Provider>,
);
document.title = 'ready';
