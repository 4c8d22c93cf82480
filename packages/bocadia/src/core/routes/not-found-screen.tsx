/*
 * Renders a full-page message for a route that has no screen, with the route's name and a text
 * form of its arguments, both read from the settings passed in. The navigation object decides
 * whether a back button appears and also does the pop when it is pressed.
 */
import { SvgIcon } from 'bocadia-ui/controls/helper-controls/svg-icon';
import { useNavigation } from 'bocadia-ui/extensions/navigation-ext';
import type { NamedRouteSettings } from 'bocadia-ui/navigation/route';
import arrowBack from '~icons/ic/baseline-arrow-back-ios?raw=true';
import routeIcon from '~icons/ic/baseline-route?raw=true';
import { describeArgument } from './describe-argument';
import styles from './not-found-screen.module.css';

type Props = Readonly<{ settings: NamedRouteSettings }>;

/** What a route name missing from the table shows. Developer-facing, so its texts stay unlocalised. */
export function NotFoundScreen({ settings }: Props) {
  const navigation = useNavigation();
  // The bar itself is drawn even when canPop() is false, just without its button, so a screen with
  // nothing beneath it offers no pop.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {navigation.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigation.pop()}>
            <SvgIcon svg={arrowBack} style={{ width: 24, height: 24 }} />
          </button>
        )}
      </header>
      <main className={styles.body}>
        <SvgIcon svg={routeIcon} className={styles.icon} style={{ width: 60, height: 60 }} />
        <h1 className={styles.title}>Route not configured yet</h1>
        <p className={styles.line}>{`Route: ${settings.name}`}</p>
        <p className={styles.line}>{`args: ${describeArgument(settings.arguments)}`}</p>
      </main>
    </div>
  );
}
