import { engineStarting } from './src/early_start';
// After the database engine's start: the rest of 'expo', which also loads the chunks below.
import 'expo';

// The app's code comes in a chunk of its own, run once the database engine is under way: in the
// browser the engine's worker then sets itself up while that code runs.
void engineStarting.then(() => import('./src/main')).then(({ main }) => main());
