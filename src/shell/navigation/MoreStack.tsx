import { createStackNavigator } from '@react-navigation/stack';

import type { MoreStackParamList } from '../../features/routes';
import { MoreMenuScreen } from '../../features/more/MoreMenuScreen';
import { NumberHistoryRoute } from '../../features/history/NumberHistoryScreen';
import { FavouriteNumbersScreen } from '../../features/favourites/FavouriteNumbersScreen';
import { LuckyNumberScreen } from '../../features/lucky/LuckyNumberScreen';
import { DictionaryScreen } from '../../features/dictionary/DictionaryScreen';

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
