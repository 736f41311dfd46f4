// src/activities/dashboard: dashboard screens: grid layout, cards, carousels.

import type { ReactElement } from 'react';
import type { DashboardActivity } from '../../model/config/model';
import { ActivityScaffold } from '../../ui/shell/ActivityScaffold';
import { OwnSearchMode, OwnSearchResults } from '../search/searchContext';
import { DashboardBody } from './DashboardBody';

/**
 * A dashboard: the common frame with the dashboard's own body. One search-mode and one
 * search-results holder serve the whole dashboard and go with it.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivity }): ReactElement {
  return (
    <ActivityScaffold activity={activity} ownBody>
      <OwnSearchMode>
        <OwnSearchResults>
          <DashboardBody activity={activity} />
        </OwnSearchResults>
      </OwnSearchMode>
    </ActivityScaffold>
  );
}
