/*
 * Reports NetInfo's current connection as a one-item list; only an explicit false means "none", so
 * a null (not yet known) keeps the type.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './types';

export const connectivity = {
  async connectionTypes() {
    const state = await NetInfo.fetch();
    return [state.isConnected === false ? 'none' : String(state.type)];
  },
} satisfies Connectivity;
