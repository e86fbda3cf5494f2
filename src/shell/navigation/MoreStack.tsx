/*
 * Puts the menu at the bottom of a stack navigator and registers each tool route over it. A tool
 * opens when a screen calls `onOpen`, which becomes a `navigate` on this stack, and closes through
 * `onBack`, which becomes a `goBack`.
 */
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, type ComponentType } from 'react';

import {
  TOOL_ROUTES,
  type MoreStackParamList,
  type OpenTool,
  type ToolRoute,
  type ToolScreenProps,
} from '../../features/routes';
import { MoreMenuScreen } from '../../features/more/MoreMenuScreen';
import { TOOL_SCREENS } from './screens';

const Stack = createStackNavigator<MoreStackParamList>();

type Navigation = StackScreenProps<MoreStackParamList>['navigation'];

function useOpenTool(navigation: Navigation): OpenTool {
  // `navigate` is typed per route name, which a route held in a variable can't satisfy, so the
  // cast leaves the pairing of route and params to `OpenTool`. Asking for the tool already on top
  // hands it the new params instead of stacking a second card.
  return useMemo<OpenTool>(
    () => (route, params) => (navigation.navigate as (route: ToolRoute, params: unknown) => void)(route, params),
    [navigation],
  );
}

function MenuRoute({ navigation }: StackScreenProps<MoreStackParamList, 'Home'>) {
  return <MoreMenuScreen onOpen={useOpenTool(navigation)} />;
}

// The screens take plain props; the stack's navigation and route are turned into them here.
function toolRoute(route: ToolRoute): ComponentType<StackScreenProps<MoreStackParamList, ToolRoute>> {
  const Screen = TOOL_SCREENS[route] as ComponentType<ToolScreenProps>;
  return function ToolRouteScreen({ navigation, route: shown }: StackScreenProps<MoreStackParamList, ToolRoute>) {
    const onOpen = useOpenTool(navigation);
    // Uncovers whatever lies beneath: with Home, tool A, then tool B opened from A, B's `onBack`
    // shows A and not the menu.
    const onBack = useMemo(() => () => navigation.goBack(), [navigation]);
    // `params` is undefined for a tool opened without any; the cast checks nothing at run time.
    return <Screen onBack={onBack} onOpen={onOpen} params={shown.params as ToolScreenProps['params']} />;
  };
}

// Made once: a new component per render would remount the screens.
const TOOLS = TOOL_ROUTES.map((route) => ({ route, screen: toolRoute(route) }));

/** The number tools, each sliding up as a modal card over the menu. */
export function MoreStack() {
  // Headers are off because the tab's own stack around this one already draws the title and
  // refresh button.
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
      <Stack.Screen name="Home" component={MenuRoute} />
      {TOOLS.map(({ route, screen }) => (
        <Stack.Screen key={route} name={route} component={screen as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
