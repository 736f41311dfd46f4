import type { ActivityCard as ActivityCardRecord } from '../../model/config/model';
import { useNavigator } from '../../navigation/appContext';
import { useNavigationService } from '../../navigation/NavigationService';
import { DashboardCard } from './DashboardCard';

/** A card drawn like any dashboard card that opens its target activity; the opening is not waited for. */
export function ActivityCard({ card, area }: { card: ActivityCardRecord; area?: number }) {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  return (
    <DashboardCard
      card={card}
      area={area}
      opens={card.target.route}
      onTap={() => navigation.open(navigator, card.target)}
    />
  );
}
