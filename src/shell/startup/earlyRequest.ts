// Imported first by the entry file, so that the opening day's results are on their way while the
// rest of the app's code is still loading (imports run in order, each module's body in turn).
// The kept days are read meanwhile too, so that a day seen before opens with its numbers.
import { startOpeningRequest } from '../../features/results/openingDayPrefetch';
import { keptKeeper } from '../../features/results/keptKeeper';

startOpeningRequest();
keptKeeper();
