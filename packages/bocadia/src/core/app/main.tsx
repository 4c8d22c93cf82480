import { createRoot } from 'react-dom/client';
import { startRestaurantPages } from '@/core/config/dependency-injection/injection';
import { BRoutes } from '@/core/routes/b-routes';
import { whenIdle } from '@/core/utils/scheduling';
import { BocadiaApp } from './bocadia-app';
import { configure } from './configure';

/** Entry point: configure everything, then show the root. A failing step stops the start. */
export async function main(): Promise<void> {
  await configure();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(<BocadiaApp />);
  // Once the first frame is drawn, the restaurants come in while the splash and the welcome screen show;
  // then home's code, the map's included, where nearly everyone goes next. In that order: on a slow link
  // the two would share it, and the pins would wait for both.
  whenIdle(
    () =>
      void startRestaurantPages()
        .catch(() => undefined)
        .then(() => BRoutes.preload('home'))
        .catch(() => undefined),
  );
}
