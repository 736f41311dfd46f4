import { useTheme } from '@mui/material/styles';
import type { Activity } from '../../model/config/model';
import { textStyleCss } from '../../model/styles/textStyleCss';

const TITLE_SPACING = 16;

/** The app bar's title slot: fills the room between leading control and actions; empty unless `showTitle`. */
export function AppBarTitle({ activity }: { activity: Activity }) {
  const record = useTheme().app;
  return (
    <div style={{ flex: 1, minWidth: 0, padding: `0 ${TITLE_SPACING}px` }}>
      {activity.showTitle && (
        <h1
          style={{
            margin: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyleCss(record.primaryTextTheme.headline6),
          }}
        >
          {activity.title}
        </h1>
      )}
    </div>
  );
}
