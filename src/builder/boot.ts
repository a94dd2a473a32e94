// The page's first script, kept small. The start screen in index.html shows
// its pictures before the app's larger script is fetched and run, so on a slow
// link or a slow phone the pictures get the network and the main thread first.
import '../toolkit/fonts';
import { isInsideFrame } from '../platform/document/inside_frame';
import { showStartFailure, showStartScreenRest, startScreenPainted } from '../platform/document/start_screen';
import { nextTask } from '../platform/timers/timers';

// The app runs in a window of its own only: inside a frame (a site in the web
// page section can steer one here) it would share the real app's storage and
// run with whatever sandbox that frame was given.
if (!isInsideFrame()) {
  void startScreenPainted()
    .then(showStartScreenRest)
    .then(() => import('./start_libraries'))
    .then(nextTask)
    .then(() => import('./main'))
    .catch(showStartFailure);
}
