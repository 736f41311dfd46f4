import type { DashboardElement } from '../../model/config/model';
import { ActivityCard } from './ActivityCard';
import { CarouselGroup } from './CarouselGroup';
import { DashboardCard } from './DashboardCard';

const renderElement = (element: DashboardElement, size: { width: number }) => (
  <DashboardElementView element={element} width={size.width} />
);

/** Draws one tile's element inside its (positioned) tile box of the given width. */
export function DashboardElementView({ element, width }: { element: DashboardElement; width: number }) {
  switch (element.kind) {
    case 'dashboardCard':
      return <DashboardCard card={element} />;
    case 'activityCard':
      return <ActivityCard card={element} />;
    case 'carouselGroup':
      return <CarouselGroup group={element} width={width} renderElement={renderElement} />;
  }
}
