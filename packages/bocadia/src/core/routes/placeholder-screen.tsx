import styles from './not-found-screen.module.css';

type Props = Readonly<{ name: string }>;

/**
 * Stands in for a screen that is not built yet, so the flows that lead to it can run end to end.
 * Replaced row by row as the real screens land.
 */
export function PlaceholderScreen({ name }: Props) {
  return (
    <div className={styles.page} data-testid={`placeholder-${name}`}>
      <main className={styles.body}>
        <h1 className={styles.title}>{name}</h1>
      </main>
    </div>
  );
}
