/*
 * Starts the app through main and leaves its result unawaited.
 */
import { main } from './core/app/main';

void main();
