/*
 * Holds the tools menu and the pages opened from it in one stack. The menu comes first, so going
 * back from a tool returns to it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DictionaryPlaceholder, FavouritesPlaceholder, LuckyNumberPlaceholder } from './ComingLater';
import type { MoreStackParamList } from './types';
import { MoreMenuScreen } from '../../tools/MoreMenuScreen';
import { NumberHistoryRoute } from '../../tools/NumberHistoryScreen';

const Stack = createStackNavigator<MoreStackParamList>();

/** The number tools, each sliding up as a modal card over the menu. */
export function MoreStack() {
  // No header here, because the tab's surrounding stack already draws one. This 'Home' is the menu
  // inside the tab route that is also called 'Home'.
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
      <Stack.Screen name="LuckyNumber" component={LuckyNumberPlaceholder} />
      <Stack.Screen name="History" component={NumberHistoryRoute} />
      <Stack.Screen name="RecordNumber" component={FavouritesPlaceholder} />
      <Stack.Screen name="Dictionary" component={DictionaryPlaceholder} />
    </Stack.Navigator>
  );
}
