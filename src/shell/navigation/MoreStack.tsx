import { createStackNavigator } from '@react-navigation/stack';

import type { MoreStackParamList } from '../../features/routes';
import { MoreMenuScreen } from '../../features/more/MoreMenuScreen';
import { lazyScreen } from '../../ui/lazyScreen';

// Each tool is fetched the first time it opens; the menu itself is small and comes at once.
const LuckyNumberScreen = lazyScreen(() =>
  import('../../features/lucky/LuckyNumberScreen').then((module) => module.LuckyNumberScreen),
);
const NumberHistoryRoute = lazyScreen(() =>
  import('../../features/history/NumberHistoryScreen').then((module) => module.NumberHistoryRoute),
);
const FavouriteNumbersScreen = lazyScreen(() =>
  import('../../features/favourites/FavouriteNumbersScreen').then((module) => module.FavouriteNumbersScreen),
);
const DictionaryScreen = lazyScreen(() =>
  import('../../features/dictionary/DictionaryScreen').then((module) => module.DictionaryScreen),
);

const Stack = createStackNavigator<MoreStackParamList>();

/** The number tools, each sliding up as a modal card over the menu. */
export function MoreStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        gestureEnabled: true,
        cardOverlayEnabled: true,
      }}
    >
      <Stack.Screen name="Home" component={MoreMenuScreen} />
      <Stack.Screen name="LuckyNumber" component={LuckyNumberScreen} />
      <Stack.Screen name="History" component={NumberHistoryRoute} />
      <Stack.Screen name="RecordNumber" component={FavouriteNumbersScreen} />
      <Stack.Screen name="Dictionary" component={DictionaryScreen} />
    </Stack.Navigator>
  );
}
