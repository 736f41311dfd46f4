import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type MouseEvent } from 'react';
import type { Activity } from '../../model/config/model';
import { useNavigator } from '../../navigation/appContext';
import { useNavigationService } from '../../navigation/NavigationService';
import { useBouncingScroll } from '../../ui/widgets/bounce/useBouncingScroll';
import { useGrowingCount } from './useGrowingCount';
import scrolling from '../../ui/widgets/scrolling.module.css';
import { ToolkitTheme } from '../../ui/widgets/ToolkitTheme';

export const NO_MATCHES = 'No matches found';

export interface SearchResultsViewProps {
  readonly activities: readonly Activity[];
  /**
   * "frame": fills a screen body and scrolls by itself, list padded by 8, rows of their own height.
   * "dashboard": part of the dashboard's scroll view below its app bar, rows exactly 48 high.
   */
  readonly form: 'frame' | 'dashboard';
}

/** Closes the keyboard on a tap that nothing else took; the query text stays. */
function dropFocus(event: MouseEvent): void {
  if ((event.target as Element).closest('[data-search-result]') !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const noElement = { current: null };

export function SearchResultsView(props: SearchResultsViewProps) {
  return (
    <ToolkitTheme>
      <SearchResultsViewDrawn {...props} />
    </ToolkitTheme>
  );
}

function SearchResultsViewDrawn({ activities, form }: SearchResultsViewProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const frame = form === 'frame';
  // In a frame the list scrolls (and bounces) by itself; in a dashboard it is part of the body's scroll view.
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const hasList = activities.length > 0;
  useBouncingScroll(frame ? scroller : noElement, list, { key: hasList });
  const { count, endRef } = useGrowingCount(activities);

  return (
    <Box
      ref={scroller}
      data-testid="search-results"
      onClick={dropFocus}
      className={frame ? scrolling.hiddenScrollbar : undefined}
      sx={{
        position: 'relative',
        width: '100%',
        ...(frame ? { height: '100%', overflowY: 'auto' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {activities.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
          <Typography component="p" sx={{ ...theme.typography.subtitle2, margin: 0 }}>
            {NO_MATCHES}
          </Typography>
        </Box>
      ) : (
        <List ref={list} disablePadding sx={{ paddingBlock: frame ? '8px' : 0 }}>
          {activities.slice(0, count).map((activity) => (
            <ListItem key={activity.route} disablePadding sx={{ display: 'block' }}>
              <ListItemButton
                data-search-result={activity.route}
                onClick={() => navigation.open(navigator, activity)}
                sx={frame ? { minHeight: 56, paddingInline: '16px' } : { height: 48, paddingInline: '16px' }}
              >
                {/* One line, cut with an ellipsis like the app bar's title: a long title must not
                    grow over the rows and the app bar. */}
                <ListItemText
                  primary={activity.title}
                  sx={{ margin: 0 }}
                  slotProps={{
                    primary: { noWrap: true, sx: { ...theme.typography.subtitle1, color: 'text.primary' } },
                  }}
                />
              </ListItemButton>
            </ListItem>
          ))}
          {count < activities.length && <li ref={endRef} aria-hidden style={{ height: 1, listStyle: 'none' }} />}
        </List>
      )}
    </Box>
  );
}
