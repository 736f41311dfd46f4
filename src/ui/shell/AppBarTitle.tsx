import type { Activity } from '../../model/config/model';
import text from '../widgets/text.module.css';
import styles from './appBar.module.css';

/** The app bar's title slot: fills the room between leading control and actions; empty unless `showTitle`. */
export function AppBarTitle({ activity }: { activity: Activity }) {
  return (
    <div className={styles.titleSlot}>
      {activity.showTitle && <h1 className={`${styles.title} ${text.headline6}`}>{activity.title}</h1>}
    </div>
  );
}
