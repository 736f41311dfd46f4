// src/activities/about: the About screen.

import type { CSSProperties, ReactElement } from 'react';
import type { AboutActivity } from '../../model/config/model';
import { useAppConfig } from '../../navigation/appContext';
import { ActivityScaffold } from '../../ui/shell/ActivityScaffold';
import { argbToCss } from '../../model/styles/color';
import { blendOver, readableOn } from '../../model/styles/contrast';
import type { Argb } from '../../model/styles/model';
import type { TextStyle } from '../../model/styles/model';
import { textStyleCss } from '../../model/styles/textStyleCss';
import { launchExternal } from '../../platform/launcher/launchExternal';
import { useUrlLauncher } from '../../ui/shell/platformContext';
import { reportError } from '../../shared/errorSink';
import { AlwaysShownScrollbar } from './AlwaysShownScrollbar';
import { TextButton } from '../../ui/widgets/TextButton';
import { useAppTheme } from '../../ui/widgets/appTheme';

export const DEVELOPER_BUTTON_CAPTION = "DEVELOPER'S PAGE (AD)";
/** Black at 45 %: darkens a background picture so the text stays readable, and backs the button. */
const SHADE = 'rgba(0, 0, 0, 0.45)';
/**
 * The same shade as SHADE in numeric form, for the contrast sums: the top byte 0x73 is 115, and
 * 115 / 255 is about 0.45. Change the two together, or the button's colour is chosen for a
 * background that is not drawn.
 */
const SHADE_ARGB: Argb = 0x73000000;
/** What a picture could be at its brightest, for the colour of text drawn over it. */
const BRIGHTEST_PICTURE: Argb = 0xffffffff;

/**
 * The builder's version comes first: '2.0' and '1.3' give 'VERSION 2.0 / 1.3'.
 */
export function versionLine(builderVersion: string, versionName: string): string {
  return 'VERSION ' + builderVersion + ' / ' + versionName;
}

/**
 * A fixed gap: with flex none it keeps its height even when the column is short of room.
 */
const space = (height: number): ReactElement => <div style={{ height, flex: 'none' }} />;
/**
 * A gap that shares out spare height by weight, since its basis is zero. The column's weights are
 * 1 above the button and 3 + 1 below, so 500 px to spare puts 100 above and 400 below. When the
 * content is taller than the screen these gaps fall to nothing and the column scrolls.
 */
const flexible = (weight: number): ReactElement => <div style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />;

/** The About screen: app and developer names, the versions and the developer's page button. */
export function AboutScreen({ activity }: { activity: AboutActivity }): ReactElement {
  // The content is a component of its own so that its hooks run beneath the scaffold, not above
  // it.
  return (
    <ActivityScaffold activity={activity}>
      <AboutContent activity={activity} />
    </ActivityScaffold>
  );
}

function AboutContent({ activity }: { activity: AboutActivity }): ReactElement {
  const config = useAppConfig();
  const theme = useAppTheme();
  const launcher = useUrlLauncher();
  const { textTheme, colorScheme } = theme;
  const onSurface = colorScheme.onSurface;
  // The colour is replaced before the conversion to CSS, so the theme's own text colour never
  // shows. The zero margin cancels the browser's defaults for headings and paragraphs, and extra
  // comes last so it can override either.
  const text = (style: TextStyle, extra: CSSProperties = {}): CSSProperties => ({
    ...textStyleCss({ ...style, color: onSurface }),
    margin: 0,
    ...extra,
  });
  // A long name without spaces breaks instead of widening the column. The bottom padding adds to
  // the gap that follows: 16 + 4 px between the app's name and the developer's.
  const named = (style: TextStyle) =>
    text(style, { textAlign: 'center', padding: '0 16px 16px 16px', overflowWrap: 'anywhere' });
  // The button's caption and outline are on-surface wherever that reads on the shaded background.
  const page =
    activity.backgroundImage !== undefined ? blendOver(SHADE_ARGB, BRIGHTEST_PICTURE) : colorScheme.background;
  // The shade is applied again because the button has its own SHADE background. Over a picture
  // that makes two layers: by ordinary alpha blending, white drops to about 140 per channel, then
  // to about 77. Without a picture only the button's layer lies over the theme's background.
  const buttonColor = argbToCss(readableOn(onSurface, blendOver(SHADE_ARGB, page)));
  const openDeveloperPage = () => {
    // Not waited for: a refusal is reported, and the screen stays as it is.
    launchExternal(activity.developerPageUrl, launcher).catch(reportError);
  };

  // This layer is shaded on the same condition that selects page above; the two must agree for the
  // button's contrast to hold.
  return (
    <div
      data-testid="about-layer"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: activity.backgroundImage !== undefined ? SHADE : 'transparent',
      }}
    >
      <AlwaysShownScrollbar color={onSurface}>
        <div
          data-testid="about-column"
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {space(32)}
          <p data-testid="about-version" style={text(textTheme.overline)}>
            {versionLine(config.builderVersion, config.versionName)}
          </p>
          {space(24)}
          <h1 data-testid="about-app-name" style={named(textTheme.headline4)}>
            {config.appName}
          </h1>
          {space(4)}
          <h2 data-testid="about-developer" style={named(textTheme.headline5)}>
            {activity.developerName}
          </h2>
          {flexible(1)}
          {space(8)}
          <TextButton
            onClick={openDeveloperPage}
            data-testid="developer-page-button"
            style={{
              padding: '20px 40px',
              ...textStyleCss(textTheme.button),
              color: buttonColor,
              border: `1px solid ${buttonColor}`,
              backgroundColor: SHADE,
            }}
          >
            {DEVELOPER_BUTTON_CAPTION}
          </TextButton>
          {space(16)}
          {/* A line no field fills. */}
          <p style={text(textTheme.body2)}>{'\u200b'}</p>
          {space(32)}
          {flexible(3)}
          {flexible(1)}
          {space(8)}
          {space(10)}
        </div>
      </AlwaysShownScrollbar>
    </div>
  );
}
