import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { AppPages } from './app_pages';
import { RouteHost, type RouteEntry } from './route_host';
import type { NavParams } from './app_nav';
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
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          options={entry.swipeBack === false ? { gestureEnabled: false } : undefined}
        >
          {({ route }) => <RouteHost entry={entry} routeKey={route.key} arg={route.params?.arg} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
