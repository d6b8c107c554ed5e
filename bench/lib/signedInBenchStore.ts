// The store of a bench page signed in as tessa, with friends: the app's own store and REST clients,
// every request answered by the page's fake adapter, nothing written to the debug console.
import type { AxiosAdapter } from 'axios';
import { apiClient, makeStore, setDebugConsole, setMySocialInfoAction, setUpApiClients } from '@/backend';
import { ActionTypes } from '@/domain';
import { setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';

export function signedInBenchStore(adapter: AxiosAdapter, friendUserIds: number[]) {
  setDebugConsole(() => {});
  setMonitoringImpl(createMonitoringSink());
  setBuildSettings({
    restBaseUrl: 'https://rest.bench.test/api',
    userAssetsBaseUrl: 'https://assets.bench.test/',
  });
  const store = makeStore();
  apiClient.defaults.adapter = adapter;
  setUpApiClients(store);
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: 'bench' }, user: { id: 1001, username: 'tessa', displayName: 'TessaB' } },
  });
  store.dispatch(
    setMySocialInfoAction({
      friendRequestUrl: '',
      friendUserIds,
      subscribedToUserIds: [],
      followedUserIds: [],
    }),
  );
  return store;
}
