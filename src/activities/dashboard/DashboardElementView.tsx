import type { DashboardElement } from '../../model/config/model';
import { ActivityCard } from './ActivityCard';
import { CarouselGroup } from './CarouselGroup';
import { DashboardCard } from './DashboardCard';

/** A tile's drawn size, in units of the dashboard grid's width. */
export interface TileSize {
  readonly width: number;
  readonly height: number;
}

const renderElement = (element: DashboardElement, size: TileSize) => (
  <DashboardElementView element={element} size={size} />
);

/** Draws one tile's element inside its (positioned) tile box of the given size. */
export function DashboardElementView({ element, size }: { element: DashboardElement; size: TileSize }) {
  const area = size.width * size.height;
  switch (element.kind) {
    case 'dashboardCard':
      return <DashboardCard card={element} area={area} />;
    case 'activityCard':
      return <ActivityCard card={element} area={area} />;
    case 'carouselGroup':
      return <CarouselGroup group={element} width={size.width} renderElement={renderElement} />;
  }
}
