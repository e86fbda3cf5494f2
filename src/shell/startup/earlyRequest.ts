// Imported first by the entry file, so that the opening day's results are on their way while the
// rest of the app's code is still loading (imports run in order, each module's body in turn).
import { startOpeningRequest } from '../../features/results/openingRequest';

startOpeningRequest();
