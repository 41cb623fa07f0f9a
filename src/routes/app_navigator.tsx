import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useCallback } from 'react';
import { AppPages } from './app_pages';
import { RouteHost } from './route_host';
import { preloadRoutes, type RouteEntry } from './route_entry';
import type { NavParams } from './app_nav';
import type { RouteName } from './route_args';
import { Colors } from '@/values/colors';

const Stack = createStackNavigator<Record<string, NavParams | undefined>>();

const screenOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  // The stack leaves animations off on web by default; the app slides on every target.
  animation: 'slide_from_right' as const,
  gestureEnabled: true,
  cardStyle: { backgroundColor: Colors.background },
};

interface Props {
  routes?: RouteEntry[];
  initialRoute?: string;
}

export function AppNavigator({ routes = AppPages.routes, initialRoute = AppPages.initial }: Props) {
  // A prefetch that fails is only a missed head start: the visit itself loads the chunk again.
  const prefetch = useCallback(
    (names: readonly RouteName[]) => void preloadRoutes(routes, names).catch(() => {}),
    [routes],
  );
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          options={entry.swipeBack === false ? { gestureEnabled: false } : undefined}
        >
          {({ route }) => (
            <RouteHost entry={entry} routeKey={route.key} arg={route.params?.arg} onDrawn={prefetch} />
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
