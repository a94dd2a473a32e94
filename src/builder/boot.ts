// The page's first script, kept small. The start screen in index.html shows
// its pictures before the app's larger script is fetched and run, so on a slow
// link or a slow phone the pictures get the network and the main thread first.
import '../toolkit/fonts';
import { showStartFailure, startScreenPainted } from '../platform/document/start_screen';

void startScreenPainted()
  .then(() => import('./main'))
  .catch(showStartFailure);
