import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

/** One named route: its page, the binding that registers its controllers, and whether it is guarded. */
export interface RouteEntry {
  name: string;
  page: ComponentType;
  /** Registers the page's controllers lazily, owned by the route instance `owner`. */
  binding: (owner: string, args: unknown) => void;
  guarded?: boolean;
}

function RootPage() {
  return (
    <View testID="root-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>青禾健康</Text>
    </View>
  );
}

export const appRoutes: RouteEntry[] = [{ name: '/app', page: RootPage, binding: () => undefined }];
